// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { observable, onBecomeObserved, onBecomeUnobserved, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { useObserved } from './useObserved';

interface Flags {
  online: boolean;
}

function Flag({ flags, onDraw }: { flags: Flags; onDraw: () => void }) {
  onDraw();
  return <p>{useObserved(flags, 'online') ? 'online' : 'offline'}</p>;
}

describe('useObserved', () => {
  it('redraws when the value changes, and lets go of it on unmount', () => {
    const flags = observable({ online: true });
    const watched: string[] = [];
    onBecomeObserved(flags, 'online', () => watched.push('observed'));
    onBecomeUnobserved(flags, 'online', () => watched.push('unobserved'));
    // A counter held in an object, so the callback given to the view can raise it on every draw.
    const draws = { n: 0 };
    const view = render(<Flag flags={flags} onDraw={() => draws.n++} />);
    expect(screen.getByText('online')).toBeTruthy();
    const first = draws.n;

    // The reaction runs when the action ends, and `act` flushes the redraw it causes before the
    // text is read.
    act(() => runInAction(() => (flags.online = false)));
    expect(screen.getByText('offline')).toBeTruthy();
    expect(draws.n).toBeGreaterThan(first);

    // Only the last entry matters, since it tells the current state whatever came before.
    // Unmounting disposes the reaction, which was the value's one observer.
    expect(watched.at(-1)).toBe('observed');
    view.unmount();
    expect(watched.at(-1)).toBe('unobserved');
  });
});
