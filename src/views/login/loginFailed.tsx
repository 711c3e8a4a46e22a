// The "Login Failed" dialog. Its content (with its button) is code of its own, loaded while
// the login screen is idle, so that the screen's first code carries no dialog; a dialog
// opened before then shows its content as soon as the code has come.
import { onDemand, onDemandComponent } from '../../shell/kit/onDemand';
import type { Navigator } from '../../shell/navigation/Navigator';

export const loginFailedContent = onDemand(() => import('./LoginFailedDialog'));
const LoginFailedDialog = onDemandComponent(
  loginFailedContent,
  (m) => m.LoginFailedDialog,
  () => null,
);

/** Shows the dialog; it changes nothing else. A tap outside closes it too. */
export function showLoginFailed(message: string, navigator: Navigator): Promise<unknown> {
  return navigator.showDialog(<LoginFailedDialog message={message} />, { name: 'LoginFailed' });
}
