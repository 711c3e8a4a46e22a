// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomButton } from './CustomButton';

describe('CustomButton', () => {
  it('starts nothing on taps while its action runs, and takes taps again after', async () => {
    let finish!: () => void;
    // The promise stays open until the test calls `finish`, which is set only once a click has run
    // the action.
    const onPress = vi.fn<() => Promise<void>>(() => new Promise<void>((r) => (finish = r)));
    render(<CustomButton label="RECHARGE" onPress={onPress} />);
    const button = screen.getByRole('button', { name: /RECHARGE/ });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    // The async `act` lets the settled promise free the button before the next click; without that
    // wait the click could still count as a tap during the run.
    await act(async () => finish());
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('ignores taps while the owner says busy, and frees itself after a failed action', async () => {
    const onPress = vi.fn<() => void>();
    const { rerender } = render(<CustomButton onPress={onPress} busy />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();

    const failing = vi.fn<() => Promise<void>>(() => Promise.reject(new Error('network')));
    // The same button instance stays mounted and `busy` falls back to false, so only its own
    // pending state can block taps now.
    rerender(<CustomButton onPress={failing} />);
    await act(async () => fireEvent.click(screen.getByRole('button')));
    await act(async () => fireEvent.click(screen.getByRole('button')));
    // A second call proves that the first rejection cleared the pending state.
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
