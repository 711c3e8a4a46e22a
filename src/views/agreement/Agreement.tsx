// The terms a signed-in user must accept before going on. "AGREE" records the acceptance
// on the server and closes the screen with "User Agreed"; the only other way off it is
// leaving the app, through its own exit dialog (the back press and the red cancel button).
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useSingleFlight, withLoadingDialog } from '../../shell/kit';
import { useBackHandler, useNavigator, useRoute } from '../../shell/navigation/context';
import type { Navigator } from '../../shell/navigation/Navigator';
import { useGo } from '../../shell/routing';
import { usePlatform, useStore } from '../../shell/services';
import { Toast } from '../../shell/toast';
import { TermsBar } from './TermsCondition';
import { monoFontFamily } from '../../shell/theme';

export const USER_AGREED = 'User Agreed';

const mono = { fontFamily: monoFontFamily };

/** "Do you really want to exit" with the product name; "Yes" leaves the app, "No" stays. */
function AgreementExitDialog() {
  const navigator = useNavigator();
  const platform = usePlatform();
  const route = useRoute();
  return (
    <Box sx={{ p: 2 }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 500 }}>
        Do you really want to exit
      </Typography>
      <Typography sx={{ color: 'accent.teal', fontSize: 20, mt: 0.5 }}>ZENTEL Orvane</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <Button onClick={() => route && navigator.remove(route, false)}>No</Button>
        <Button onClick={() => void platform.appExit.exitApp()}>Yes</Button>
      </Box>
    </Box>
  );
}

/** Opens the exit dialog; resolves true only if it answers true, which it never does. */
export async function showAgreementExit(navigator: Navigator): Promise<boolean> {
  return (await navigator.showDialog<boolean>(<AgreementExitDialog />, { name: 'AgreementExitDialog' })) === true;
}

export function Agreement() {
  const navigator = useNavigator();
  const go = useGo();
  const route = useRoute();
  const api = useStore();
  const [checked, setChecked] = useState(false);
  const { run } = useSingleFlight();

  useBackHandler(() => showAgreementExit(navigator));

  const agree = () => {
    if (!checked) {
      Toast.failure('Please check terms & conditions');
      return;
    }
    void run(async () => {
      const answer = await withLoadingDialog(navigator, () => api.updateAgreement(true), 'agreement');
      const message = answer.message ?? '';
      if (answer.success === true) {
        Toast.success(message);
        // The held profile now says the terms are accepted, so the dashboard does not ask again.
        if (api.profileData) api.updateAgree();
        if (route) navigator.remove(route, USER_AGREED);
      } else {
        Toast.failure(message);
      }
    });
  };

  return (
    <Box sx={{ flex: 1, bgcolor: 'surface.card', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <TermsBar cancelLabel="Exit" onCancel={() => void showAgreementExit(navigator)} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, py: 3, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
          <Checkbox
            checked={checked}
            onChange={(e) => setChecked(e.target.checked)}
            slotProps={{ input: { 'aria-label': 'I Agree to the terms & conditions' } }}
          />
          <Typography component="span" sx={{ ...mono, whiteSpace: 'pre' }}>
            {'I Agree to the '}
          </Typography>
          <Typography component="span" sx={{ ...mono, fontWeight: 700, whiteSpace: 'pre' }}>
            {' terms & conditions'}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', pl: 1.5, mt: 1 }}>
          <Typography component="span" sx={{ ...mono, whiteSpace: 'pre' }}>
            {'Click here to see '}
          </Typography>
          <Typography
            component="button"
            type="button"
            onClick={() => void go.push('TermsCondition', { store: api, globalKey: {} })}
            sx={{
              ...mono,
              fontWeight: 700,
              whiteSpace: 'pre',
              border: 0,
              bgcolor: 'transparent',
              p: 0,
              cursor: 'pointer',
              color: 'inherit',
            }}
          >
            {' terms & conditions'}
          </Typography>
        </Box>
        <Button
          variant="contained"
          onClick={() => void agree()}
          sx={{ mt: 4, color: 'common.white', alignSelf: 'center', px: 6, fontSize: 19, fontWeight: 700 }}
        >
          AGREE
        </Button>
        <Box sx={{ height: '12.5dvh', flexShrink: 0 }} />
      </Box>
    </Box>
  );
}
