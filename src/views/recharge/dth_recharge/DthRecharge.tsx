// "DTH Recharge": a DTH operator and a circle from the sheets, the subscriber id and the
// amount (digits only), the way to pay, and RECHARGE after the form's ordered checks. The
// fields are locked while a recharge runs, so what was confirmed is what goes out.
import Payments from '@mui/icons-material/Payments';
import SatelliteAlt from '@mui/icons-material/SatelliteAlt';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { ShowData } from '../../../constants/ShowData';
import type { AllCircleModel, OperatorModel } from '../../../records/recharge';
import { Global } from '../../../shell/Global';
import { useNavigator, useRoute } from '../../../shell/navigation/context';
import { useGo } from '../../../shell/routing';
import { useStore } from '../../../shell/services';
import { AppLoader } from '../../../shell/views/AppLoader';
import { AppBarWithBack } from '../../../shell/kit';
import { CustomButton } from '../../../shell/views/CustomButton';
import { useOnOpen } from '../onOpen';
import { log } from '../../../log';
import { PaymentCard, useRechargeRoad } from '../payment';
import type { RechargeOrder } from '../road';
import { amountMessage, checkValidation, digitsOnly, dthOperators, priceOf, readReal, subscriberIdMessage } from '../rules';
import { SELECT_CIRCLE, SELECT_OPERATOR, SelectorBox } from '../SelectRechargePlan';

/**
 * The screen owns the value and judges it; the card adds only the decision when to show the
 * message.
 */
interface FieldCardProps {
  heading: string;
  /** The picture beside the field: the dish for the subscriber id, money for the amount. */
  picture: ReactNode;
  /**
   * Serves as both placeholder and accessible name, because the text field has no label of its
   * own; heading is a separate text above it.
   */
  label: string;
  value: string;
  /**
   * The refusal for the current value, or undefined when there is none. It is passed in from the
   * start, even for a field nobody has edited yet.
   */
  message: string | undefined;
  disabled: boolean;
  onChange: (text: string) => void;
}

function FieldCard({ heading, picture, label, value, message, disabled, onChange }: FieldCardProps) {
  // Turns true at the first edit and never back, so a fresh form opens without errors, while a
  // field that was filled and then emptied can show its message.
  const [touched, setTouched] = useState(false);
  const shown = touched ? message : undefined;
  return (
    <Card sx={{ p: '10px' }}>
      <Typography sx={{ fontSize: 14, fontWeight: 500, mb: '6px' }}>{heading}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        {picture}
        <TextField
          fullWidth
          variant="standard"
          value={value}
          disabled={disabled}
          placeholder={label}
          error={shown !== undefined}
          helperText={shown}
          onChange={(e) => {
            setTouched(true);
            // Filtering comes before the text reaches the screen's state, so the message, the
            // balance check and the order all work on the filtered text.
            onChange(digitsOnly(e.target.value));
          }}
          slotProps={{ htmlInput: { 'aria-label': label, inputMode: 'numeric' } }}
        />
      </Box>
    </Card>
  );
}

/**
 * Operators load on opening and circles on first need. The choices and both texts live here as
 * state; press checks them, and takeOrder turns them into an order after "Yes".
 */
const DthRechargeView = observer(function DthRechargeView() {
  const store = useStore();
  const go = useGo();
  const navigator = useNavigator();
  const route = useRoute();
  // Starts as LOADING and leaves it when the first operator answer or failure arrives. The form is
  // drawn only for SHOW_DATA.
  const [showData, setShowData] = useState(ShowData.LOADING);
  const [operator, setOperator] = useState<OperatorModel | undefined>(undefined);
  const [circle, setCircle] = useState<AllCircleModel | undefined>(undefined);
  const [subscriberId, setSubscriberId] = useState('');
  const [amount, setAmount] = useState('');
  const [lowBalance, setLowBalance] = useState(false);
  const [walletChosen, setWalletChosen] = useState(false);
  // Both lists are refs because nothing on the form draws them: they are read when a sheet opens.
  // An empty list means "not loaded yet", so a later tap tries again.
  const operators = useRef<OperatorModel[]>([]);
  const circles = useRef<AllCircleModel[]>([]);
  // False once the screen has closed. Code that resumes after an await checks it before setting
  // state or opening a sheet.
  const live = useRef(true);

  /** Loads the DTH operators while the list is empty; the form shows once any answer came. */
  const getOperator = async () => {
    if (operators.current.length > 0) return;
    try {
      const all = await store.getAllOperator();
      if (!live.current) return;
      if (all.length > 0) {
        // The length check above is on the unfiltered answer. An answer without a single DTH
        // operator therefore still shows the form, and a tap on Operator asks the store again.
        operators.current = dthOperators(all);
        setShowData(ShowData.SHOW_DATA);
      } else {
        // Only a screen still loading turns into "No data found!"; a failed reload from the form
        // leaves the form standing. The updater form reads the current state, not the one captured
        // when this call began.
        setShowData((s) => (s === ShowData.LOADING ? ShowData.NO_DATA_FOUND : s));
      }
    } catch {
      log.debug('recharge: the DTH operator list failed');
      if (live.current) setShowData((s) => (s === ShowData.LOADING ? ShowData.NO_DATA_FOUND : s));
    }
  };

  // Fills the ref and sets no state, so it needs no check of live. An empty answer or a failure
  // leaves the list empty, and the next opening of the sheet loads again.
  const getCircle = async () => {
    if (circles.current.length > 0) return;
    try {
      const all = await store.getAllCircle();
      if (all.length > 0) circles.current = all;
    } catch {
      log.debug('recharge: the circle list failed');
    }
  };

  useOnOpen(() => {
    // Set here as well as in useRef, because an effect can be cleaned up and run again on the same
    // component (React's StrictMode does so in development), which would otherwise leave it false.
    live.current = true;
    void store.getAuth();
    void getOperator();
    return () => {
      live.current = false;
    };
  });

  const showCircleBottomSheet = async () => {
    if (circles.current.length === 0) await getCircle();
    // Checked after the load: with no circles to offer, or with the screen closed meanwhile, no
    // sheet opens.
    if (circles.current.length === 0 || !live.current) return;
    const chosen = await go.push('CircleBottomSheet', { alCircle: circles.current });
    // Closing the sheet without a choice keeps the circle chosen before.
    if (chosen && live.current) setCircle(chosen);
  };

  // Choosing an operator leads straight on to the circle sheet. The earlier circle stays in place
  // until another is picked, so dismissing that second sheet keeps the old pair complete.
  const showOperatorBottomSheet = async () => {
    if (operators.current.length === 0) await getOperator();
    if (operators.current.length === 0 || !live.current) return;
    const chosen = await go.push('OperatorBottomSheet', { alOperator: operators.current });
    if (!chosen || !live.current) return;
    setOperator(chosen);
    void showCircleBottomSheet();
  };

  /** The amount as a real number: 0 when the field has no value or no number. */
  const getPriceInDouble = (text = amount) => priceOf(text);

  // Takes the text as an argument because the amount state still holds the old value during the
  // same change event. With a balance of 500, an amount of 500 passes and 501 is low; text without
  // a readable number counts as not low.
  const checkLowBalance = (text: string) => {
    const value = Global.checkNull(text) ? readReal(text) : undefined;
    if (value !== undefined && value > store.walletBalance) {
      setLowBalance(true);
      // Moves the choice to "Online", since the wallet cannot cover the amount. Lowering the
      // amount clears the warning but does not choose the wallet again; the user has to tap it.
      setWalletChosen(false);
    } else {
      setLowBalance(false);
    }
  };

  // Called by the recharge road after "Yes", not at the button press. Returning undefined ends the
  // run before anything is started; it also narrows both choices for the order's type.
  const takeOrder = (): RechargeOrder | undefined => {
    if (!operator || !circle) return undefined;
    return {
      number: subscriberId,
      operator,
      circle,
      price: getPriceInDouble(),
      vtype: 'dth',
      wallet: walletChosen,
      walletAmount: amount,
      tooLowText: 'Please enter valid amount!',
    };
  };

  // Removes this screen by its own route instead of popping whatever is on top. The closing dialog
  // has already been popped when this runs.
  const leave = () => {
    if (route) navigator.remove(route);
  };

  // Its busy flag locks both selectors, both fields and the payment choice for the whole run, the
  // confirmation included.
  const recharge = useRechargeRoad(takeOrder, leave);

  // The checks come before the confirmation, so a refused form shows a toast and never asks "Are
  // you sure?".
  const press = () => {
    const refusal = checkValidation({ operator, circle, subscriberId, amount });
    if (refusal) {
      Global.showToastAlert(refusal);
      return undefined;
    }
    return recharge.run();
  };

  // An amount of 500 gives "₹ 500". With no amount the line is left out of the payment card.
  const amountLine = Global.checkNull(amount) ? `₹ ${amount}` : '';
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'surface.page' }}>
      <AppBarWithBack title="DTH Recharge" titleSx={{ fontSize: 16, color: 'common.white' }} />
      {showData === ShowData.LOADING && <AppLoader />}
      {showData === ShowData.NO_DATA_FOUND && (
        <Typography sx={{ color: 'primary.main', textAlign: 'center', mt: 4 }}>No data found!</Typography>
      )}
      {showData === ShowData.SHOW_DATA && (
        <>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '10px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <Box sx={{ display: 'flex', gap: '10px' }}>
              <SelectorBox
                label="Operator"
                text={operator?.Optrcode ?? SELECT_OPERATOR}
                onTap={recharge.busy ? undefined : () => void showOperatorBottomSheet()}
              />
              <SelectorBox
                label="Circle"
                text={circle?.CircleName ?? SELECT_CIRCLE}
                onTap={recharge.busy ? undefined : () => void showCircleBottomSheet()}
              />
            </Box>
            <Divider />
            <FieldCard
              heading="Subscriber ID"
              picture={<SatelliteAlt aria-hidden data-testid="dish-picture" sx={{ width: 35, height: 35, color: 'primary.main' }} />}
              label="Enter Subscriber ID"
              value={subscriberId}
              message={subscriberIdMessage(subscriberId)}
              disabled={recharge.busy}
              onChange={setSubscriberId}
            />
            <Divider />
            <FieldCard
              heading="Amount"
              picture={<Payments aria-hidden data-testid="money-picture" sx={{ width: 25, height: 25, color: 'success.main' }} />}
              label="Enter Amount"
              value={amount}
              message={amountMessage(amount)}
              disabled={recharge.busy}
              onChange={(text) => {
                setAmount(text);
                checkLowBalance(text);
              }}
            />
            <Divider />
            <PaymentCard
              walletChosen={walletChosen}
              lowBalance={lowBalance}
              amountLine={amountLine}
              onFlip={() => {
                // Both marks call this, so a tap on either one flips the choice. It is ignored
                // while the balance is low, which keeps "Online", and while a recharge runs.
                if (!lowBalance && !recharge.busy) setWalletChosen((w) => !w);
              }}
            />
          </Box>
          <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column' }}>
            <CustomButton label="RECHARGE" busy={recharge.busy} onPress={press} />
          </Box>
        </>
      )}
    </Box>
  );
});

export function DthRecharge() {
  return <DthRechargeView />;
}
