import { fileStore } from '@/platform/files';
import { settings } from '@/settings';

import type { TokenHolder } from './client';
import { type BackendFailure, isFailure, toFailure } from './failure';
import { hasField } from './checks';
import { noteSessionEnd } from './sessionEnd';
import { bearerHeader, send } from './transport';

/*
 * The image upload routine: copy a picked image into the app's images folder, send the copy as
 * a multipart form, take the uploaded image's address from the reply. Each step ends in a
 * failure value rather than an exception, so the calling screen simply stops.
 */

export type ImageNaming = 'time' | 'timeAndChance';

/** The time in milliseconds as a whole number, then ".jpg". */
export function timeName(now: number): string {
  return `${Math.trunc(now)}.jpg`;
}

/**
 * The time in milliseconds plus a random fraction in [0, 1), written with its fractional digits,
 * then ".jpg". The digits are written out exactly (not rounded to the precision left over by a
 * 13-digit time), so two images named in the same millisecond still differ.
 */
export function timeAndChanceName(now: number, random: number): string {
  const fraction = Math.min(Math.max(random, 0), 0.9999999999999999);
  const digits = fraction.toFixed(16).slice(2).replace(/0+$/, '') || '0';
  return `${Math.trunc(now)}.${digits}.jpg`;
}

function nameFor(naming: ImageNaming): string {
  const now = Date.now();
  return naming === 'time' ? timeName(now) : timeAndChanceName(now, Math.random());
}

/** Makes sure the images folder exists; true when it does. */
export async function EnsureDirExists(): Promise<true | BackendFailure> {
  try {
    await fileStore.ensureImagesDir();
    return true;
  } catch (error) {
    return toFailure(error);
  }
}

/** Copies a picked image into the images folder; resolves to the copy's address. */
export async function SaveImage(pickedUri: string, naming: ImageNaming): Promise<string | BackendFailure> {
  const folder = await EnsureDirExists();
  if (isFailure(folder)) return folder;
  try {
    return await fileStore.copyIntoImages(pickedUri, nameFor(naming));
  } catch (error) {
    return toFailure(error);
  }
}

function fileNameOf(uri: string): string {
  const last = uri.split(/[/\\]/).pop() ?? '';
  return /\.[A-Za-z0-9]+$/.test(last) ? last : 'image.jpg';
}

/**
 * Sends the saved copy to the backend base address + `uploadPath` in the form field "file"
 * (with the bearer token only when `auth` is given) and resolves to the reply's `fileUrl`.
 */
export async function UploadImage(
  savedUri: string,
  uploadPath: string,
  auth?: TokenHolder,
): Promise<string | BackendFailure> {
  try {
    const form = new FormData();
    await fileStore.appendFile(form, 'file', savedUri, fileNameOf(savedUri));
    const reply = await send(settings.apiBaseUrl + uploadPath, {
      method: 'POST',
      headers: auth ? bearerHeader(auth.apiToken) : undefined,
      body: form,
    });
    noteSessionEnd(auth?.apiToken, reply);
    if (isFailure(reply)) return reply;
    if (hasField(reply.data, 'fileUrl') && typeof reply.data.fileUrl === 'string' && reply.data.fileUrl !== '') {
      return reply.data.fileUrl;
    }
    return toFailure(new Error('The upload reply has no fileUrl'));
  } catch (error) {
    return toFailure(error);
  }
}
