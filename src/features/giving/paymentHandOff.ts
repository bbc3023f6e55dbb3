import { type Answer, isFailure } from '@/backend';
import type { PaymentPage } from '@/backend/api/giving.schema';
import { showAlert } from '@/platform/alert';
import { openBrowserTab } from '@/platform/browserTab';

/** "closed": the member closed the payment page; "other": the tab ended some other way; "notStarted": no page to open. */
export type HandOffOutcome = 'closed' | 'other' | 'notStarted';

/** The hosted payment page's address in a transaction answer, when it is a web address. */
function paymentUrl(answer: Answer<PaymentPage>): string | null {
  if (isFailure(answer)) return null;
  return /^https?:\/\//i.test(answer.url) ? answer.url : null;
}

/**
 * Opens the payment page of a transaction answer in an in-app browser tab and waits until the
 * tab is gone. An answer without a page tells the member that the payment could not be started.
 */
export async function handOffToPayment(answer: Answer<PaymentPage>): Promise<HandOffOutcome> {
  const url = paymentUrl(answer);
  if (!url) {
    showAlert('Payment could not be started', 'Nothing was charged. Please try again in a moment.');
    return 'notStarted';
  }
  const ended = await openBrowserTab(url);
  if (ended.type === 'locked') {
    // No tab came up (a pop-up blocker, no browser on the phone, or another browser tab still open):
    // say so rather than nothing.
    showAlert('Payment page could not be opened', 'Nothing was charged. Allow this app to open a browser page, then try again.');
  }
  return ended.type === 'cancel' ? 'closed' : 'other';
}
