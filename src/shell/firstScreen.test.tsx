// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { FirstScreenGate, FirstScreenProvider, useAfterFirstScreen, useFirstScreenStart } from './firstScreen';

/**
 * Hidden is mounted before First, so its effect runs first and only the gate can put 'first
 * starts' ahead in the recorded order. The gate opens when the caller runs `sent`, which settles
 * the promise First's start returned, or when `waitMs` runs out.
 */
function harness(waitMs: number) {
  const order: string[] = [];
  // Assigned in the Promise executor, which runs synchronously, so it is set before it is
  // returned.
  let sent!: () => void;
  const held = new Promise<void>((r) => (sent = r));
  function First() {
    useFirstScreenStart(() => {
      order.push('first starts');
      return held;
    });
    return null;
  }
  function Hidden() {
    const after = useAfterFirstScreen();
    useEffect(() => {
      void after.then(() => order.push('hidden starts'));
    }, [after]);
    return null;
  }
  render(
    <FirstScreenProvider gate={new FirstScreenGate(waitMs)}>
      <Hidden />
      <First />
    </FirstScreenProvider>,
  );
  return { order, sent };
}

const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));

describe('first screen gate', () => {
  it('a hidden page starts only after the shown page says its requests are out, though mounted first', async () => {
    const { order, sent } = harness(10_000);
    await tick(20);
    expect(order).toEqual(['first starts']);
    sent();
    // One timer turn lets the promise chain from `held` through the gate to Hidden run out.
    await tick();
    expect(order).toEqual(['first starts', 'hidden starts']);
  });

  it('a shown page that never says so holds the others only until the wait ends', async () => {
    const { order } = harness(30);
    // `sent` is never called here: the 30 ms timer alone opens the gate, well inside these 60 ms.
    await tick(60);
    expect(order).toEqual(['first starts', 'hidden starts']);
  });
});
