/*
 * Opens the phone's image library and reduces its answer to a list of addresses, with cancelling
 * and errors both giving an empty one.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { type PickImages, pickLimit } from './types';

export type { PickImagesOptions } from './types';

export const pickImages: PickImages = async (options) => {
  try {
    const limit = pickLimit(options);
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 1,
      allowsMultipleSelection: options.multiple,
      selectionLimit: Number.isFinite(limit) ? limit : 0,
    });
    if (result.canceled) return [];
    // Cuts again in case more come back than asked for; an infinite limit keeps them all.
    return result.assets.map((asset) => asset.uri).slice(0, limit);
  } catch {
    return [];
  }
};
