import { useCallback, useState } from 'react';

import { sendBugReport } from '@/backend/api/profile';
import type { BugReport } from '@/backend/api/profile.schema';
import { useSubmit } from '@/hooks';
import { showAlert } from '@/platform/alert';
import type { AuthInfo } from '@/state';

const emptyReport: BugReport = { type: '', description: '', location: '' };

/** The bug report form: open flag, the three texts, and sending them. */
export function useBugReport(auth: Pick<AuthInfo, 'apiToken' | 'userId'>) {
  const [open, setOpen] = useState(false);
  const [report, setReport] = useState<BugReport>(emptyReport);

  const change = useCallback((field: keyof BugReport, value: string) => {
    setReport((typed) => ({ ...typed, [field]: value }));
  }, []);

  const CloseAndClearBugReport = useCallback(() => {
    setOpen(false);
    setReport(emptyReport);
  }, []);

  // The thanks come whatever the outcome: the service's answer is not read.
  const send = useCallback(
    async (typed: BugReport) => {
      await sendBugReport(auth, typed);
      CloseAndClearBugReport();
      showAlert('Thank you for submitting a bug report');
    },
    [auth, CloseAndClearBugReport],
  );
  const { busy, submit } = useSubmit(send);

  return {
    open,
    report,
    busy,
    change,
    openDialog: useCallback(() => setOpen(true), []),
    close: CloseAndClearBugReport,
    submit: useCallback(() => void submit(report), [submit, report]),
  };
}
