// What the dashboard remembers while it lives: the tab shown and whether the agreement
// screen was sent for. The bottom bar's taps and the back presses change the tab here,
// so the rule "back goes home first, then asks to leave" lives in one place and also
// serves the services dialog.
import { action, makeObservable, observable } from 'mobx';
import type { Navigator } from '../../shell/navigation/Navigator';
import { showAppCloseDialog } from '../../shell/views/AppCloseDialog';

/** The bottom bar's slots, left to right. The centre one opens the services dialog. */
export const TAB = { home: 0, store: 1, centre: 2, wallet: 3, refer: 4 } as const;

export class DashboardState {
  /** The page shown: 0, 1, 3 or 4, never the centre slot. */
  currentIndex: number = TAB.home;
  /** Set once the agreement screen was pushed; it keeps the start dialogs away for good. */
  isAgreementPending = false;

  constructor() {
    makeObservable(this, {
      currentIndex: observable,
      isAgreementPending: observable,
      showTab: action,
      setAgreementPending: action,
    });
  }

  showTab(index: number): void {
    this.currentIndex = index;
  }

  setAgreementPending(): void {
    this.isAgreementPending = true;
  }

  /**
   * A tap on a slot of the bottom bar. The centre slot keeps the page as it is and asks
   * for the services dialog (answers true); every other slot shows its page.
   */
  tapTab(index: number): boolean {
    if (index === TAB.centre) return true;
    this.showTab(index);
    return false;
  }

  /**
   * A back press on the dashboard or its services dialog: away from home it shows the
   * home page and keeps the route; on home it asks whether to leave the app.
   */
  async onBackPressed(navigator: Navigator): Promise<boolean> {
    if (this.currentIndex !== TAB.home) {
      this.showTab(TAB.home);
      return false;
    }
    return showAppCloseDialog(navigator);
  }
}
