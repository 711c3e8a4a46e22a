// Pieces the registration and referral screens share: the app bar, the white form card,
// the number and password fields, the blue action button, the drop-down field, and the
// two rules every request follows here (a loading dialog that always comes down, and a
// button that starts nothing while its request runs).
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackArrowIcon } from '../../shell/icons';
import { LoadingDialog } from '../../shell/LoadingDialog';
import type { Navigator } from '../../shell/navigation';
import { SearchableDropdown } from '../../shell/views/SearchableDropdown';
import { ApiDataStore } from '../../store/ApiDataStore';
import { EyeIcon } from './icons';
import { noWhitespace } from './validators';

/** The screen's store: the one given (tests), else the app's single store. */
export function useApiStore(store: ApiDataStore | undefined): ApiDataStore {
  const [chosen] = useState(() => store ?? ApiDataStore.instance);
  return chosen;
}

/**
 * Runs a request under the modal loading dialog; the dialog comes down exactly once,
 * whatever the request does, before the caller shows a toast or moves on.
 */
export async function withLoading<T>(navigator: Navigator, task: () => Promise<T>): Promise<T> {
  void LoadingDialog.showLoadingDialog(navigator);
  try {
    return await task();
  } finally {
    await LoadingDialog.hideDialog();
  }
}

/**
 * A button's single flight: while its task runs the button shows busy and further presses
 * start nothing, so a registration, a check or a reset is never sent twice.
 */
export function useSingleFlight(): [busy: boolean, run: (task: () => Promise<void>) => Promise<void>] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return [busy, run];
}

export interface ScreenBarProps {
  title: string;
  /** Shows the back arrow; absent: no arrow. */
  onBack?: () => void;
  /** A tap on the title. */
  onTitleTap?: () => void;
  children?: ReactNode;
}

export function ScreenBar({ title, onBack, onTitleTap, children }: ScreenBarProps) {
  return (
    <AppBar position="static" elevation={2} sx={{ bgcolor: '#03A9F4' }}>
      <Toolbar>
        {onBack && (
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={onBack} sx={{ mr: 1 }}>
            <BackArrowIcon />
          </IconButton>
        )}
        <Typography
          component="h1"
          onClick={onTitleTap}
          sx={{ fontSize: 20, fontWeight: 500, whiteSpace: 'pre', cursor: onTitleTap ? 'pointer' : 'default' }}
        >
          {title}
        </Typography>
      </Toolbar>
      {children}
    </AppBar>
  );
}

/** Takes the focus off the field being typed in, so that a phone's keyboard closes. */
export function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The white card that holds a form, on the light grey page. */
export function FormCard({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, bgcolor: '#EEEEEE', p: 2, minHeight: 0, overflowY: 'auto' }}>
      <Paper elevation={1} sx={{ borderRadius: 2, p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {children}
      </Paper>
    </Box>
  );
}

/** The referrer's name over the fields: centred, blue; empty until a referrer is found. */
export function ReferrerName({ name }: { name: string }) {
  return (
    <Typography data-testid="referrer-name" sx={{ textAlign: 'center', color: '#2196F3', fontSize: 16, minHeight: 24 }}>
      {name}
    </Typography>
  );
}

export interface TextEntryProps {
  label?: string;
  hint: string;
  value: string;
  /** Applied to what is typed before it is kept. */
  filter?: (typed: string) => string;
  onChange: (value: string) => void;
  error?: string;
  readOnly?: boolean;
  inputMode?: 'numeric' | 'tel' | 'text';
  startIcon?: ReactNode;
  /** The keyboard's action key ("next" on the name fields, which then let go of the focus). */
  onSubmit?: () => void;
  width?: number | string;
}

/** An outlined text field whose typing passes the field's filter first. */
export function TextEntry({ label, hint, value, filter, onChange, error, readOnly, inputMode = 'text', startIcon, onSubmit, width }: TextEntryProps) {
  return (
    <TextField
      label={label}
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(filter ? filter(e.target.value) : e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && onSubmit) onSubmit();
      }}
      error={error !== undefined}
      helperText={error}
      fullWidth={width === undefined}
      sx={width === undefined ? undefined : { width }}
      slotProps={{
        htmlInput: { inputMode, readOnly, 'aria-label': label ?? hint, enterKeyHint: onSubmit ? 'next' : undefined },
        input: startIcon ? { startAdornment: <InputAdornment position="start">{startIcon}</InputAdornment> } : undefined,
        inputLabel: label ? { shrink: true, sx: { whiteSpace: 'pre' } } : undefined,
      }}
    />
  );
}

export interface SecretEntryProps {
  label?: string;
  hint: string;
  value: string;
  filter?: (typed: string) => string;
  onChange: (value: string) => void;
  error?: string;
  shown: boolean;
  onToggle: () => void;
  startIcon?: ReactNode;
}

/** A password field with its eye button: grey while hidden, blue while shown. */
export function SecretEntry({ label, hint, value, filter, onChange, error, shown, onToggle, startIcon }: SecretEntryProps) {
  return (
    <TextField
      label={label}
      placeholder={hint}
      type={shown ? 'text' : 'password'}
      value={value}
      onChange={(e) => onChange(filter ? filter(e.target.value) : e.target.value)}
      error={error !== undefined}
      helperText={error}
      fullWidth
      autoComplete="new-password"
      slotProps={{
        htmlInput: { 'aria-label': (label ?? hint).trim() },
        inputLabel: label ? { shrink: true, sx: { whiteSpace: 'pre' } } : undefined,
        input: {
          startAdornment: startIcon ? <InputAdornment position="start">{startIcon}</InputAdornment> : undefined,
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={shown ? `Hide ${(label ?? hint).trim()}` : `Show ${(label ?? hint).trim()}`}
                onClick={onToggle}
                edge="end"
                sx={{ color: shown ? '#2196F3' : '#9E9E9E' }}
              >
                <EyeIcon />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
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
      />
      <SecretEntry
        hint="Confirm Password"
        value={confirm}
        onChange={onConfirm}
        error={errors.confirm}
        shown={!hideConfirm}
        onToggle={() => setHideConfirm((h) => !h)}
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
export function ActionButton({ label, onPress, busy = false, color = '#03A9F4', minWidth, fontSize = 16 }: ActionButtonProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Button
        variant="contained"
        disabled={busy}
        aria-busy={busy}
        onClick={onPress}
        sx={{
          bgcolor: color,
          color: '#FFFFFF',
          fontSize,
          textTransform: 'none',
          minWidth: minWidth ?? 160,
          '&:hover': { bgcolor: color },
          '&.Mui-disabled': { bgcolor: color, color: '#FFFFFF', opacity: 0.7 },
        }}
      >
        {label}
        {busy && <CircularProgress size={16} sx={{ color: '#FFFFFF', ml: 1 }} />}
      </Button>
    </Box>
  );
}

export interface Choice {
  value: string;
  label: string;
}

export interface ChoiceFieldProps {
  hint: string;
  choices: readonly Choice[];
  value: string | null;
  /** Every close of the list hands back the value then chosen (null: none). */
  onChange: (value: string | null) => void;
  error?: string;
}

/**
 * A drop-down over a list from the server. The list opens in a searchable dialog; when the
 * owner clears its choice (a new state clears the district) the field shows its hint again.
 */
export function ChoiceField({ hint, choices, value, onChange, error }: ChoiceFieldProps) {
  const [seen, setSeen] = useState(value);
  const [generation, setGeneration] = useState(0);
  if (seen !== value) {
    setSeen(value);
    if (value === null) setGeneration((g) => g + 1);
  }
  const items = useMemo(() => choices.map((c) => ({ value: c.value, child: <span>{c.label}</span> })), [choices]);
  return (
    <Box role="group" aria-label={hint}>
      <SearchableDropdown<string>
        key={generation}
        items={items}
        value={value}
        hint={hint}
        searchHint={hint}
        onChanged={onChange}
        isExpanded
      />
      {error !== undefined && (
        <Typography role="alert" sx={{ color: '#D32F2F', fontSize: 12, mt: '3px', mx: '14px' }}>
          {error}
        </Typography>
      )}
    </Box>
  );
}
