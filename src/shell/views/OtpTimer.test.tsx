// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownController, type CountdownStatus } from '../CountdownController';
import { OtpTimer, otpTimerText } from './OtpTimer';

describe('otpTimerText', () => {
  it.each([
    [65, '1:05'],
    [9, '0:09'],
    [3605, '1:0:05'],
    [0, '0:00'],
    [180, '3:00'],
    [7322, '2:2:02'],
  ])('%i seconds left show %s', (seconds, text) => {
    // With a value of 1 the duration itself is the time left, so 3,605 s gives 1 hour, 60 % 60 = 0
    // minutes and 5 seconds: "1:0:05".
    expect(otpTimerText(seconds * 1000, 1)).toBe(text);
  });

  it('takes the time left as duration × value, a second counting while any of it is left', () => {
    expect(otpTimerText(180_000, 0.5)).toBe('1:30');
    expect(otpTimerText(180_000, 179_500 / 180_000)).toBe('3:00');
    // 179,000 / 180,000 has no exact floating-point form. Rounding to whole microseconds brings
    // the product back to 179,000,000 before the seconds are rounded up, so a tiny excess cannot
    // show as 3:00.
    expect(otpTimerText(180_000, 179_000 / 180_000)).toBe('2:59');
    expect(otpTimerText(180_000, 0.0001)).toBe('0:01');
    expect(otpTimerText(180_000, 0)).toBe('0:00');
  });
});

describe('OtpTimer with its countdown', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('counts down from 3:00 and reports the end once', () => {
    const countdown = new CountdownController(180_000);
    const statuses: CountdownStatus[] = [];
    // Added before reverse(1), so that the starting status is recorded as well as the end.
    countdown.addStatusListener((s) => statuses.push(s));
    render(<OtpTimer controller={countdown} />);
    act(() => countdown.reverse(1));
    expect(screen.getByText('3:00')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(900));
    expect(screen.getByText('3:00')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(100));
    expect(screen.getByText('2:59')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(64_000));
    expect(screen.getByText('1:55')).toBeTruthy();
    // The steps add up to 1,000 + 64,000 + 115,500 = 180,500 ms, half a second past the end, so a
    // second report of the end in that time would show in the list below.
    act(() => void vi.advanceTimersByTime(115_500));
    expect(screen.getByText('0:00')).toBeTruthy();
    expect(countdown.isAnimating).toBe(false);
    expect(statuses).toEqual(['reverse', 'dismissed']);
    countdown.dispose();
  });
});
