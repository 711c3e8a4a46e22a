// The host of a browser build's local notifications: it follows the notice board and the
// page each notice belongs to, and draws the band (./NoticeBand) while there are notices.
// The band's code comes with the first notice: nothing before the sign-in shows one.
import { useEffect, useSyncExternalStore } from 'react';
import { inAppNotices, type InAppNotice, type InAppNoticeBoard } from '../platform/inAppNotices';
import { onDemand, onDemandComponent } from './kit/onDemand';
import type { Navigator, Route } from './navigation/Navigator';

export const noticeBandCode = onDemand(() => import('./NoticeBand'));
const NoticeBand = onDemandComponent(
  noticeBandCode,
  (m) => m.NoticeBand,
  () => null,
);

/** The page on top of the stack (a dialog or sheet over it belongs to it). */
function topPage(navigator: Navigator): Route | undefined {
  return [...navigator.routes].reverse().find((r) => r.kind === 'page');
}

/**
 * Takes the board's notices down when the page they were shown on leaves the stack: a
 * notice belongs to the screen that raised it, not to every screen after it.
 */
function useNoticesFollowTheirPage(board: InAppNoticeBoard, navigator: Navigator | undefined): void {
  useEffect(() => {
    if (!navigator) return undefined;
    let shownWith: InAppNotice | undefined;
    let page: Route | undefined;
    const stopBoard = board.subscribe((notices) => {
      const latest = notices.at(-1);
      if (latest !== shownWith) {
        shownWith = latest;
        page = latest ? topPage(navigator) : undefined;
      }
    });
    const stopNavigator = navigator.subscribe(() => {
      if (page && !page.isActive) {
        page = undefined;
        board.clear();
      }
    });
    return () => {
      stopBoard();
      stopNavigator();
    };
  }, [board, navigator]);
}

export function NoticeHost({ navigator, board = inAppNotices }: { navigator?: Navigator; board?: InAppNoticeBoard }) {
  const notices = useSyncExternalStore(
    (l) => board.subscribe(l),
    () => board.current(),
  );
  useNoticesFollowTheirPage(board, navigator);
  return notices.length > 0 ? <NoticeBand notices={notices} /> : null;
}
