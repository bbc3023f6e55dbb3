import { characterCount } from '@/features/text/characterCount';

/** The create form as typed. */
export type CommunityForm = { name: string; description: string; isPublic: boolean };

/** The validation messages by the form key they belong to; a key without a message passed. */
export type CommunityMessages = Partial<Record<'name' | 'description' | 'communityImageUrl', string>>;

export const NAME_MESSAGE = 'Name must contain more than 3 characters';
export const DESCRIPTION_MESSAGE = 'Description is too short , cannot be shorter than 10 characters';
export const IMAGE_MESSAGE = 'No image uploaded , please upload an image';

/**
 * Checks all three rules in one pass; the messages of the rules that failed, none when valid.
 * Lengths are counted in characters, an emoji as one, as the service counts them.
 */
export function validate(form: CommunityForm, image: string | null): CommunityMessages {
  const messages: CommunityMessages = {};
  if (!(characterCount(form.name) > 3)) messages.name = NAME_MESSAGE;
  if (!(characterCount(form.description) >= 10)) messages.description = DESCRIPTION_MESSAGE;
  if (!image) messages.communityImageUrl = IMAGE_MESSAGE;
  return messages;
}

export function isValid(messages: CommunityMessages): boolean {
  return Object.keys(messages).length === 0;
}
