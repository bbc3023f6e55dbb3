import type { RunIdleWorkOnTimers } from './types';

/** On a phone the interaction manager already runs its queue in the next batch of the event loop. */
export const runIdleWorkOnTimers: RunIdleWorkOnTimers = () => {};
