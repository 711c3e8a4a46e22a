// "Mobile Recharge", the payment screen of a prepaid recharge: who is recharged, the
// operator and circle found for the number, the chosen plan, the way to pay, and RECHARGE.
// After "OK" on the closing dialog it closes itself and, through `gotoBack`, the plan
// selection and the contact page behind it.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../shell/navigation/context';
import { useStore } from '../../shell/services';
import { CustomButton } from '../../shell/views/CustomButton';
import { AppBarWithBack } from '../../shell/kit';
import { PaymentCard, useRechargeRoad } from './payment';
import type { RechargeOrder } from './road';
import type { MobileRechargeProps } from './routes';
import { priceOf, readReal } from './rules';
import { Header, SelectorBox, whoIsRecharged } from './SelectRechargePlan';

/** How long the closing dialog's "OK" waits before the screens close. */
const LEAVE_DELAY_MS = 200;

const MobileRechargeView = observer(function MobileRechargeView(props: MobileRechargeProps) {
  const { mContact, strNumber, mPlans, mSelectedCircleModel, mSelectedOperator, gotoBack } = props;
  const store = useStore();
  const navigator = useNavigator();
  const route = useRoute();
  // The function form of `useState` runs once, on the first render, so the person and the number
  // stay the same for as long as the screen is mounted.
  const [who] = useState(() => whoIsRecharged(mContact, strNumber));
  const [price] = useState(() => priceOf(mPlans.price));
  // Worked out once, when the screen opens: a later balance shows but does not change it.
  const [lowBalance] = useState(() => {
    // A plan of 149 with 100 in the wallet is too dear; with exactly 149 it is not, as the
    // comparison is strict. A price that cannot be read gives undefined and does not count as a
    // low balance.
    const needed = readReal(mPlans.price);
    return needed !== undefined && store.walletBalance < needed;
  });
  const [walletChosen, setWalletChosen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    void store.getAuth();
    // Cancels the pending close when the screen goes away first, so the timer cannot navigate
    // after that. Clearing an unset timer does nothing.
    return () => clearTimeout(timer.current);
  }, [store]);

  const navigationPage = () => {
    // Without `gotoBack` nothing closes, not even this screen.
    if (!gotoBack) return;
    // This screen is removed before `gotoBack` deals with the ones behind it, so the stack is
    // taken down from the top.
    if (route) navigator.remove(route);
    gotoBack();
  };

  const startTime = () => {
    timer.current = setTimeout(navigationPage, LEAVE_DELAY_MS);
  };

  // Called by the recharge road for the order to place; without a number there is none. It is
  // created on each render, so it carries the present wallet choice, while the price is the one
  // fixed at opening.
  const takeOrder = (): RechargeOrder | undefined => {
    if (who.number === '') return undefined;
    return {
      number: who.number,
      operator: mSelectedOperator,
      circle: mSelectedCircleModel,
      price,
      vtype: 'prepaid',
      wallet: walletChosen,
    };
  };

  // `takeOrder` supplies the order and `startTime` is what runs at the end. The returned `busy`
  // also locks the plan chip and the wallet switch, so neither can change while a recharge is
  // under way.
  const recharge = useRechargeRoad(takeOrder, startTime);

  const changePlan = () => {
    // Takes away this screen alone and does not call `gotoBack`, so the screen behind it appears
    // again.
    if (route) navigator.remove(route);
  };

  const amountLine = `₹ ${mPlans.price}`;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'surface.page' }}>
      <AppBarWithBack title="Mobile Recharge" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '10px' }}>
        <Card>
          <Header name={who.name} number={who.number} />
          <Divider />
          <Box sx={{ display: 'flex', gap: '10px', p: '10px' }}>
            <SelectorBox label="Operator" text={mSelectedOperator.Optrcode} />
            <SelectorBox label="Circle" text={mSelectedCircleModel.CircleName} />
          </Box>
          <Box sx={{ p: '10px' }} data-testid="plan-card">
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Typography sx={{ fontSize: 26, fontWeight: 600, flex: 1 }}>₹ {mPlans.price}</Typography>
              <Chip label="Change Plan" color="primary" onClick={changePlan} disabled={recharge.busy} />
            </Box>
            <Divider sx={{ my: '6px' }} />
            {mPlans.talktime !== '' && (
              <Typography>
                Talktime : <b>{mPlans.talktime}</b>
              </Typography>
            )}
            {mPlans.data !== '' && (
              <Typography>
                Data : <b>{mPlans.data}</b>
              </Typography>
            )}
            <Typography>
              Validity : <b>{mPlans.validity}</b>
            </Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{mPlans.description}</Typography>
          </Box>
        </Card>
        <PaymentCard
          walletChosen={walletChosen}
          lowBalance={lowBalance}
          amountLine={amountLine}
          onFlip={() => {
            // The wallet choice starts as false and cannot be flipped on a low balance, so such an
            // order goes out with `wallet` false.
            if (!lowBalance && !recharge.busy) setWalletChosen((w) => !w);
          }}
        />
      </Box>
      <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column' }}>
        <CustomButton label="RECHARGE" busy={recharge.busy} onPress={() => recharge.run()} />
      </Box>
    </Box>
  );
});

export function MobileRecharge(props: MobileRechargeProps) {
  return <MobileRechargeView {...props} />;
}
