// The new password of a forgotten-password flow. The screen takes the place of the OTP
// page that verified the number, with that page's proof; without a proof for this very
// number it sends nothing. The server reads the new password and the API key from the
// query of its request: the address is built by the one URL builder and never logged.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { useBackHandler } from '../../shell/navigation';
import { useGo } from '../../shell/routing';
import { useStore } from '../../shell/services';
import { Toast } from '../../shell/toast';
import { showAppCloseDialog } from '../../shell/views/AppCloseDialog';
import ShieldIcon from '@mui/icons-material/Shield';
import { isResetProofFor, spendOtpProof, type OtpProof } from './otpProof';
import { ActionButton, FormCard, ScreenBar, SecretEntry, withLoading } from './parts';
import { confirmRules, firstFailing, noWhitespace, passwordRules } from './validators';
import { useSingleFlight } from '../../shell/kit';

const RESET_FAILED = 'Something is wrong! Please try again';

export interface ResetPasswordProps {
  /** The number whose password is reset, the request's user id. */
  phoneNumber: string;
  /** The OTP page's proof that it verified `phoneNumber`. */
  proof: OtpProof | undefined;
}

export function ResetPassword({ phoneNumber, proof }: ResetPasswordProps) {
  const store = useStore();
  const go = useGo();
  const { navigator } = go;
  const askToLeave = () => showAppCloseDialog(navigator);
  useBackHandler(askToLeave);

  const [apiKey, setApiKey] = useState('');
  const keyLoad = useRef<Promise<string> | undefined>(undefined);
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  const [errors, setErrors] = useState<{ password?: string; confirm?: string }>({});
  const { busy, run } = useSingleFlight();

  useEffect(() => {
    const loadAuth = async (): Promise<string> => {
      await store.getAuth();
      setApiKey(store.authKey);
      return store.authKey;
    };
    keyLoad.current = loadAuth();
  }, [store]);

  /** Sends the new password; true when the server took it. Every outcome says so in a toast. */
  const resetpassword = async (): Promise<boolean> => {
    // A press before the key has come waits for it, and one whose key could not be had asks
    // again: the key also travels in the query, and a reset is never sent with it empty.
    const outcome = await withLoading(navigator, async () => {
      const key = apiKey !== '' ? apiKey : (await keyLoad.current) || (await store.keyForRequest().catch(() => ''));
      if (key === '') return { kind: 'none' } as const;
      return store.updatePassword({ userId: phoneNumber, apiKey: key, password });
    });
    if (outcome.kind === 'ok') Toast.success('Password Updated Successfully');
    // A refusal whose body says nothing gets the words of a failed reset, never an empty toast.
    else if (outcome.kind === 'refused' && outcome.message.trim() !== '') Toast.failure(outcome.message);
    else Toast.failure(RESET_FAILED);
    return outcome.kind === 'ok';
  };

  const reset = () => {
    const found = { password: firstFailing(password, passwordRules), confirm: firstFailing(confirm, confirmRules(password)) };
    setErrors(found);
    if (found.password !== undefined || found.confirm !== undefined) return;
    if (!isResetProofFor(proof, phoneNumber)) {
      Toast.failure('Invalid OTP');
      return;
    }
    void run(async () => {
      if (!(await resetpassword())) return;
      if (proof) spendOtpProof(proof);
      void go.push('Login');
    });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenBar title="Reset password" onBack={() => void askToLeave()} />
      <FormCard>
        <SecretEntry
          label=" Change Password"
          hint="Enter change Password"
          value={password}
          filter={noWhitespace}
          onChange={setPassword}
          error={errors.password}
          shown={showPassword}
          onToggle={() => setShowPassword((s) => !s)}
          startIcon={<ShieldIcon />}
          enterAction="next"
        />
        <SecretEntry
          label=" Confirm Password"
          hint="Enter confirm Password"
          value={confirm}
          filter={noWhitespace}
          onChange={setConfirm}
          error={errors.confirm}
          shown={showConfirm}
          onToggle={() => setShowConfirm((s) => !s)}
          startIcon={<ShieldIcon />}
          onSubmit={reset}
          enterAction="go"
        />
        <ActionButton label="Reset" onPress={reset} busy={busy} />
      </FormCard>
    </Box>
  );
}
