import { useEffect, useState, type ComponentType } from 'react';

/**
 * A component whose code is fetched the first time it is shown, for the parts of a screen the
 * member may never open (a menu, a dialog) or that wait to be seen (a hidden tab's cards). While
 * `shown` it is drawn, as soon as its code is there, and `Placeholder` (if given) until then; not
 * shown, nothing is drawn. A fetch that fails (no connection) leaves the placeholder and is tried
 * again the next time it is shown.
 */
export function onDemand<Props extends object>(load: () => Promise<ComponentType<Props>>, Placeholder?: ComponentType) {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const fetchOnce = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  return function OnDemand({ shown, ...props }: Props & { shown: boolean }) {
    const [Component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (!shown || Component) return;
      let live = true;
      fetchOnce().then(
        (component) => {
          if (live) setComponent(() => component);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [shown, Component]);
    if (!shown) return null;
    if (Component) return <Component {...(props as Props)} />;
    return Placeholder ? <Placeholder /> : null;
  };
}
