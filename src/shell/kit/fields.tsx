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
import { useCallback, useMemo, useState, type ClipboardEvent, type KeyboardEvent, type ReactNode } from 'react';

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

/** The keyboard's action key: 'next' moves on to the form's next control; the others send. */
export type EnterAction = 'next' | 'go' | 'done' | 'send' | 'search';

const FOCUSABLE =
  'input:not([disabled]):not([type="hidden"]), textarea:not([disabled]), select:not([disabled]), button:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Whether a control is drawn (a browser without `checkVisibility` counts every one). */
const shown = (el: HTMLElement) => (typeof el.checkVisibility === 'function' ? el.checkVisibility() : true);

/**
 * Moves the focus to the first control after `field` (a field's outer box, so that its own
 * eye or clear button is passed over) within the nearest form or page; false when none.
 */
export function focusNextControl(field: HTMLElement): boolean {
  const scope = field.closest('form, [data-route]') ?? document.body;
  const controls = [...scope.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => shown(el) && !el.closest('[aria-hidden="true"]'));
  const next = controls.find((el) => !field.contains(el) && (field.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0);
  if (!next) return false;
  next.focus();
  return true;
}

/** A plain Enter (no modifier, not the end of an input method's composition). */
export function isActionKey(e: KeyboardEvent<HTMLElement>): boolean {
  return e.key === 'Enter' && !e.nativeEvent.isComposing && !e.shiftKey && !e.altKey && !e.ctrlKey && !e.metaKey;
}

/**
 * The Enter key of a field: `onSubmit` when given (what the form's button does, or the
 * field's own keyboard action), else with 'next' the focus moves on. An Enter that closes
 * an input method's composition is left to it.
 */
export function enterKeyHandler(onSubmit: (() => void) | undefined, action: EnterAction | undefined) {
  return (e: KeyboardEvent<HTMLElement>) => {
    if (!isActionKey(e)) return;
    if (onSubmit) {
      e.preventDefault();
      onSubmit();
    } else if (action === 'next') {
      e.preventDefault();
      focusNextControl(e.currentTarget);
    }
  };
}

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
