// Chromium pieces the measurements share: heap readings through the DevTools protocol.

/** The page's JS heap in use, in bytes, after a full garbage collection (so that readings compare). */
export async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/** Waits until the page's network has been quiet for `quietMs` (or `timeoutMs` passed). */
export async function settle(page, quietMs = 500, timeoutMs = 10000) {
  await page.waitForLoadState('networkidle', { timeout: timeoutMs }).catch(() => undefined);
  await page.waitForTimeout(quietMs);
}
