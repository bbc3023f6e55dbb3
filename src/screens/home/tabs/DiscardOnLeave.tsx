import { Fragment, useState, type ReactElement } from 'react';
import { useNavigationState } from 'expo-router/react-navigation';

type Props = { routeKey: string; children: ReactElement };

/**
 * Shows a tab's screen only while its tab is the selected one. Selecting another tab drops the
 * screen; selecting it again builds it anew under a fresh key, so it loads its data again on every
 * visit. A screen pushed over the tabs leaves the selected tab as it is.
 */
export function DiscardOnLeave({ routeKey, children }: Props) {
  const selected = useNavigationState((state) => state.routes[state.index]?.key === routeKey);
  const [visit, setVisit] = useState({ selected, count: 0 });
  if (visit.selected !== selected) setVisit({ selected, count: selected ? visit.count + 1 : visit.count });

  if (!selected) return null;
  return <Fragment key={visit.count}>{children}</Fragment>;
}
