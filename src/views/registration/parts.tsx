// Pieces the registration and referral screens share: their light-blue app bar, the white
// form card, the number and password fields, the blue action button and the drop-down
// field. The fields, the loading dialog and the single-flight rule come from the screen kit.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import {
  AppBarWithBack,
  FormTextField,
  PasswordField,
  withLoadingDialog,
  type FormTextFieldProps,
  type PasswordFieldProps,
} from '../../shell/kit';
import { noWhitespace } from './validators';
import { tones } from '../../shell/theme';

/** A request under the modal loading dialog, which comes down whatever the request does. */
export const withLoading = withLoadingDialog;

export interface ScreenBarProps {
  title: string;
  /** Shows the back arrow; absent: no arrow. */
  onBack?: () => void;
  /** A tap on the title. */
  onTitleTap?: () => void;
  children?: ReactNode;
}

/** The registration screens' light-blue bar; the back arrow shows only with `onBack`. */
export function ScreenBar({ title, onBack, onTitleTap, children }: ScreenBarProps) {
  return (
    <AppBarWithBack
      title={title}
      back={onBack ? 'always' : 'none'}
      onBack={onBack}
      onTitleTap={onTitleTap}
      color={tones.brand.sky}
      elevation={2}
      titleSx={{ fontSize: 20, fontWeight: 500, whiteSpace: 'pre' }}
    >
      {children}
    </AppBarWithBack>
  );
}

/** Takes the focus off the field being typed in, so that a phone's keyboard closes. */
export function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The white card that holds a form, on the light grey page. */
export function FormCard({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, bgcolor: 'surface.page', p: 2, minHeight: 0, overflowY: 'auto' }}>
      <Paper elevation={1} sx={{ borderRadius: 2, p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {children}
      </Paper>
    </Box>
  );
}

/** The referrer's name over the fields: centred, blue; empty until a referrer is found. */
export function ReferrerName({ name }: { name: string }) {
  return (
    <Typography data-testid="referrer-name" sx={{ textAlign: 'center', color: 'primary.main', fontSize: 16, minHeight: 24 }}>
      {name}
    </Typography>
  );
}

export type TextEntryProps = FormTextFieldProps;
/** An outlined text field whose typing passes the field's filter first. */
export const TextEntry = FormTextField;

export interface SecretEntryProps extends Omit<PasswordFieldProps, 'shown' | 'onToggle' | 'eyeColors'> {
  shown: boolean;
  onToggle: () => void;
}

/** A password field with its eye button: grey while hidden, blue while shown. */
export function SecretEntry(props: SecretEntryProps) {
  return <PasswordField {...props} eyeColors={{ shown: tones.primary.main, hidden: tones.text.faint }} />;
}

export interface SignupPasswordsProps {
  password: string;
  confirm: string;
  onPassword: (value: string) => void;
  onConfirm: (value: string) => void;
  errors: { password?: string; confirm?: string };
}

/**
 * The sign-up forms' password and its confirmation, both hidden until their eye is
 * tapped. Blanks cannot be typed into the password; the confirmation takes what is typed
 * and is checked against it.
 */
export function SignupPasswords({ password, confirm, onPassword, onConfirm, errors }: SignupPasswordsProps) {
  const [hidePassword, setHidePassword] = useState(true);
  const [hideConfirm, setHideConfirm] = useState(true);
  return (
    <>
      <SecretEntry
        hint="Enter Password"
        value={password}
        filter={noWhitespace}
        onChange={onPassword}
        error={errors.password}
        shown={!hidePassword}
        onToggle={() => setHidePassword((h) => !h)}
        enterAction="next"
      />
      <SecretEntry
        hint="Confirm Password"
        value={confirm}
        onChange={onConfirm}
        error={errors.confirm}
        shown={!hideConfirm}
        onToggle={() => setHideConfirm((h) => !h)}
        enterAction="next"
      />
    </>
  );
}

export interface ActionButtonProps {
  label: string;
  onPress: () => void;
  busy?: boolean;
  color?: string;
  minWidth?: number;
  fontSize?: number;
}

/** The screens' action button; while busy it shows a spinner and takes no press. */
export function ActionButton({ label, onPress, busy = false, color = tones.brand.sky, minWidth, fontSize = 16 }: ActionButtonProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Button
        variant="contained"
        disabled={busy}
        aria-busy={busy}
        onClick={onPress}
        sx={{
          bgcolor: color,
          color: 'common.white',
          fontSize,
          minWidth: minWidth ?? 160,
          '&:hover': { bgcolor: color },
          '&.Mui-disabled': { bgcolor: color, color: 'common.white', opacity: 0.7 },
        }}
      >
        {label}
        {busy && <CircularProgress aria-hidden size={16} sx={{ color: 'common.white', ml: 1 }} />}
      </Button>
    </Box>
  );
}

export { ChoiceField, type Choice, type ChoiceFieldProps } from '../../shell/kit';
