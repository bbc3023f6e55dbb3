import { useCallback } from 'react';

import { getEventReport } from '@/backend/api/reports';
import type { EventReport } from '@/backend/api/reports.schema';
import { useLoad } from '@/hooks';

export type ReportState =
  | { kind: 'loading' }
  | { kind: 'ready'; report: EventReport }
  /** The service answered that the event has no report yet. */
  | { kind: 'none' }
  /** No usable answer came: no network, a failure status, a page that is not JSON. */
  | { kind: 'failed' };

/** The event's report, loaded once per visit (no reload on focus). */
export function useEventReport(event: string): ReportState {
  const GetEventData = useCallback(() => getEventReport(event), [event]);
  const loaded = useLoad(GetEventData);

  if (loaded.status === 'loading') return { kind: 'loading' };
  if (loaded.status === 'failed') return { kind: 'failed' };
  return loaded.value ? { kind: 'ready', report: loaded.value } : { kind: 'none' };
}
