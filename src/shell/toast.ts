// The app's one toast facility. One toast shows at a time; a new one replaces it. Toasts
// are shown by ToastHost (mounted once by the root), so they can be raised from anywhere,
// with or without a component. Messages pass the logger's secret mask first: a key or
// token never reaches the screen, whatever a caller passes. A long message (a server's
// refusal body) is cut to its start, the same length on every screen.
import { redact } from '../log';
import { tones } from './theme';

export const LONG_TOAST_MS = 3500;
export const SHORT_TOAST_MS = 2000;

/** Failure and success colours of the screens' own toasts. */
export const TOAST_RED = tones.negative.main;
export const TOAST_GREEN = tones.positive.main;

/** The most characters of a message a toast shows; a longer one ends in "…". */
export const TOAST_TEXT_LIMIT = 300;

/** A message as a toast shows it: cut at the limit with "…" (never inside a character). */
export function toastText(message: string): string {
  const chars = Array.from(message);
  return chars.length > TOAST_TEXT_LIMIT ? `${chars.slice(0, TOAST_TEXT_LIMIT).join('')}…` : message;
}

export interface ToastOptions {
  message: string;
  background?: string;
  color?: string;
  /** Long (3.5 s) or short (2 s). */
  long?: boolean;
  fontSize?: number;
  /** 'foot': the snack bar, a bar along the bottom of the screen; the middle of the screen otherwise. */
  place?: ToastPlace;
}

export type ToastPlace = 'middle' | 'foot';

export interface ShownToast {
  id: number;
  message: string;
  background: string;
  color: string;
  fontSize: number;
  place: ToastPlace;
}

type Listener = () => void;

class ToastCenter {
  private shown: ShownToast | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  current = (): ShownToast | undefined => this.shown;

  show(options: ToastOptions): void {
    if (this.timer) clearTimeout(this.timer);
    const toast: ShownToast = {
      id: this.nextId++,
      // Masked before it is cut, so that a cut never leaves part of a secret unrecognised.
      message: toastText(redact(options.message)),
      background: options.background ?? tones.surface.toast,
      color: options.color ?? tones.white,
      fontSize: options.fontSize ?? 16,
      place: options.place ?? 'middle',
    };
    this.shown = toast;
    this.emit();
    this.timer = setTimeout(
      () => {
        if (this.shown === toast) this.hide();
      },
      options.long ? LONG_TOAST_MS : SHORT_TOAST_MS,
    );
  }

  hide(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.shown = undefined;
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const toastCenter = new ToastCenter();

export const Toast = {
  show: (options: ToastOptions) => toastCenter.show(options),
  /** A screen's failure toast: short, white on red. */
  failure: (message: string) => toastCenter.show({ message, background: TOAST_RED, color: tones.white }),
  /** A screen's success toast: short, white on green. */
  success: (message: string) => toastCenter.show({ message, background: TOAST_GREEN, color: tones.white }),
  /** The snack bar: a short note in a dark bar at the foot of the screen. */
  snack: (message: string) => toastCenter.show({ message, place: 'foot' }),
};
