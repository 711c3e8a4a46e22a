// Local notifications where the system has none to offer (a browser tab): they are shown
// inside the app by the shell's notice host, and a tap on one runs the tap handler.
//
// A phone's notification waits in the notification list; a band over the app cannot wait
// like that without hiding the screens below it, so a notice here is short-lived: it
// leaves after NOTICE_MS, when it is tapped (its file opens) or dismissed, and when the
// screen it was shown on is left (the notice host tells the board). One band at a time:
// a new notice takes the place of the one before, so two downloads never stack two bands.
import type { LocalNotice } from './contracts';

/** How long a notice stays when nothing else takes it down, in milliseconds. */
export const NOTICE_MS = 5000;

export interface InAppNotice extends LocalNotice {
  /** Runs the tap handler with the notice's payload, and dismisses the notice. */
  tap(): void;
  dismiss(): void;
}

type Listener = (notices: readonly InAppNotice[]) => void;

export class InAppNoticeBoard {
  private notices: readonly InAppNotice[] = [];
  private readonly listeners = new Set<Listener>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly lifetimeMs = NOTICE_MS) {}

  current(): readonly InAppNotice[] {
    return this.notices;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Shows a notice in place of any on show, for NOTICE_MS at most. */
  post(notice: LocalNotice, onTap: (payload: string | undefined) => void): void {
    const entry: InAppNotice = {
      ...notice,
      tap: () => {
        entry.dismiss();
        onTap(notice.payload);
      },
      dismiss: () => {
        if (this.notices.includes(entry)) this.set(this.notices.filter((n) => n !== entry));
      },
    };
    clearTimeout(this.timer);
    this.timer = setTimeout(() => entry.dismiss(), this.lifetimeMs);
    this.set([entry]);
  }

  /** Takes every notice down (the screen they were shown on was left). */
  clear(): void {
    if (this.notices.length > 0) this.set([]);
  }

  private set(next: readonly InAppNotice[]): void {
    this.notices = next;
    if (next.length === 0) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    for (const l of this.listeners) l(next);
  }
}

export const inAppNotices = new InAppNoticeBoard();
