import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Rule } from '../../shell/kit/Rule';
import { TextButton } from '../../shell/kit/TextButton';
import { useNavigator, useRoute } from '../../shell/navigation/context';
import type { Navigator } from '../../shell/navigation/Navigator';

/** "Login Failed" over the message, and one OK that closes the dialog. */
export function LoginFailedDialog({ message }: { message: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => {
    if (route) navigator.remove(route);
  };
  return (
    <Box sx={{ pt: 2.5 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center', px: 2 }}>
        Login Failed
      </Typography>
      <Typography sx={{ textAlign: 'center', mt: 1.5, px: 2 }}>{message}</Typography>
      <Rule sx={{ mt: 2 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <TextButton fullWidth sx={{ py: 1.25 }} onClick={close}>
          OK
        </TextButton>
      </Box>
    </Box>
  );
}

/** Shows the dialog; it changes nothing else. A tap outside closes it too. */
export function showLoginFailed(message: string, navigator: Navigator): Promise<unknown> {
  return navigator.showDialog(<LoginFailedDialog message={message} />, { name: 'LoginFailed' });
}
