// What the sweep asks of a page once it has settled: no crash, something to read, no raw error
// text, and a way back to the Home tab.
import { barTab } from '../harness.mjs';

import { FAULT_MARK } from './faults.mjs';

/** Texts that only a raw error, a leaked value or a caught crash puts on the screen. */
const RAW = [
  /\b(Type|Reference|Syntax|Range)Error\b/,
  /undefined is not/,
  /is not a function/,
  /Cannot read propert/,
  /\bat Object\./,
  /\bError:/,
  /\[object Object\]/,
  /\bNaN\b/,
  /Invalid Date/,
  /\bInfinity\b/,
  /\bundefined\b/,
  /\bnull\b/,
  /Unexpected (token|end of JSON)/,
  /Request failed with status/,
  /Network request failed/,
  /Failed to fetch/,
  /Something went wrong/,
  new RegExp(FAULT_MARK),
  /<\/?[a-z]+>/i,
];

/**
 * Waits until the app has drawn some text (or 8 s have gone by) and its calls have stopped for a
 * moment (or a few seconds have gone by).
 */
export async function settle(page) {
  await page
    .waitForFunction(() => (document.body?.innerText ?? '').trim().length > 0, undefined, { timeout: 8000 })
    .catch(() => undefined);
  await page.waitForLoadState('networkidle', { timeout: 6000 }).catch(() => undefined);
  await page.waitForTimeout(300);
}

export async function visibleText(page) {
  return page.evaluate(() => document.body?.innerText ?? '');
}

/** What a screen reader announces beside the text: the labels and picture texts of shown elements. */
export async function visibleLabels(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[aria-label], img[alt]')]
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? '')
      .join('\n'),
  );
}

/** The raw texts found in `text`, each as the line it stands on. */
export function rawTexts(text) {
  return text
    .split('\n')
    .filter((line) => RAW.some((pattern) => pattern.test(line)))
    .map((line) => line.trim().slice(0, 80));
}

/** The header back labels of the stack and the back buttons that screens draw themselves. */
const BACK_LABELS = ['Back', 'Go back', 'Chat', 'Profile', 'Events', 'Volunteer Info', 'Donations', 'Edit Profile', 'Event Suggestion'];

async function homeShown(page, timeout) {
  return barTab(page, 'Home')
    .waitFor({ timeout })
    .then(() => true)
    .catch(() => false);
}

/**
 * Goes back the way the member would: the screen's back button, or the bar's Home tab. Answers
 * how the Home tab was reached ("back", "tab"), or "reload" when neither reached it and opening
 * the root address did, or null when not even that shows the Home tab.
 */
export async function wayHome(page) {
  for (const label of BACK_LABELS) {
    const button = page.getByRole('button', { name: label, exact: true }).first();
    if (!(await button.isVisible().catch(() => false))) continue;
    const before = page.url();
    await button.click({ timeout: 2000 }).catch(() => undefined);
    // A back that has nothing to go back to leaves the address as it is.
    const moved = await page
      .waitForURL((url) => url.href !== before, { timeout: 1500 })
      .then(() => true)
      .catch(() => false);
    if (moved && (await homeShown(page, 4000))) return 'back';
    break;
  }
  const home = barTab(page, 'Home');
  if (await home.isVisible().catch(() => false)) {
    await home.click({ timeout: 2000 }).catch(() => undefined);
    if (await homeShown(page, 3000)) return 'tab';
  }
  await page.goto('/').catch(() => undefined);
  return (await homeShown(page, 8000)) ? 'reload' : null;
}
