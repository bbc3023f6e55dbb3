/** The id of the page's list of modules to run ahead (written by the web build). */
export const START_ORDER_ID = 'helvory-start-order';

type Page = { getElementById(id: string): { textContent: string | null } | null };

/**
 * The ids of the modules the first screen runs, in the order the web build found they can run one
 * by one, each after what it requires; none when the page holds no list or a list it cannot read.
 */
export function modulesAhead(page: Page | undefined): number[] {
  const text = page?.getElementById(START_ORDER_ID)?.textContent;
  if (!text) return [];
  try {
    const ids: unknown = JSON.parse(text);
    return Array.isArray(ids) ? ids.filter((id): id is number => Number.isSafeInteger(id) && id >= 0) : [];
  } catch {
    return [];
  }
}
