// The leave-the-app dialog of a back press on a top-level screen. Its content comes as code
// of its own, loaded in the screen's first idle moment, so that the login screen's first
// code carries no dialog buttons; a press before then opens the dialog at once and its
// content follows as soon as its code has come.
import { useEffect } from 'react';
import { onDemand, onDemandComponent } from '../kit/onDemand';
import { useBackHandler, useNavigator } from '../navigation/context';
import type { Navigator } from '../navigation/Navigator';
import { preloadWhenIdle } from '../routing/RouteScreen';

const content = onDemand(() => import('./AppCloseDialogView'));
const AppCloseDialog = onDemandComponent(
  content,
  (m) => m.AppCloseDialog,
  () => null,
);

/** Opens the dialog; resolves true only if it answers true (it never does: "Yes" leaves the app). */
export async function showAppCloseDialog(navigator: Navigator): Promise<boolean> {
  return (await navigator.showDialog<boolean>(<AppCloseDialog />, { name: 'AppCloseDialog' })) === true;
}

/** The back press of a top-level screen: it asks whether to leave the app. */
export function useAppCloseOnBack(): void {
  const navigator = useNavigator();
  useEffect(() => preloadWhenIdle([content.load]), []);
  useBackHandler(() => showAppCloseDialog(navigator));
}
