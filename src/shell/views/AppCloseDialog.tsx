// The leave-the-app dialog of a back press on a top-level screen. "Yes" leaves the app at
// once (it does not close the dialog first); "No" closes the dialog with no answer, so the
// back press that opened it does nothing.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useBackHandler, useNavigator } from '../navigation/context';
import type { Navigator } from '../navigation/Navigator';
import { usePlatform } from '../services';
import { Rule } from '../kit/Rule';
import { TextButton } from '../kit/TextButton';

export function AppCloseDialog() {
  const navigator = useNavigator();
  const { appExit } = usePlatform();
  return (
    <Box sx={{ width: '100%' }}>
      <Box sx={{ pt: '20px', px: 2 }}>
        <Typography sx={{ textAlign: 'center', fontSize: 18, fontWeight: 500 }}>Do you really want to exit?</Typography>
        <Rule sx={{ mt: '15px', borderColor: 'grey.500' }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        <TextButton sx={{ color: 'positive.main', fontSize: 17 }} onClick={() => void appExit.exitApp()}>
          Yes
        </TextButton>
        <Rule vertical sx={{ width: '1px', height: 55, borderColor: 'grey.500', alignSelf: 'center' }} />
        <TextButton sx={{ color: 'negative.main', fontSize: 17 }} onClick={() => navigator.pop()}>
          No
        </TextButton>
      </Box>
    </Box>
  );
}

/** Opens the dialog; resolves true only if it answers true (it never does: "Yes" leaves the app). */
export async function showAppCloseDialog(navigator: Navigator): Promise<boolean> {
  return (await navigator.showDialog<boolean>(<AppCloseDialog />, { name: 'AppCloseDialog' })) === true;
}

/** The back press of a top-level screen: it asks whether to leave the app. */
export function useAppCloseOnBack(): void {
  const navigator = useNavigator();
  useBackHandler(() => showAppCloseDialog(navigator));
}
