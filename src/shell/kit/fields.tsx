// The form fields of the screens, and the two moments a form shows its messages:
// - 'afterEdit': a field shows its rule's message, kept up to date, once it has been edited
//   or the form was sent (the sign-in form);
// - 'onSubmit': every message is worked out when the form is sent and stays as it was until
//   the next send (the sign-up forms), so typing does not make an error flicker away.
// Filters act on what is typed before it is kept (digits only, a maximum length), never on a
// value the screen sets itself.
import Visibility from '@mui/icons-material/Visibility';
import InputAdornment from '@mui/material/InputAdornment';
import IconButton from '@mui/material/IconButton';
import TextField from './TextField';
import { enterKeyHandler, type EnterAction } from './enterKey';
import { useCallback, useMemo, useState, type ClipboardEvent, type ReactNode } from 'react';

/** A field's rule: the message to show, or undefined when the value passes. */
export type FieldRule = (value: string) => string | undefined;
export type ValidationTiming = 'afterEdit' | 'onSubmit';

/** Keeps digits only, at most `max` of them (no limit without one). */
export function digitsFilter(max?: number): (typed: string) => string {
  return (typed) => {
    const digits = typed.replace(/\D/g, '');
    return max === undefined ? digits : digits.slice(0, max);
  };
}

export interface FormCheck<K extends string> {
  /** The message to show under each field now. */
  errors: Partial<Record<K, string>>;
  /** Tells the form that a field was edited (it starts showing its message, 'afterEdit'). */
  edited: (field: K) => void;
  /** Sends the form: every field shows its message from now on; true when all pass. */
  submit: () => boolean;
}

/**
 * The messages of a form's fields. `values` are the fields' current values and `rules`
 * their rules (the rules may change with other values, a confirmation with its password).
 */
export function useFormCheck<K extends string>(
  values: Record<K, string>,
  rules: Record<K, FieldRule>,
  timing: ValidationTiming = 'afterEdit',
): FormCheck<K> {
  const [touched, setTouched] = useState<Partial<Record<K, boolean>>>({});
  const [submitted, setSubmitted] = useState(false);
  const [frozen, setFrozen] = useState<Partial<Record<K, string>>>({});
  const messagesNow = () => {
    const found: Partial<Record<K, string>> = {};
    for (const field of Object.keys(rules) as K[]) {
      const message = rules[field](values[field]);
      if (message !== undefined) found[field] = message;
    }
    return found;
  };

  let errors: Partial<Record<K, string>> = frozen;
  if (timing === 'afterEdit') {
    const live = messagesNow();
    errors = {};
    for (const field of Object.keys(live) as K[]) if (submitted || touched[field]) errors[field] = live[field];
  }

  const edited = useCallback((field: K) => setTouched((t) => (t[field] ? t : { ...t, [field]: true })), []);
  const submit = () => {
    const found = messagesNow();
    setSubmitted(true);
    setFrozen(found);
    return Object.keys(found).length === 0;
  };

  return { errors, edited, submit };
}

export { enterKeyHandler, focusNextControl, isActionKey, type EnterAction } from './enterKey';

export interface FormTextFieldProps {
  /** A label over the field, kept shrunk; without one the hint names the field. */
  label?: string;
  hint: string;
  value: string;
  /** Applied to what is typed before it is kept. */
  filter?: (typed: string) => string;
  onChange: (value: string) => void;
  error?: string;
  readOnly?: boolean;
  inputMode?: 'numeric' | 'tel' | 'text' | 'email';
  /**
   * How a phone's keyboard starts its letters: 'characters' for codes written in capitals
   * (PAN, IFSC), so the letters a filter keeps are the ones the keyboard types.
   */
  autoCapitalize?: 'off' | 'none' | 'sentences' | 'words' | 'characters';
  /** The keyboard's word correction; off for codes, where a "correction" changes the code. */
  autoCorrect?: 'on' | 'off';
  type?: 'text' | 'password';
  autoComplete?: string;
  startIcon?: ReactNode;
  endAdornment?: ReactNode;
  /**
   * What Enter (the keyboard's action key) does in this field: the form's send in its last
   * field, or the field's own action.
   */
  onSubmit?: () => void;
  /** The action key's kind: "next" by default with `onSubmit`; "next" alone moves the focus on. */
  enterAction?: EnterAction;
  /** A fixed width; without one the field takes its row. */
  width?: number | string;
  /** Refuses copy, cut and paste (a password). */
  noClipboard?: boolean;
}

const refuse = (e: ClipboardEvent) => e.preventDefault();

/** An outlined text field whose typing passes the field's filter first. */
export function FormTextField({
  label,
  hint,
  value,
  filter,
  onChange,
  error,
  readOnly,
  inputMode = 'text',
  autoCapitalize,
  autoCorrect,
  type,
  autoComplete,
  startIcon,
  endAdornment,
  onSubmit,
  enterAction,
  width,
  noClipboard = false,
}: FormTextFieldProps) {
  const action = enterAction ?? (onSubmit ? 'next' : undefined);
  const adornments =
    startIcon || endAdornment
      ? {
          startAdornment: startIcon ? <InputAdornment position="start">{startIcon}</InputAdornment> : undefined,
          endAdornment: endAdornment ? <InputAdornment position="end">{endAdornment}</InputAdornment> : undefined,
        }
      : undefined;
  return (
    <TextField
      label={label}
      placeholder={hint}
      type={type}
      value={value}
      onChange={(e) => onChange(filter ? filter(e.target.value) : e.target.value)}
      onKeyDown={enterKeyHandler(onSubmit, action)}
      onCopy={noClipboard ? refuse : undefined}
      onCut={noClipboard ? refuse : undefined}
      onPaste={noClipboard ? refuse : undefined}
      error={error !== undefined}
      helperText={error}
      autoComplete={autoComplete}
      fullWidth={width === undefined}
      sx={width === undefined ? undefined : { width }}
      slotProps={{
        htmlInput: {
          inputMode,
          autoCapitalize,
          autoCorrect,
          readOnly,
          'aria-label': (label ?? hint).trim(),
          enterKeyHint: action,
          pattern: inputMode === 'numeric' ? '[0-9]*' : undefined,
        },
        input: adornments,
        inputLabel: label ? { shrink: true, sx: { whiteSpace: 'pre' } } : undefined,
      }}
    />
  );
}

export interface NumericFieldProps extends Omit<FormTextFieldProps, 'filter' | 'inputMode' | 'type'> {
  /** The most digits the field takes; more typed or pasted are dropped. */
  maxLength?: number;
  /** 'tel' for a phone number (the phone keypad), 'numeric' otherwise. */
  keypad?: 'numeric' | 'tel';
}

/** A field that takes digits only, at most `maxLength` of them. */
export function NumericField({ maxLength, keypad = 'numeric', ...rest }: NumericFieldProps) {
  const filter = useMemo(() => digitsFilter(maxLength), [maxLength]);
  return <FormTextField {...rest} filter={filter} inputMode={keypad} />;
}

export interface PasswordFieldProps extends Omit<FormTextFieldProps, 'type' | 'endAdornment' | 'inputMode'> {
  /** Whether the text shows; with `onToggle` the owner keeps it, else the field does. */
  shown?: boolean;
  onToggle?: () => void;
  /** The eye's colours while the text is shown and hidden. */
  eyeColors?: { shown: string; hidden: string };
  /** The eye's icons while shown and hidden (one eye for both by default). */
  eyeIcons?: { shown: ReactNode; hidden: ReactNode };
}

/** A password field with its eye button, hidden until the eye is tapped. */
export function PasswordField({ shown: given, onToggle, eyeColors, eyeIcons, autoComplete = 'new-password', ...rest }: PasswordFieldProps) {
  const [own, setOwn] = useState(false);
  const shown = given ?? own;
  const name = (rest.label ?? rest.hint).trim();
  const toggle = onToggle ?? (() => setOwn((s) => !s));
  const eye = (
    <IconButton
      aria-label={shown ? `Hide ${name}` : `Show ${name}`}
      onClick={toggle}
      edge="end"
      sx={eyeColors ? { color: shown ? eyeColors.shown : eyeColors.hidden } : undefined}
    >
      {eyeIcons ? shown ? eyeIcons.shown : eyeIcons.hidden : <Visibility />}
    </IconButton>
  );
  return <FormTextField {...rest} type={shown ? 'text' : 'password'} autoComplete={autoComplete} endAdornment={eye} />;
}
