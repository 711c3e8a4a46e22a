// The host of a browser build's local notifications: it follows the notice board and the
// page each notice belongs to, and draws the band (./NoticeBand) while there are notices.
// Nothing before the sign-in shows one, so the band's code is not part of the first code:
// it loads with the first notice.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { inAppNotices, type InAppNotice, type InAppNoticeBoard } from '../platform/inAppNotices';
import type { Navigator, Route } from './navigation/Navigator';

type BandModule = typeof import('./NoticeBand');
let bandModule: BandModule | undefined;

/** The band's code, kept once it has come. */
export async function loadNoticeBand(): Promise<BandModule> {
  bandModule ??= await import('./NoticeBand');
  return bandModule;
}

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
  const shown = notices.length > 0;
  const [band, setBand] = useState(() => bandModule);
  useEffect(() => {
    if (!shown || band) return undefined;
    let live = true;
    // A band whose code cannot come (the browser offline) is left out, never an error that
    // would take the app down: the next notice asks again.
    loadNoticeBand().then(
      (m) => live && setBand(m),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [shown, band]);
  return shown && band ? <band.NoticeBand notices={notices} /> : null;
}
