import { useCallback, useRef, useState } from 'react';

import { endedSession, type TokenHolder } from '@/backend';
import { requestAssociateByQrCode } from '@/backend/api/associates';
import { useBackOrRoot } from '@/features/navigation/backOrRoot';
import { useStillShown } from '@/hooks';
import type { ScannedCode } from '@/platform/qrScanner';

/**
 * The first code the camera reads asks its member to become an associate; every later read of this
 * visit is ignored, however often the scanner reports. Once the request is answered (whatever the
 * answer) the scanner goes and the screen goes back; unless the service ended the session: the
 * sign-in then stands on top, and going back would close it.
 */
export function useAssociateScan(auth: TokenHolder): { scanning: boolean; read: (code: ScannedCode) => void } {
  const backOrRoot = useBackOrRoot();
  const [scanning, setScanning] = useState(true);
  const codeRead = useRef(false);
  const stillShown = useStillShown();

  const read = useCallback(
    ({ text }: ScannedCode) => {
      if (codeRead.current) return;
      codeRead.current = true;
      void requestAssociateByQrCode(auth, text).then((answer) => {
        // Left by the member while the request was on its way: there is nothing to go back from.
        if (!stillShown()) return;
        setScanning(false);
        if (endedSession(auth.apiToken, answer)) return;
        backOrRoot();
      });
    },
    [auth, backOrRoot, stillShown],
  );

  return { scanning, read };
}
