// Local notifications where the system has none to offer (a browser tab): they are shown
// inside the app by the shell's notice host, and a tap on one runs the tap handler.
import type { LocalNotice } from './contracts';

export interface InAppNotice extends LocalNotice {
  /** Runs the tap handler with the notice's payload, and dismisses the notice. */
  tap(): void;
  dismiss(): void;
}

type Listener = (notices: readonly InAppNotice[]) => void;

export class InAppNoticeBoard {
  private notices: readonly InAppNotice[] = [];
  private readonly listeners = new Set<Listener>();

  current(): readonly InAppNotice[] {
    return this.notices;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Shows a notice; one with the same id replaces the earlier one, as on a phone. */
  post(notice: LocalNotice, onTap: (payload: string | undefined) => void): void {
    const entry: InAppNotice = {
      ...notice,
      tap: () => {
        entry.dismiss();
        onTap(notice.payload);
      },
      dismiss: () => this.set(this.notices.filter((n) => n !== entry)),
    };
    this.set([...this.notices.filter((n) => n.id !== notice.id), entry]);
  }

  private set(next: readonly InAppNotice[]): void {
    this.notices = next;
    for (const l of this.listeners) l(next);
  }
}

export const inAppNotices = new InAppNoticeBoard();
