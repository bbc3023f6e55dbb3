import type { CreatePostBody } from '@/backend/api/posts';

import type { LinkPreview } from './openGraph';

export type { CreatePostBody } from '@/backend/api/posts';

/**
 * The "Post/Create" body, fields in this order: the text (also when empty), always public, the
 * preview's four fields where it has them, the uploaded pictures, and the community when the
 * composer sits on a community page. Fields without a value are left out of the JSON text.
 */
export function postBody(
  text: string,
  preview: LinkPreview | null,
  images: string[],
  communityId?: string,
): CreatePostBody {
  return {
    text,
    isPublic: true,
    metaUrl: preview?.url,
    metaImage: preview?.image,
    metaDescription: preview?.description,
    metaTitle: preview?.title,
    images,
    communityEnqId: communityId || undefined,
  };
}

/** Whether there is a post to send: some text other than blanks, or at least one picture. */
export function hasPostContent(text: string, images: string[]): boolean {
  return text.trim() !== '' || images.length > 0;
}
