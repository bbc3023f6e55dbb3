import { useAtomValue } from 'jotai';
import { useLocalSearchParams } from 'expo-router';

import { hasSession } from '@/backend';
import { routeParam } from '@/features/navigation/routeParam';
import { AuthInfo } from '@/state';

import { ClockScanner } from './accessControl/ClockScanner';
import { OrganisersOnly } from './accessControl/OrganisersOnly';

/** The right that lets a member clock volunteers in and out (the service checks it as well). */
const ACCESS_CONTROL = 'AccessControl';

/**
 * An organiser's scanner at an event, opened by its link with `event` and `checkType` in the query:
 * it clocks in ("IN") or out (any other value) each volunteer whose profile QR code it reads.
 */
export default function Acontroll() {
  const params = useLocalSearchParams<{ event?: string; checkType?: string }>();
  const auth = useAtomValue(AuthInfo);

  if (!hasSession(auth) || !auth.permissions.includes(ACCESS_CONTROL)) {
    return <OrganisersOnly signedIn={hasSession(auth)} />;
  }
  return <ClockScanner auth={auth} event={routeParam(params.event)} checkType={routeParam(params.checkType)} />;
}
