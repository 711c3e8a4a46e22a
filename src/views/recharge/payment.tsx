// What the two payment screens share: the "Payment through" card, the confirmation, and the
// guarded run of one recharge road with its closing dialog.
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Language from '@mui/icons-material/Language';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { moneyText } from '../../records/format';
import { Global } from '../../shell/Global';
import { hitArea } from '../../shell/kit/hitArea';
import { useSingleFlight } from '../../shell/kit/useSingleFlight';
import type { Navigator } from '../../shell/navigation/Navigator';
import { useNavigator } from '../../shell/navigation/context';
import { usePlatform, useStore } from '../../shell/services';
import { startRecharge, type RechargeOrder } from './road';

/** "Are you sure?": resolves true only for "Yes" (Cancel and a tap outside give false). */
export async function showConfirmationDialog(navigator: Navigator): Promise<boolean> {
  const answer = await Global.showAlertDialog<boolean>(navigator, 'Are you sure to proceed?', 'Are you sure?', [
    <Button key="cancel" onClick={() => navigator.pop(false)}>
      Cancel
    </Button>,
    <Button key="yes" onClick={() => navigator.pop(true)}>
      Yes
    </Button>,
  ]);
  return answer === true;
}

/**
 * The recharge button's action: the confirmation, then one road for the order the screen
 * gives at "Yes", then its toast or its closing dialog. While it runs, further taps start
 * nothing. `leave` runs when "OK" on the closing dialog has closed it.
 */
export function useRechargeRoad(takeOrder: () => RechargeOrder | undefined, leave: () => void) {
  const store = useStore();
  const platform = usePlatform();
  const navigator = useNavigator();
  return useSingleFlight(async () => {
    if (!(await showConfirmationDialog(navigator))) return;
    const order = takeOrder();
    if (!order) return;
    const end = await startRecharge({ store, gateway: platform.gateway, profile: () => store.profileData }, order);
    if (end.kind === 'failed') {
      Global.showToastAlert(end.message);
      return;
    }
    Global.showSuccessDailog(
      navigator,
      () => {
        navigator.pop();
        leave();
      },
      end.message,
    );
  });
}

function Mark({ chosen, label, onTap }: { chosen: boolean; label: string; onTap: () => void }) {
  return (
    <IconButton aria-label={label} aria-pressed={chosen} onClick={onTap} size="small" sx={hitArea()}>
      {chosen ? <CheckCircle sx={{ color: 'positive.main' }} /> : <RadioButtonUnchecked sx={{ color: 'text.faint' }} />}
    </IconButton>
  );
}

export interface PaymentCardProps {
  walletChosen: boolean;
  lowBalance: boolean;
  /** "₹ " and the amount, or "" for none. */
  amountLine: string;
  /** Flips the choice; the screens ignore it while the balance is low. */
  onFlip: () => void;
}

/** "Payment through": the wallet with its balance, and "Online". */
export const PaymentCard = observer(function PaymentCard({ walletChosen, lowBalance, amountLine, onFlip }: PaymentCardProps) {
  const store = useStore();
  return (
    <Card sx={{ p: '12px', mt: '10px' }}>
      <Typography sx={{ fontWeight: 600 }}>Payment through</Typography>
      <Divider sx={{ my: '8px' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <AccountBalanceWallet aria-hidden sx={{ color: 'primary.main' }} />
        <Box sx={{ flex: 1 }}>
          <Typography>ZENTEL Wallet</Typography>
          {/* A balance that never came is not written as 0: the wallet is named alone. */}
          {store.wallets !== undefined && (
            <Typography variant="body2" data-testid="wallet-balance">
              ₹ {moneyText(store.walletBalance)}
            </Typography>
          )}
          {walletChosen && amountLine !== '' && <Typography sx={{ fontWeight: 600 }}>{amountLine}</Typography>}
          {lowBalance && <Typography sx={{ color: 'negative.main' }}>not enough balance</Typography>}
        </Box>
        <Mark chosen={walletChosen} label="ZENTEL Wallet" onTap={onFlip} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '10px' }}>
        <Language aria-hidden sx={{ width: 20, height: 20, color: 'primary.light' }} />
        <Box sx={{ flex: 1 }}>
          <Typography>Online</Typography>
          {!walletChosen && amountLine !== '' && <Typography sx={{ fontWeight: 600 }}>{amountLine}</Typography>}
        </Box>
        <Mark chosen={!walletChosen} label="Online" onTap={onFlip} />
      </Box>
    </Card>
  );
});
