// The modal loading dialog that a screen puts up around a server call. Neither a tap
// beside it nor the back button closes it. `hideDialog` takes down the loading dialog that
// was shown (the latest one still open) and nothing else: a dialog or page opened above it
// in the meantime stays where it is, and a hide with no loading dialog open does nothing.
import Box from '@mui/material/Box';
import { rootNavigator, type Navigator, type Route } from './navigation/Navigator';
import { LoadingAnimation } from './views/LoadingAnimation';

function LoadingDialogView({ dialogKey }: { dialogKey: string | undefined }) {
  return (
    <Box data-key={dialogKey} sx={{ bgcolor: 'transparent', p: 2, display: 'flex', justifyContent: 'center' }}>
      <LoadingAnimation size={100} />
    </Box>
  );
}

/** One shown loading dialog. */
export interface LoadingHandle {
  /** Settles when the dialog is closed, by `hide` or otherwise. */
  closed: Promise<void>;
  /** Closes this dialog if it is still open; settles once it is closed. */
  hide: () => Promise<void>;
}

export class LoadingDialog {
  /** The navigator of the latest show. */
  static contextValue: Navigator | undefined;
  private static readonly shown: Route[] = [];

  /**
   * Opens the loading dialog on the given navigator (the root one by default). The
   * returned promise settles when the dialog closes; callers go on with their call at once.
   */
  static showLoadingDialog(context?: Navigator | null, key?: string): Promise<void> {
    return LoadingDialog.show(context, key).closed;
  }

  /**
   * Opens the loading dialog and gives a handle that closes this one dialog: not a later
   * loading dialog, not a page or dialog opened above it, and nothing once it is closed.
   */
  static show(context?: Navigator | null, key?: string): LoadingHandle {
    const navigator = context ?? rootNavigator;
    LoadingDialog.contextValue = navigator;
    const route = navigator.open('dialog', <LoadingDialogView dialogKey={key} />, {
      name: 'LoadingDialog',
      barrierDismissible: false,
      bare: true,
      onBack: () => false,
    });
    LoadingDialog.shown.push(route);
    const closed = route.result.then(() => {
      const at = LoadingDialog.shown.indexOf(route);
      if (at >= 0) LoadingDialog.shown.splice(at, 1);
    });
    return {
      closed,
      hide: () => {
        if (route.isActive) route.navigator.remove(route);
        return closed;
      },
    };
  }

  /** Closes the latest loading dialog still open; nothing else, and nothing when none is. */
  static async hideDialog(): Promise<void> {
    for (;;) {
      const route = LoadingDialog.shown.pop();
      if (!route) return;
      if (route.isActive) {
        route.navigator.remove(route);
        return;
      }
    }
  }

  /** Whether a loading dialog is open (tests, and screens that must not stack two). */
  static get isShowing(): boolean {
    return LoadingDialog.shown.some((r) => r.isActive);
  }
}
