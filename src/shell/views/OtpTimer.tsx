import Typography from '@mui/material/Typography';
import { useSyncExternalStore } from 'react';
import type { CountdownController } from '../CountdownController';

/**
 * The remaining time of a countdown as text: duration × value, as m:ss, or h:m:ss from
 * one hour up. Only the seconds are padded (65 s "1:05", 3,605 s "1:0:05"). A second
 * counts while any of it is left, as a clock's countdown reads: the full time shows for
 * the whole first second (3:00, then 2:59 a second later), and 0:00 only at the end.
 */
export function otpTimerText(durationMs: number, value: number): string {
  const micros = Math.round(durationMs * 1000 * value);
  const totalSeconds = Math.ceil(micros / 1_000_000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = String(totalSeconds % 60).padStart(2, '0');
  return hours >= 1 ? `${hours}:${minutes}:${seconds}` : `${minutes}:${seconds}`;
}

export interface OtpTimerProps {
  controller: CountdownController;
  fontSize?: number;
}

/** The OTP pages' countdown line; redrawn on every tick. It only shows the time. */
export function OtpTimer({ controller, fontSize = 15 }: OtpTimerProps) {
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  return (
    <Typography component="span" sx={{ color: 'text.strong', fontSize, fontWeight: 600 }}>
      {otpTimerText(controller.durationMs, value)}
    </Typography>
  );
}
