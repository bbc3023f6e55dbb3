/** How many characters of a skill description show while it is collapsed. */
const COLLAPSED_LENGTH = 30;

export type DescriptionView = {
  /** The description text drawn, with "..." after a collapsed one. */
  shown: string;
  /** The green toggle text after it, or none when the description is short enough to show whole. */
  toggle: ' Read More' | ' Read Less' | null;
};

/** Characters as the member sees them, so that a cut never splits a letter made of two code units. */
function characters(description: string): string[] {
  return Array.from(description);
}

/** Whether the description is long enough to collapse, and so to be touched open and shut. */
export function canExpand(description: string): boolean {
  return characters(description).length > COLLAPSED_LENGTH;
}

/**
 * What a skill description shows: collapsed, its first 30 characters and, when longer, "..." and
 * " Read More"; expanded (only a long one can be), the whole text and " Read Less".
 */
export function descriptionView(description: string, expanded: boolean): DescriptionView {
  if (!canExpand(description)) return { shown: description, toggle: null };
  if (expanded) return { shown: description, toggle: ' Read Less' };
  return { shown: `${characters(description).slice(0, COLLAPSED_LENGTH).join('')}...`, toggle: ' Read More' };
}
