export type PickImagesOptions = {
  /** Whether several images may be chosen in one go. */
  multiple: boolean;
  /** At most this many (only with `multiple`). */
  max?: number;
};

/**
 * Opens the phone's image library: images only, no editing, full quality. Resolves to the chosen
 * images' addresses, or [] when the person cancels or the library is refused.
 */
export type PickImages = (options: PickImagesOptions) => Promise<string[]>;

/** How many of the chosen images to keep. */
export function pickLimit({ multiple, max }: PickImagesOptions): number {
  if (!multiple) return 1;
  return max !== undefined && max > 0 ? max : Number.POSITIVE_INFINITY;
}
