// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Component, type ComponentType, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../tests/deferred';
import { onDemand, onDemandComponent, type OnDemand } from './onDemand';

interface Module {
  Part: ComponentType<{ who: string }>;
}
const module: Module = { Part: ({ who }) => <p>{`part ${who}`}</p> };

/**
 * Catches the load error that a part throws while drawing. Once failed it stays failed, so a retry
 * needs a new boundary.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

/** The part, with a placeholder that counts how often it was drawn. */
function partOf(code: OnDemand<Module>) {
  const placeholders = { count: 0 };
  const Part = onDemandComponent(
    code,
    (m) => m.Part,
    ({ who }) => {
      placeholders.count++;
      return <p>{`waiting ${who}`}</p>;
    },
  );
  // Each call renders a separate tree with its own boundary and a newly mounted part, all on the
  // same `code`.
  const draw = (who: string) =>
    render(
      <Boundary>
        <Part who={who} />
      </Boundary>,
    );
  return { draw, placeholders };
}

describe('code on demand', () => {
  it('once its code has come, a part draws in the first commit, without its placeholder; the code loads once', async () => {
    const load = vi.fn<() => Promise<Module>>(async () => module);
    const code = onDemand(load);
    const { draw, placeholders } = partOf(code);
    code.preload();
    code.preload();
    // The empty `act` lets the load's promise settle, so the module is already there when the part
    // is first drawn.
    await act(async () => undefined);
    draw('A');
    expect(screen.getByText('part A')).toBeTruthy();
    expect(placeholders.count).toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drawn before its code: the placeholder, then the part, on the same one load', async () => {
    const gate = deferred<Module>();
    const load = vi.fn<() => Promise<Module>>(() => gate.promise);
    const code = onDemand(load);
    const { draw } = partOf(code);
    // This load is still pending when the part is drawn, and the part's effect has to join it
    // instead of starting another.
    code.preload();
    draw('B');
    expect(screen.getByText('waiting B')).toBeTruthy();
    await act(async () => gate.resolve(module));
    expect(screen.getByText('part B')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The first rejection meets the preload, the second part C, and the third load succeeds for part
  // D. Each failure clears the pending load, which is why the count goes 1, 2, 3.
  it('a failed load: a preload stays silent, a drawn part shows the failure once, and a part drawn anew asks again', async () => {
    const load = vi
      .fn<() => Promise<Module>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    const code = onDemand(load);
    const { draw } = partOf(code);
    code.preload();
    await act(async () => undefined);
    expect(code.current()).toBeUndefined();

    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    draw('C');
    expect(await screen.findByText('failed')).toBeTruthy();
    // the failure is shown, not retried in a loop
    expect(load).toHaveBeenCalledTimes(2);

    draw('D');
    expect(await screen.findByText('part D')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
