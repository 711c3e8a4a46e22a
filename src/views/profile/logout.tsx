// Logging out from the profile page: a confirmation, then the stored sign-in ends and the
// store forgets the user, so that the next person on this phone sees nothing of them, and
// the login screen becomes the only screen.
import PowerSettingsNew from '@mui/icons-material/PowerSettingsNew';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { log } from '../../log';
import type { Navigator } from '../../shell/navigation/Navigator';
import { useNavigator, useRoute } from '../../shell/navigation/context';
import type { Go } from '../../shell/routing';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { clearStoredLogin } from '../../store/session';
import { keepBlanks } from '../../shell/kit';

export const confirmText = 'Are you sure want to logout ?';

function LogoutDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  const close = (yes: boolean) => (route ? navigator.remove(route, yes) : navigator.pop(yes));
  return (
    <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', borderRadius: '12px' }}>
      <Box
        sx={{
          width: 64,
          height: 64,
          borderRadius: '50%',
          border: '3px solid',
          borderColor: 'negative.main',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PowerSettingsNew sx={{ color: 'negative.main', fontSize: 36 }} />
      </Box>
      <Typography sx={{ fontSize: 16, textAlign: 'center', ...keepBlanks }}>{confirmText}</Typography>
      <Box sx={{ display: 'flex', gap: '16px' }}>
        <Button variant="contained" onClick={() => close(true)} sx={{ bgcolor: 'negative.main' }}>
          Yes
        </Button>
        <Button variant="outlined" onClick={() => close(false)}>
          No
        </Button>
      </Box>
    </Box>
  );
}

/** Asks whether to log out; a tap beside the dialog counts as "No". */
export async function confirmLogout(navigator: Navigator): Promise<boolean> {
  return (await navigator.showDialog<boolean>(<LogoutDialog />, { name: 'LogoutDialog', barrierDismissible: true })) === true;
}

/**
 * Ends the sign-in: the store's user data goes first (token, profile, balances and lists),
 * then "logged", "tokenString" and "userKey" are cleared and awaited, so that a logout
 * reported on screen is also the one the next start finds. The login screen then stands
 * alone, also when a storage write failed.
 */
export async function logout(store: ApiDataStore, go: Go): Promise<void> {
  try {
    await clearStoredLogin(store);
  } catch (e) {
    log.warn('logout: could not clear the stored sign-in', e);
  } finally {
    store.walletBalance = 0;
    void go.pushAndRemoveAll('Login');
  }
}
