// An outlined text field made of the parts MUI's TextField draws for its outlined kind
// (FormControl, InputLabel, OutlinedInput, FormHelperText), with the same props for what
// the app uses. MUI's own TextField also carries its select form, and with it Select, Menu,
// Popover, Modal and their transitions: about 15 KB (gzip) that the login screen, the first
// screen with fields, would load for nothing.
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import type { InputBaseComponentProps } from '@mui/material/InputBase';
import InputLabel, { type InputLabelProps } from '@mui/material/InputLabel';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';
import { useId, type ChangeEvent, type ClipboardEventHandler, type KeyboardEventHandler, type ReactNode } from 'react';

export interface TextFieldProps {
  id?: string;
  label?: ReactNode;
  placeholder?: string;
  type?: string;
  value?: string;
  onChange?: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  /** On the field's frame, as MUI's TextField puts them: they see the input's events bubble. */
  onKeyDown?: KeyboardEventHandler<HTMLDivElement>;
  onCopy?: ClipboardEventHandler<HTMLDivElement>;
  onCut?: ClipboardEventHandler<HTMLDivElement>;
  onPaste?: ClipboardEventHandler<HTMLDivElement>;
  error?: boolean;
  helperText?: ReactNode;
  autoComplete?: string;
  disabled?: boolean;
  required?: boolean;
  name?: string;
  fullWidth?: boolean;
  sx?: SxProps<Theme>;
  slotProps?: {
    htmlInput?: InputBaseComponentProps;
    input?: Partial<OutlinedInputProps>;
    inputLabel?: Partial<InputLabelProps>;
  };
}

export default function TextField({
  id: givenId,
  label,
  placeholder,
  type,
  value,
  onChange,
  onKeyDown,
  onCopy,
  onCut,
  onPaste,
  error = false,
  helperText,
  autoComplete,
  disabled,
  required,
  name,
  fullWidth = false,
  sx,
  slotProps = {},
}: TextFieldProps) {
  const ownId = useId();
  const id = givenId ?? ownId;
  const helperId = helperText ? `${id}-helper-text` : undefined;
  const labelId = label ? `${id}-label` : undefined;
  const { htmlInput, input, inputLabel } = slotProps;
  return (
    <FormControl
      variant="outlined"
      fullWidth={fullWidth}
      error={error}
      disabled={disabled}
      required={required}
      sx={sx}
      onKeyDown={onKeyDown}
      onCopy={onCopy}
      onCut={onCut}
      onPaste={onPaste}
    >
      {label ? (
        <InputLabel htmlFor={id} id={labelId} {...inputLabel}>
          {label}
        </InputLabel>
      ) : null}
      <OutlinedInput
        id={id}
        name={name}
        type={type}
        value={value}
        onChange={onChange}
        placeholder={placeholder}
        autoComplete={autoComplete}
        label={label}
        // A label kept shrunk sits in a gap of the outline, as TextField draws it.
        notched={inputLabel?.shrink}
        aria-describedby={helperId}
        inputProps={htmlInput}
        {...input}
      />
      {helperText ? <FormHelperText id={helperId}>{helperText}</FormHelperText> : null}
    </FormControl>
  );
}
