// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { transitionObserver } from './transitionObserver';

/**
 * `draws` counts calls of the inner view function, so strict mode's repeated calls count too;
 * tests compare it with an earlier reading and not with a fixed total.
 */
function setup(strict: boolean) {
  const data = observable({ count: 0, label: 'a' });
  let draws = 0;
  const View = transitionObserver(function View({ suffix }: { suffix: string }) {
    draws++;
    return (
      <p data-testid="view">
        {data.label}
        {data.count}
        {suffix}
      </p>
    );
  });
  const tree = <View suffix="!" />;
  const result = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  const text = () => screen.getByTestId('view').textContent;
  return { data, text, draws: () => draws, ...result };
}

describe('transitionObserver', () => {
  it.each([
    ['plain', false],
    ['in strict mode', true],
  ])('draws what it reads again after a change (%s), several changes in one task once', async (_name, strict) => {
    const { data, text, draws } = setup(strict);
    expect(text()).toBe('a0!');
    // A change after the mount is seen, strict mode's second mount included.
    await act(async () => {
      runInAction(() => (data.count = 1));
    });
    expect(text()).toBe('a1!');
    // Read only after the mount and the first change have been drawn, so that the difference below
    // belongs to the next three changes alone.
    const before = draws();
    // Each `runInAction` ends its own MobX batch, so MobX does not join the three; the single
    // redraw comes from the wrapper's transition and reads the latest values, "b" and 3.
    await act(async () => {
      runInAction(() => (data.count = 2));
      runInAction(() => (data.label = 'b'));
      runInAction(() => (data.count = 3));
    });
    expect(text()).toBe('b3!');
    // One redraw for the three changes (strict mode renders each draw twice).
    expect(draws() - before).toBe(strict ? 2 : 1);
  });

  it('stops following the store once unmounted', async () => {
    const { data, draws, unmount } = setup(false);
    unmount();
    const before = draws();
    await act(async () => {
      runInAction(() => (data.count = 5));
    });
    expect(draws()).toBe(before);
  });

  it('a failure while drawing reaches the nearest error boundary as it is', () => {
    // The wrapper catches this error inside the tracked function and throws it again after `track`
    // returns; left to MobX, it would be caught and logged, and no error boundary would see it.
    const Broken = transitionObserver(function Broken() {
      throw new Error('broken view');
    });
    // React reports render errors through `console.error`; the `finally` puts it back even when
    // the expectation fails.
    const quiet = console.error;
    console.error = () => undefined;
    try {
      expect(() => render(<Broken />)).toThrow('broken view');
    } finally {
      console.error = quiet;
    }
  });
});
