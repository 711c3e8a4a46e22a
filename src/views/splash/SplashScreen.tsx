// The first screen of every run: the logo grows to 250 × 250 over two seconds, and three
// seconds after start the splash pushes the referral landing page (when the app was opened
// through a referral link) or the first-screen choice. Both are pushes: the splash stays
// at the bottom of the stack for the whole run. The timer does not wait for the launch
// link; a link that is read later, or that arrives while the app runs, changes nothing on
// screen.
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import logo from '../../assets/images/logo.svg';
import { settings } from '../../constants/settings';
import { log } from '../../log';
import type { LaunchLinks } from '../../platform/contracts';
import { useGo } from '../../shell/routing';
import { usePlatform } from '../../shell/services';
import { referralNumberOf } from './referralLinks';

export const SPLASH_ANIMATION_MS = 2000;
export const SPLASH_DELAY_MS = 3000;
/** The test build's wait (`startTimers` "short"): long enough to see the logo, no longer. */
export const SHORT_SPLASH_DELAY_MS = 400;

/** How long the splash waits before it hands over. */
export function splashDelayMs(timers: string = settings.startTimers): number {
  return timers === 'short' ? SHORT_SPLASH_DELAY_MS : SPLASH_DELAY_MS;
}
export const LOGO_SIZE = 250;

const grow = keyframes`
  from { width: 0; height: 0; }
  to { width: ${LOGO_SIZE}px; height: ${LOGO_SIZE}px; }
`;

export interface Referral {
  /** True once a referral link with a number was read. */
  flag: boolean;
  number: string;
}

/**
 * Follows the launch link and later links; each referral link read sets `referral`.
 * Returns the function that stops listening.
 */
export function initDynamicLinks(links: LaunchLinks, referral: Referral): () => void {
  const apply = (url: string | undefined) => {
    const number = referralNumberOf(url);
    if (number === undefined) return;
    referral.flag = true;
    referral.number = number;
  };
  let stop: () => void = () => undefined;
  try {
    stop = links.onLink(apply);
  } catch (e) {
    log.debug('Dynamic Linked Faild: ', e instanceof Error ? e.message : String(e));
  }
  links.initialLink().then(apply, (e: unknown) => {
    log.debug('Dynamic Linked Faild: ', e instanceof Error ? e.message : String(e));
  });
  return stop;
}

export function SplashScreen() {
  const go = useGo();
  const { launchLinks } = usePlatform();
  const referral = useRef<Referral>({ flag: false, number: '' });

  useEffect(() => {
    const stopLinks = initDynamicLinks(launchLinks, referral.current);
    // One shot: the flag is read only when the timer fires.
    const timer = setTimeout(() => {
      const { flag, number } = referral.current;
      if (flag) void go.push('ReferalPage', { mobileNumber: number });
      else void go.push('CheckFlag');
    }, splashDelayMs());
    return () => {
      clearTimeout(timer);
      stopLinks();
    };
  }, [go, launchLinks]);

  return (
    <Box sx={{ flex: 1, position: 'relative', bgcolor: 'surface.card', overflow: 'hidden' }}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box
          component="img"
          src={logo}
          alt="ZENTEL Orvane"
          data-testid="splash-logo"
          sx={{
            width: LOGO_SIZE,
            height: LOGO_SIZE,
            animation: `${grow} ${SPLASH_ANIMATION_MS}ms ease-out both`,
          }}
        />
      </Box>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: '30px', display: 'flex', justifyContent: 'center' }}>
        <Box component="img" src={logo} alt="" sx={{ height: 25, objectFit: 'contain' }} />
      </Box>
    </Box>
  );
}
