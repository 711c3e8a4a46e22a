// The pages the shell opens before any screen of its own is involved: the first page of
// the stack, and the first-screen choice that onboarding and the registration flows push
// to make the start-up decision again. Their screens register themselves here, so the
// shell needs no import of them:
//   setInitialPage(() => <SplashScreen />)
//   setCheckFlagPage(() => <CheckFlag />)
// Until a screen is registered, a plainly labelled stand-in shows.
import type { ReactNode } from 'react';
import { ComingSoon } from './views/ComingSoon';

type PageFactory = () => ReactNode;

let initialPage: PageFactory | undefined;
let checkFlagPage: PageFactory | undefined;

export function setInitialPage(factory: PageFactory): void {
  initialPage = factory;
}

/** A new first page, or undefined when none is registered (the root then uses its own default). */
export function createInitialPage(): ReactNode | undefined {
  return initialPage?.();
}

export function setCheckFlagPage(factory: PageFactory): void {
  checkFlagPage = factory;
}

/** A new first-screen choice page. */
export function createCheckFlagPage(): ReactNode {
  return checkFlagPage ? checkFlagPage() : <ComingSoon title="Start" />;
}
