// Puts the splash screen in place as the app's first page, and the first-screen choice as
// the page that onboarding and the registration flows push to decide again.
import { setCheckFlagPage, setInitialPage } from '../../shell/startPages';
import { CheckFlag } from '../checkflag/CheckFlag';
import { SplashScreen } from './SplashScreen';

export function registerStartPages(): void {
  setInitialPage(() => <SplashScreen />);
  setCheckFlagPage(() => <CheckFlag />);
}
