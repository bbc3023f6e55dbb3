import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from './config';
import { badRequest, tooLarge } from './http';

export type Uploads = {
  /** Stores the image of multipart field "file" and answers where it is served. */
  save(request: FastifyRequest): Promise<{ fileUrl: string }>;
};

type ImageKind = { ext: string; test: (b: Buffer) => boolean };

const IMAGE_KINDS: ImageKind[] = [
  { ext: 'png', test: (b) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', test: (b) => b.length > 6 && (b.subarray(0, 6).toString('latin1') === 'GIF87a' || b.subarray(0, 6).toString('latin1') === 'GIF89a') },
  { ext: 'webp', test: (b) => b.length > 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
];

/** The image type of a file by its first bytes, or null. */
export function imageExtension(bytes: Buffer): string | null {
  return IMAGE_KINDS.find((kind) => kind.test(bytes))?.ext ?? null;
}

/** The origin the client reached us at, for absolute addresses in answers. */
export function originOf(request: FastifyRequest, config: ServerConfig): string {
  if (config.publicOrigin) return config.publicOrigin;
  return `${request.protocol}://${request.host}`;
}

export function createUploads(config: ServerConfig): Uploads {
  return {
    async save(request) {
      if (!request.isMultipart()) throw badRequest('Send the image as multipart/form-data in the field "file"');
      let bytes: Buffer | null = null;
      for await (const part of request.parts({ limits: { fileSize: config.maxUploadBytes, files: 1 } })) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file' || bytes !== null) {
            await part.toBuffer().catch(() => undefined);
            continue;
          }
          bytes = await part.toBuffer();
          if (part.file.truncated) throw tooLarge('The image is too large');
        }
      }
      if (bytes === null || bytes.length === 0) throw badRequest('The field "file" with an image is required');
      const ext = imageExtension(bytes);
      if (!ext) throw badRequest('Only PNG, JPEG, GIF or WebP images can be uploaded');
      fs.mkdirSync(config.uploadsDir, { recursive: true });
      const name = `${randomBytes(16).toString('hex')}.${ext}`;
      fs.writeFileSync(path.join(config.uploadsDir, name), bytes);
      return { fileUrl: `${originOf(request, config)}/uploads/${name}` };
    },
  };
}
