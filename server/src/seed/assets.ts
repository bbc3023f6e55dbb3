import type { ServerConfig } from '../config';

/** The address the server is reached at when no request is at hand (seeding). */
export function serverOrigin(config: ServerConfig): string {
  if (config.publicOrigin) return config.publicOrigin;
  const host = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host;
  return `http://${host}:${config.port}`;
}

/** Absolute address of a file under server/seed-assets, e.g. staticUrl(config, 'events/event-1.png'). */
export function staticUrl(config: ServerConfig, rel: string): string {
  return `${serverOrigin(config)}/static/${rel}`;
}
