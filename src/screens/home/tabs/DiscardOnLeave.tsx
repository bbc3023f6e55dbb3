import { Fragment, useEffect, useState, type ReactElement } from 'react';

/** What the tab navigator hands a screen layout: the screen element and the screen's navigation. */
type FocusSource = {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
};

type Props = { navigation: FocusSource; children: ReactElement };

/**
 * Shows a tab's screen only while its tab is selected. Leaving the tab drops the screen; selecting
 * it again builds it anew under a fresh key, so it loads its data again on every visit.
 */
export function DiscardOnLeave({ navigation, children }: Props) {
  const [visit, setVisit] = useState(() => ({ focused: navigation.isFocused(), count: 0 }));

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () =>
      setVisit((was) => (was.focused ? was : { focused: true, count: was.count + 1 })),
    );
    const offBlur = navigation.addListener('blur', () =>
      setVisit((was) => (was.focused ? { ...was, focused: false } : was)),
    );
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  if (!visit.focused) return null;
  return <Fragment key={visit.count}>{children}</Fragment>;
}
