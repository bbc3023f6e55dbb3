import { InteractionManager } from 'react-native';

import type { RunIdleWorkOnTimers } from './types';

/** How long one turn of the queue may run before it yields to the page (about a frame). */
const SLICE_MS = 16;

/**
 * In a browser the interaction manager waits for an idle callback before it runs its queue, and
 * Chromium may never call one back: lists wait on that queue to draw their rows past the first, so
 * the feed then stops at its first posts and never asks for the next page. With a deadline the
 * queue runs on timers instead, in turns of about a frame.
 */
export const runIdleWorkOnTimers: RunIdleWorkOnTimers = () => {
  InteractionManager.setDeadline(SLICE_MS);
};
