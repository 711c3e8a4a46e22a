// The two shared dialogs of Global: the success notice and the confirmation.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { redact } from '../log';
import { AnimatedCheck } from './views/AnimatedCheck';

export interface SuccessDialogProps {
  message: string;
  /** The OK button's action; it closes the dialog itself. */
  onOk: () => void;
}

/** "Alert" with a check mark over the message and one OK button. */
export function SuccessDialog({ message, onOk }: SuccessDialogProps) {
  return (
    <>
      <DialogTitle>Alert</DialogTitle>
      <DialogContent>
        <Box sx={{ minHeight: 100, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <AnimatedCheck size={67} />
          <Typography sx={{ mt: '10px', textAlign: 'center' }}>{redact(message)}</Typography>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onOk}>OK</Button>
      </DialogActions>
    </>
  );
}

export interface AlertDialogProps {
  title: string;
  message: string;
  actions: ReactNode[];
}

/** A title, the message as plain text, and the caller's buttons in order. */
export function AlertDialog({ title, message, actions }: AlertDialogProps) {
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Typography>{redact(message)}</Typography>
      </DialogContent>
      <DialogActions>
        {actions.map((action, i) => (
          <Box key={i} sx={{ display: 'contents' }}>
            {action}
          </Box>
        ))}
      </DialogActions>
    </>
  );
}
