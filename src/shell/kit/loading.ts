// A server call under the modal loading dialog. The dialog goes up before the call starts
// and comes down when the call ends, whatever the outcome (an answer, a refusal, a thrown
// error), before the caller shows a toast or moves on. Only the dialog shown here is
// closed: a dialog the call opened above it, or another screen's loading dialog, stays.
import { useCallback } from 'react';
import { LoadingDialog } from '../LoadingDialog';
import type { Navigator } from '../navigation/Navigator';
import { useNavigator } from '../navigation/context';

export async function withLoadingDialog<T>(navigator: Navigator | null | undefined, task: () => Promise<T>, key?: string): Promise<T> {
  const shown = LoadingDialog.show(navigator, key);
  try {
    return await task();
  } finally {
    await shown.hide();
  }
}

/** `withLoadingDialog` on the screen's own navigator. */
export function useLoadingDialog(key?: string): <T>(task: () => Promise<T>) => Promise<T> {
  const navigator = useNavigator();
  return useCallback(<T>(task: () => Promise<T>) => withLoadingDialog(navigator, task, key), [navigator, key]);
}
