import type { Href } from 'expo-router';

import type { NotificationData } from '@/platform/push/types';

function typeIdOf(data: NotificationData): number | null {
  const raw = data?.TypeId;
  if (typeof raw === 'number') return raw;
  // Push payloads often carry their values as text.
  if (typeof raw === 'string' && /^\d+$/.test(raw.trim())) return Number(raw);
  return null;
}

/**
 * Where a touched notification leads: 3, 6 and 7 to the event of `EventEnqId`, 4 to the
 * leaderboard, 5 to the settings tab; anything else nowhere.
 */
export function routeForNotification(data: NotificationData): Href | null {
  switch (typeIdOf(data)) {
    case 3:
    case 6:
    case 7: {
      const event = data?.EventEnqId;
      return typeof event === 'string' && event
        ? { pathname: '/eventDetails/[event]', params: { event } }
        : null;
    }
    case 4:
      return '/leaderboard';
    case 5:
      return '/profile';
    default:
      return null;
  }
}
