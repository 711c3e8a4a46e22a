// One observable value read by a view of the first screens, which draw before
// mobx-react-lite's code has come (its `observer` is for the screens after the sign-in): the
// view redraws when the value changes, through a MobX reaction of its own.
import { reaction } from 'mobx';
import { useCallback, useSyncExternalStore } from 'react';

/** `target[key]`, read through MobX and read again whenever it changes. */
export function useObserved<T extends object, K extends keyof T>(target: T, key: K): T[K] {
  const subscribe = useCallback((changed: () => void) => reaction(() => target[key], changed), [target, key]);
  return useSyncExternalStore(subscribe, () => target[key]);
}
