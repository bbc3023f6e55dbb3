import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';

import { endedSession, isFailure } from '@/backend';
import { createCommunity, uploadCommunityPicture } from '@/backend/api/communities';
import { usePickedPicture } from '@/features/pictures/usePickedPicture';
import { useRequireSignIn, useStillShown, useSubmit } from '@/hooks';
import { showAlert } from '@/platform/alert';
import { AuthInfo } from '@/state';

import { isValid, validate, type CommunityForm, type CommunityMessages } from './validateCommunity';

const CREATE_FAILED_MESSAGE = 'an Error occurred';
const UPLOAD_FAILED_MESSAGE = 'The image could not be uploaded. Please try again.';

export type CreateCommunity = {
  form: CommunityForm;
  setName(name: string): void;
  setDescription(description: string): void;
  togglePublic(): void;
  /** The chosen image's copy in the images folder; null until one is chosen. */
  image: string | null;
  ChooseFileToUpload(): Promise<void>;
  messages: CommunityMessages;
  busy: boolean;
  CreateCommunity(): Promise<void>;
};

/**
 * The create form: kept while the screen lives (closing the dialog keeps it). Creating checks
 * the form, uploads the image, sends "Community/Create" and opens the new community; nothing is
 * sent while the form is invalid, and a failed upload sends nothing more. Signed out, a valid form
 * opens the sign-in instead; the dialog keeps the form for after it.
 */
export function useCreateCommunity(closeDialog: () => void): CreateCommunity {
  const auth = useAtomValue(AuthInfo);
  const router = useRouter();
  const [form, setForm] = useState<CommunityForm>({ name: '', description: '', isPublic: true });
  const { picture: image, ChooseFileToUpload } = usePickedPicture();
  const [messages, setMessages] = useState<CommunityMessages>({});
  const requireSignIn = useRequireSignIn();
  const stillShown = useStillShown();

  const setName = useCallback((name: string) => setForm((shown) => ({ ...shown, name })), []);
  const setDescription = useCallback((description: string) => setForm((shown) => ({ ...shown, description })), []);
  const togglePublic = useCallback(() => setForm((shown) => ({ ...shown, isPublic: !shown.isPublic })), []);

  const send = useCallback(async () => {
    const found = validate(form, image);
    setMessages(found);
    if (!isValid(found) || !image) return;
    // Only a member can create: signed out, a valid form opens the sign-in and nothing is uploaded or sent.
    if (!requireSignIn()) return;
    const communityImageUrl = await uploadCommunityPicture(image);
    if (isFailure(communityImageUrl)) {
      showAlert(UPLOAD_FAILED_MESSAGE);
      return;
    }
    const created = await createCommunity(auth, { ...form, communityImageUrl });
    // A session the service ended needs no word here: the sign-in is open and says it.
    if (endedSession(auth.apiToken, created)) return;
    if (isFailure(created)) {
      showAlert(CREATE_FAILED_MESSAGE);
      return;
    }
    closeDialog();
    // Left while it was being created: the new community does not open over the screen the member went to.
    if (stillShown()) router.push({ pathname: '/community/[communityId]', params: { communityId: created } });
  }, [auth, form, image, requireSignIn, closeDialog, router, stillShown]);

  const { busy, submit } = useSubmit(send);
  const CreateCommunity = useCallback(async () => {
    await submit();
  }, [submit]);

  return { form, setName, setDescription, togglePublic, image, ChooseFileToUpload, messages, busy, CreateCommunity };
}
