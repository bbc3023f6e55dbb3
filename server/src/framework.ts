import http from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest, FastifySchemaCompiler } from 'fastify';
import type { TSchema } from 'typebox';
import { Compile } from 'typebox/compile';
import { HttpError, badRequest } from './http';
import { schemaMessage } from './schemas';

// How the server reads bodies, checks route schemas and answers every failure: always a status with
// the JSON body `{ "message": "..." }`, whether a route refused the call or Fastify itself did.

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false });

/** A body's bytes as text; bytes that are not UTF-8 (a surrogate spelled out as bytes among them) are refused. */
function bodyText(body: Buffer | string): string {
  if (typeof body === 'string') return body;
  try {
    return utf8.decode(body);
  } catch {
    throw badRequest('The body is not valid UTF-8 text');
  }
}

function parseJsonText(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw badRequest('The body is not valid JSON');
  }
}

type FastifyLikeError = { statusCode?: unknown; message?: unknown };

/** The status of a failure Fastify raised, or 500 for anything that is not a 4xx/5xx failure. */
function statusOf(error: FastifyLikeError): number {
  const status = error.statusCode;
  return typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
}

function messageOf(error: FastifyLikeError): string {
  return typeof error.message === 'string' && error.message ? error.message : 'Bad request';
}

/**
 * Route schemas are checked by TypeBox as they stand: nothing is converted or removed, so a value of
 * the wrong type is refused just as the hand-written checks refuse it. A refusal is a 400 whose
 * message the schema names (see ./schemas).
 */
export const schemaValidator: FastifySchemaCompiler<TSchema> = ({ schema }) => {
  const check = Compile(schema);
  return (value: unknown) => {
    if (check.Check(value)) return { value };
    const [first] = check.Errors(value);
    return { error: badRequest(schemaMessage(schema, first)) };
  };
};

/** Failures Fastify answers before a request reaches a route: an address that cannot be decoded, a parameter too long. */
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  void reply.status(statusOf(error) === 500 ? 400 : statusOf(error)).send({ message: messageOf(error) });
}

/** Requests the HTTP parser cannot read never become requests; they get the same kind of answer. */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'The request took too long']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'The request headers are too large']
        : [400, 'The request could not be read'];
  const body = JSON.stringify({ message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/** Body parsing for "application/json" and "text/json" (an empty body is allowed), schema checks and the error answers. */
export function registerHttp(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(['application/json', 'text/json'], { parseAs: 'buffer' }, (_request, body, done) => {
    try {
      done(null, parseJsonText(bodyText(body)));
    } catch (err) {
      done(err as Error, undefined);
    }
  });
  // Bodies sent as plain text are read as JSON when they are JSON, else kept as text.
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('text/plain', { parseAs: 'buffer' }, (_request, body, done) => {
    let text: string;
    try {
      text = bodyText(body);
    } catch (err) {
      done(err as Error, undefined);
      return;
    }
    try {
      done(null, parseJsonText(text));
    } catch {
      done(null, text);
    }
  });

  app.setValidatorCompiler(schemaValidator);

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.status).send({ message: error.message });
    }
    const e = error as FastifyLikeError;
    const status = statusOf(e);
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.status(500).send({ message: 'Something went wrong' });
    }
    return reply.status(status).send({ message: messageOf(e) });
  });
}
