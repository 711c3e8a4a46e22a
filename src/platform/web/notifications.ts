import type { LocalNotice, LocalNotifications } from '../contracts';
import { inAppNotices, type InAppNoticeBoard } from '../inAppNotices';

/** Local notifications of a browser tab: shown in the app by the shell's notice host. */
export class WebLocalNotifications implements LocalNotifications {
  private onTap: (payload: string | undefined) => void = () => undefined;

  constructor(private readonly board: InAppNoticeBoard = inAppNotices) {}

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.onTap = onTap;
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async show(notice: LocalNotice, onTap?: () => void): Promise<void> {
    this.board.post(notice, onTap ? () => onTap() : (payload) => this.onTap(payload));
  }
}
