// An observer view whose redraws are React transitions. mobx-react-lite's `observer` redraws
// through `useSyncExternalStore`, which React always draws at once, in one task: an answer
// that fills a section full of new elements blocks the phone for as long as that draw takes.
// A view made with `transitionObserver` is drawn again in slices between which the browser
// handles taps, scrolling and the next answer, and changes that come before that draw is
// done are drawn together, once. What the view shows is the same; only the moment of the
// work moves. Not for views holding a text field bound to the store: a field must take its
// typed value in the same task.
import { Reaction } from 'mobx';
import { memo, startTransition, useEffect, useReducer, useRef, type FunctionComponent } from 'react';

interface Tracking {
  reaction: Reaction | undefined;
  /** The view is on screen: a change may ask React for a redraw. */
  mounted: boolean;
  /** A change came before the view was on screen. */
  stale: boolean;
}

export function transitionObserver<P extends object>(view: FunctionComponent<P>): FunctionComponent<P> {
  const name = view.displayName ?? view.name;
  function TransitionObserver(props: P) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const tracking = useRef<Tracking>({ reaction: undefined, mounted: false, stale: false }).current;
    const reactionOf = () =>
      (tracking.reaction ??= new Reaction(`transitionObserver${name}`, () => {
        if (tracking.mounted) startTransition(redraw);
        else tracking.stale = true;
      }));

    useEffect(() => {
      tracking.mounted = true;
      // A change between the draw and now, or a reaction given up by an earlier unmount
      // (React's strict mode mounts twice): draw again, which tracks what is read anew.
      if (tracking.stale || !tracking.reaction) {
        tracking.stale = false;
        startTransition(redraw);
      }
      return () => {
        tracking.mounted = false;
        tracking.reaction?.dispose();
        tracking.reaction = undefined;
      };
    }, [tracking]);

    let drawn: ReturnType<FunctionComponent<P>> = null;
    let failure: { error: unknown } | undefined;
    reactionOf().track(() => {
      try {
        drawn = view(props);
      } catch (error) {
        failure = { error };
      }
    });
    if (failure) throw failure.error;
    return drawn;
  }
  TransitionObserver.displayName = name;
  return memo(TransitionObserver) as unknown as FunctionComponent<P>;
}
