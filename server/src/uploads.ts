import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from './config';
import { badRequest, tooLarge, tooMany } from './http';
import { readImage } from './images';
import { ANONYMOUS_UPLOADS } from './limits';

export type Uploads = {
  /** Stores the image of multipart field "file" and answers where it is served. */
  save(request: FastifyRequest): Promise<{ fileUrl: string }>;
};

/** The image type of a file, or null unless it is one whole, well-formed PNG, JPEG, GIF or WebP. */
export function imageExtension(bytes: Buffer): string | null {
  return readImage(bytes)?.ext ?? null;
}

/** The origin the client reached us at, for absolute addresses in answers. */
export function originOf(request: FastifyRequest, config: ServerConfig): string {
  if (config.publicOrigin) return config.publicOrigin;
  return `${request.protocol}://${request.host}`;
}

/** Bytes each client address stored through the uploads that need no session, on the current day (UTC). */
function dailyAllowance(bytesPerDay: number) {
  let day = '';
  const used = new Map<string, number>();
  const today = (): Map<string, number> => {
    const now = new Date().toISOString().slice(0, 10);
    if (now !== day) {
      day = now;
      used.clear();
    }
    return used;
  };
  return {
    left: (address: string): number => bytesPerDay - (today().get(address) ?? 0),
    spend(address: string, bytes: number): void {
      const map = today();
      map.set(address, (map.get(address) ?? 0) + bytes);
    },
  };
}

const ALLOWANCE_USED = 'The upload allowance of this address for today is used up';

export function createUploads(config: ServerConfig): Uploads {
  const allowance = dailyAllowance(config.uploadBytesPerDay);
  return {
    async save(request) {
      if (!request.isMultipart()) throw badRequest('Send the image as multipart/form-data in the field "file"');
      // Anyone may call the uploads that need no session: each address gets so many bytes a day.
      const counted = ANONYMOUS_UPLOADS.includes(request.routeOptions.url ?? '');
      const left = counted ? allowance.left(request.ip) : Infinity;
      if (left <= 0) throw tooMany(ALLOWANCE_USED);
      const fileSize = Math.min(config.maxUploadBytes, left);
      let bytes: Buffer | null = null;
      for await (const part of request.parts({ limits: { fileSize, files: 1 } })) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file' || bytes !== null) {
            await part.toBuffer().catch(() => undefined);
            continue;
          }
          const tooBig = (): Error =>
            fileSize < config.maxUploadBytes ? tooMany(ALLOWANCE_USED) : tooLarge('The image is too large');
          bytes = await part.toBuffer().catch((err: unknown) => {
            throw (err as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE' ? tooBig() : err;
          });
          if (part.file.truncated) throw tooBig();
        }
      }
      if (bytes === null || bytes.length === 0) throw badRequest('The field "file" with an image is required');
      const ext = imageExtension(bytes);
      if (!ext) throw badRequest('Only PNG, JPEG, GIF or WebP images can be uploaded');
      fs.mkdirSync(config.uploadsDir, { recursive: true });
      const name = `${randomBytes(16).toString('hex')}.${ext}`;
      fs.writeFileSync(path.join(config.uploadsDir, name), bytes);
      if (counted) allowance.spend(request.ip, bytes.length);
      return { fileUrl: `${originOf(request, config)}/uploads/${name}` };
    },
  };
}
