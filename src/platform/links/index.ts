import { openURL } from 'expo-linking';

import { mailAddress, type OpenMail, type OpenUrl } from './types';

export const openUrl: OpenUrl = async (url) => {
  try {
    await openURL(url);
  } catch {
    // No app on the phone takes this address: nothing to show.
  }
};

export const openMail: OpenMail = (address) => openUrl(mailAddress(address));
