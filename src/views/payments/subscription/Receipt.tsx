// The receipt of a subscription payment, online or from the wallet, in its success and
// failure forms. It is a dialog that only OK (or the back button, which does the same)
// closes; OK puts the next screen in its place: the start-up choice after a successful
// purchase for the signed-in user's own id (so the profile is reloaded), else the history.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { useBackHandler } from '../../../shell/navigation/context';
import type { Navigator } from '../../../shell/navigation/Navigator';
import { useGo } from '../../../shell/routing/go';
import { replaceWithCheckFlag } from '../exits';

export type ReceiptStatus = 'COMPLETED' | 'In Process' | 'Failed';

export interface ReceiptProps {
  success: boolean;
  /** The failure's subtitle: the server's message. */
  message: string;
  status: ReceiptStatus;
  /** When the receipt was shown. */
  at: Date;
  userId: string;
  /** "₹ 199.0" */
  amount: string;
  orderId: string;
  /** Whether the first user id is the signed-in user's own. */
  forSelf: boolean;
}

/** "dd-MM-yy h:mm a": a 12-hour clock, since the hour stands before AM or PM. */
export function receiptDate(at: Date): string {
  return format(at, 'dd-MM-yy h:mm a');
}

function Pair({ label, value, right = false }: { label: string; value: ReactNode; right?: boolean }) {
  return (
    <Box sx={{ textAlign: right ? 'right' : 'left' }}>
      <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ fontSize: 14 }}>{value}</Typography>
    </Box>
  );
}

export function Receipt(props: ReceiptProps) {
  const go = useGo();
  const leave = () => {
    if (props.success && props.forSelf) replaceWithCheckFlag(go);
    else void go.replace('SubscriptionHistory');
  };
  useBackHandler(() => {
    leave();
    return false;
  });
  return (
    <DialogContent sx={{ p: 2 }} data-testid="receipt">
      <Typography sx={{ fontSize: 25, color: props.success ? 'success.main' : 'error.main' }}>
        {props.success ? 'Thank You!' : 'Sorry !!!'}
      </Typography>
      <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>
        {props.success ? 'Your transaction was successful' : props.message}
      </Typography>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Pair label="DATE/TIME" value={receiptDate(props.at)} />
        <Pair label="USER ID" value={props.userId} right />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 2.5 }}>
        <Pair label="TO" value="ZENTEL Orvane" />
        <Pair label="STATUS" value={props.status} right />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 2.5, gap: 2 }}>
        <Pair label="AMOUNT" value={props.amount} />
        <Pair label="Order ID" value={<span style={{ wordBreak: 'break-all' }}>{props.orderId}</span>} right />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2.5 }}>
        <Button variant="contained" onClick={leave} sx={{ minWidth: 80, height: 30 }}>
          OK
        </Button>
      </Box>
    </DialogContent>
  );
}

export function showReceipt(navigator: Navigator, props: ReceiptProps): void {
  void navigator.showDialog(<Receipt {...props} />, { name: 'Receipt', barrierDismissible: false });
}
