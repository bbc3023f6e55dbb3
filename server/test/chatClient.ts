import WebSocket from 'ws';
import type { Server } from '../src/app';
import { CHAT_STORE_PATH } from '../src/chat/service';

export type Message = { type: string; ref: number | null; ok?: boolean; id?: string; message?: string; documents?: { id: string; fields: Record<string, unknown> }[] };

/** A raw connection to the chat store that speaks its JSON messages and keeps every answer. */
export type RawClient = {
  socket: WebSocket;
  received: Message[];
  /** Sends a request with a fresh ref and answers the first reply naming that ref. */
  ask(request: Record<string, unknown>): Promise<Message & { ref: number }>;
  /** Sends without waiting. */
  send(request: Record<string, unknown>): number;
  /** The first reply not yet taken that names `ref` and passes `test` (each reply is taken once). */
  next(ref: number | null, test?: (m: Message) => boolean, ms?: number): Promise<Message>;
  close(): Promise<void>;
};

/** The server listening on a free local port; answers the chat store's address. */
export async function listen(app: Server): Promise<string> {
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return `${address.replace(/^http/, 'ws')}${CHAT_STORE_PATH}`;
}

export async function connect(url: string): Promise<RawClient> {
  const socket = new WebSocket(url);
  const received: Message[] = [];
  const waiters = new Set<() => void>();
  const taken = new Set<number>();
  socket.on('message', (data) => {
    received.push(JSON.parse(data.toString()) as Message);
    for (const wake of [...waiters]) wake();
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  let ref = 0;
  const next = (forRef: number | null, test: (m: Message) => boolean = () => true, ms = 3000): Promise<Message> => {
    return new Promise((resolve, reject) => {
      const check = (): boolean => {
        const index = received.findIndex((m, i) => !taken.has(i) && m.ref === forRef && test(m));
        if (index < 0) return false;
        taken.add(index);
        resolve(received[index]);
        return true;
      };
      if (check()) return;
      const timer = setTimeout(() => {
        waiters.delete(wake);
        reject(new Error(`no reply for ref ${forRef} within ${ms} ms`));
      }, ms);
      const wake = (): void => {
        if (check()) {
          clearTimeout(timer);
          waiters.delete(wake);
        }
      };
      waiters.add(wake);
    });
  };
  const send = (request: Record<string, unknown>): number => {
    ref += 1;
    socket.send(JSON.stringify({ ref, ...request }));
    return ref;
  };
  return {
    socket,
    received,
    send,
    async ask(request) {
      const waiting = next(ref + 1);
      send(request);
      return (await waiting) as Message & { ref: number };
    },
    next,
    close: () =>
      new Promise<void>((resolve) => {
        if (socket.readyState === WebSocket.CLOSED) return resolve();
        socket.once('close', () => resolve());
        socket.close();
      }),
  };
}
