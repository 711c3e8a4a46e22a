// Scan to pay: the store found by its QR code or its typed id, the purchase amount and how
// it was paid, reported to the server. An accepted payment plays the button's "sent"
// animation, and two seconds later a dialog gives the server's message; its OK opens the
// pending purchases.
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CurrencyRupeeIcon from '@mui/icons-material/CurrencyRupee';
import PaymentsIcon from '@mui/icons-material/Payments';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import RefreshIcon from '@mui/icons-material/Refresh';
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppBarWithBack, useSingleFlight, withLoadingDialog } from '../../../shell/kit';
import { useNavigator } from '../../../shell/navigation/context';
import type { Navigator } from '../../../shell/navigation/Navigator';
import { useGo, type Go } from '../../../shell/routing/go';
import { usePlatform, useStore } from '../../../shell/services';
import { Toast } from '../../../shell/toast';
import { amountInput, lookupWanted, PAYMENT_TYPES, STORE_PROMPT, storeIdInput, submitError } from './scanRules';
import { tones } from '../../../shell/theme';

/**
 * Both times run from the accepted answer, so the dialog comes about 700 ms after the animation's
 * last frame. Raising the first above the second would put the dialog over a button still in
 * motion.
 */
const ANIMATION_MS = 1300;
const ACCEPT_DELAY_MS = 2000;

/**
 * Lengths are in pixels, the rotation is in radians and the scale is a factor. `paid` also swaps
 * the send icon for the check mark and changes the button's accessible name.
 */
interface ButtonLook {
  showLabel: boolean;
  paid: boolean;
  inset: number;
  green: boolean;
  dx: number;
  dy: number;
  rotation: number;
  scale: number;
}

/**
 * The look at mount. Nothing sets it back later, so after an accepted payment the button keeps its
 * final look until the screen is mounted anew.
 */
const RESTING: ButtonLook = { showLabel: true, paid: false, inset: 20, green: false, dx: 0, dy: 0, rotation: 0, scale: 1 };

/** The button's look at animation value v (0 to 1); each step holds once reached. */
export function lookAt(v: number, was: ButtonLook): ButtonLook {
  // Starting from the previous look is what makes the steps add up: at 0.6 only `dy` is set, while
  // the green, the wide inset and the shrunken icon carry over from earlier frames. The label is
  // hidden from the first frame on.
  const next = { ...was, showLabel: false };
  if (v >= 0.2 && v < 0.4) Object.assign(next, { inset: 100, green: true });
  if (v >= 0.4 && v <= 0.5) Object.assign(next, { dx: 80, rotation: -20, scale: 0.1 });
  if (v > 0.5 && v <= 0.8) next.dy = -20;
  // No upper bound here, so the closing frame at v = 1 reaches `paid` however few frames were
  // drawn.
  if (v >= 0.81) Object.assign(next, { inset: 20, paid: true });
  return next;
}

function AcceptDialog({ message, navigator, go }: { message: string; navigator: Navigator; go: Go }) {
  return (
    <Box sx={{ p: 2, minHeight: 250, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
      <Typography align="center" sx={{ color: 'primary.main', fontSize: 20 }}>
        {message}
      </Typography>
      <Button
        variant="contained"
        size="small"
        onClick={() => {
          // The pop must come first, while the dialog is still the top entry; after a push it
          // would act on the newly opened screen.
          navigator.pop();
          void go.push('PendingPurchase', { fromHome: true });
        }}
      >
        OK
      </Button>
    </Box>
  );
}

/**
 * An observer, because the render reads `store.paymentData`. A payment needs a validated store,
 * which comes either from a scan, which fills and locks the id field, or from a typed id whose
 * name lookup succeeds.
 */
export const ScanToPay = observer(function ScanToPay(_props: { fromHome?: boolean }) {
  const store = useStore();
  const platform = usePlatform();
  const navigator = useNavigator();
  const go = useGo();
  const [storeId, setStoreId] = useState('');
  const [amount, setAmount] = useState('');
  const [paymentType, setPaymentType] = useState<string | undefined>(undefined);
  // Kept apart from `paymentType`: an accepted payment clears that one but not this, so the list
  // still shows the old choice while `submitError` asks for a type again.
  const [shownType, setShownType] = useState('');
  const [storeLabel, setStoreLabel] = useState(STORE_PROMPT);
  // Set once the server has confirmed the store, and withdrawn on an edit that leaves some text in
  // the field. `submit` refuses everything until it is true.
  const [validated, setValidated] = useState(false);
  const [readOnly, setReadOnly] = useState(false);
  const [look, setLook] = useState<ButtonLook>(RESTING);
  // The id the field holds right now, for code that resumes after an await, where `storeId` is
  // still the value of an older render. Set it wherever `setStoreId` is called, or late answers
  // will be judged against the wrong id.
  const fieldText = useRef('');
  const mounted = useRef(true);
  const animated = useRef(false);

  // Emptying `fieldText` also makes a name lookup still under way drop its answer. `validated` is
  // left alone: with the field unlocked again, `submitError` refuses the empty id.
  const reset = () => {
    fieldText.current = '';
    setStoreId('');
    setReadOnly(false);
  };

  const scan = async () => {
    // The store line prefers this record's name, so the previous store has to go before a new scan
    // begins.
    store.paymentData = null;
    const result = await platform.qrScanner.scan();
    // The user may have left the screen while the scanner was open; the same check follows each
    // later await.
    if (!mounted.current) return;
    if (result.status === 'denied') {
      Toast.failure('Please allow camera access permission to scan QR code');
      return;
    }
    // Without a camera the scanner never opened: whatever was typed meanwhile stays.
    if (result.status === 'unavailable') return;
    // Closing the scanner, or a code that reads as empty, drops the current id and unlocks the
    // field.
    if (result.status === 'closed' || result.text === '') {
      reset();
      return;
    }
    const found = await store.getVendorDetails(result.text);
    if (!mounted.current) return;
    // No answer at all gets a fixed text; an answer with another status than 200 shows the
    // server's own message below, if it has one.
    if (!found) {
      Toast.failure('Please scan QR code again');
      reset();
      return;
    }
    fieldText.current = '';
    setStoreId('');
    if (found.status === 200) {
      // The id is the vendor's user id from the answer, not the scanned text. It does not pass
      // through `storeIdInput`, and locking the field keeps it from being edited. No name lookup
      // is needed, since the vendor has just been found.
      fieldText.current = found.userid ?? '';
      setStoreId(found.userid ?? '');
      setReadOnly(true);
      setValidated(true);
    } else {
      Toast.failure(found.message ?? 'Please scan QR code again');
      reset();
    }
  };

  useEffect(() => {
    // Set here as well as in `useRef`, because React's strict mode runs the cleanup and then the
    // effect again on the same refs; without this the screen would count as gone.
    mounted.current = true;
    store.paymentData = null;
    void scan();
    return () => {
      mounted.current = false;
    };
    // opening steps only
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onStoreId = async (raw: string) => {
    const text = storeIdInput(raw);
    // Written before the lookup starts, so that the comparison after the await sees later edits.
    fieldText.current = text;
    setStoreId(text);
    if (text === '') return;
    // The earlier confirmation was for another text, so Submit is blocked until this id has its
    // own answer. Five characters such as 94370 stop at the prompt; a sixth starts a lookup.
    setValidated(false);
    if (!lookupWanted(text)) {
      setStoreLabel(STORE_PROMPT);
      return;
    }
    const name = await store.getVendorName(text);
    // An answer counts only for the id the field still holds; a later edit has its own lookup.
    if (!mounted.current || fieldText.current !== text) return;
    if (name) {
      setStoreLabel(name);
      setValidated(true);
    } else {
      setStoreLabel(STORE_PROMPT);
    }
  };

  const animate = () => {
    // Runs once per mount: a second payment on the same screen does not replay it.
    if (animated.current) return;
    animated.current = true;
    // `performance.now()` and the timestamp given to the frame callback share one clock, so their
    // difference is the time elapsed. 650 ms gives v = 0.5.
    const start = performance.now();
    const tick = (now: number) => {
      if (!mounted.current) return;
      const v = Math.min(1, (now - start) / ANIMATION_MS);
      // The updater form is needed because each frame builds on the look before it, and this
      // closure holds only an old one.
      setLook((was) => lookAt(v, was));
      if (v < 1) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };

  const pay = useSingleFlight(async () => {
    const answer = await withLoadingDialog(
      navigator,
      () => store.fetchPaymentStatus(storeId, Number(amount), paymentType ?? ''),
      'scan-to-pay',
    );
    // A refusal returns before anything is cleared, so the form stays filled in for another try.
    if (answer.status !== 200) {
      Toast.failure(answer.message ?? 'Something went wrong!');
      return;
    }
    // From here the payment has been accepted. The id, the amount and the type are emptied so that
    // a further tap cannot send the same payment again; the store label and the shown type remain.
    animate();
    reset();
    setAmount('');
    setPaymentType(undefined);
    store.paymentData = null;
    const message = answer.message ?? '';
    // The timer is not cancelled on leaving; it checks `mounted` when it fires, so no dialog opens
    // over another screen.
    setTimeout(() => {
      if (!mounted.current) return;
      void navigator.showDialog(<AcceptDialog message={message} navigator={navigator} go={go} />, {
        name: 'AcceptDialog',
        barrierDismissible: false,
      });
    }, ACCEPT_DELAY_MS);
  });

  const submit = () => {
    // Comes before the form's own checks, so an unconfirmed store is reported even when the amount
    // and type are missing too.
    if (!validated) {
      Toast.failure('Store Not Validated');
      return;
    }
    // A tap while a payment is under way is dropped without a toast.
    if (pay.busy) return;
    const refused = submitError({ storeId, storeIdReadOnly: readOnly, amount, paymentType });
    if (refused) {
      Toast.failure(refused);
      return;
    }
    void pay.run();
  };

  // After a scan the name shown comes from this record; for a typed id, or once the record is
  // cleared, `storeLabel` is used.
  const found = store.paymentData;
  const storeLine = found?.storeName ? found.storeName : storeLabel;
  const colour = look.green ? tones.positive.main : tones.brand.sky;

  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'grey.200' }}>
      <AppBarWithBack
        title="Scan To Pay"
        titleSx={{ fontWeight: 700, fontSize: 18 }}
        actions={
          <>
            <IconButton color="inherit" aria-label="Refresh" onClick={() => void go.replace('ScanToPay', {})}>
              <RefreshIcon sx={{ fontSize: 30 }} />
            </IconButton>
            <IconButton color="inherit" aria-label="Scan QR code" onClick={() => void scan()} sx={{ ml: 2 }}>
              <QrCodeScannerIcon sx={{ fontSize: 30 }} />
            </IconButton>
          </>
        }
      />
      <Paper sx={{ m: 1.5, p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          placeholder="Enter Store ID"
          helperText="Store ID to pay amount."
          value={storeId}
          autoFocus={!readOnly}
          onChange={(e) => void onStoreId(e.target.value)}
          slotProps={{
            htmlInput: { readOnly, maxLength: 12, autoCapitalize: 'sentences', 'aria-label': 'Enter Store ID' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <QrCode2Icon />
                </InputAdornment>
              ),
              endAdornment: <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{storeId.length}/12</Typography>,
            },
          }}
        />
        <Typography align="center" sx={{ fontWeight: 700, fontSize: 16, color: 'primary.main' }} data-testid="store-line">
          {storeLine}
        </Typography>
        <TextField
          placeholder="Please enter purchase amount"
          helperText="Purchase amount to be paid to store."
          value={amount}
          onChange={(e) => setAmount(amountInput(e.target.value))}
          onCopy={(e) => e.preventDefault()}
          onPaste={(e) => e.preventDefault()}
          slotProps={{
            htmlInput: { inputMode: 'numeric', 'aria-label': 'Purchase amount' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <CurrencyRupeeIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <TextField
          select
          fullWidth
          label={shownType === '' ? 'Select payment type' : undefined}
          helperText="Payment Type."
          value={shownType}
          onChange={(e) => {
            // The only place where the two are set together; what is sent is `paymentType`.
            setShownType(e.target.value);
            setPaymentType(e.target.value);
          }}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <PaymentsIcon />
                </InputAdornment>
              ),
            },
            htmlInput: { 'aria-label': 'Payment type' },
          }}
        >
          {PAYMENT_TYPES.map((t) => (
            <MenuItem key={t} value={t}>
              {t}
            </MenuItem>
          ))}
        </TextField>
        <ButtonBase
          onClick={submit}
          disabled={pay.busy}
          aria-label={look.paid ? 'Paid Successfully' : 'Submit'}
          sx={{
            alignSelf: 'center',
            borderRadius: 999,
            bgcolor: colour,
            boxShadow: `0 6px 14px ${colour}88`,
            color: 'common.white',
            pl: `${look.inset}px`,
            pr: '20px',
            py: '10px',
            transition: 'background-color 400ms cubic-bezier(0.215, 0.61, 0.355, 1), padding 400ms cubic-bezier(0.215, 0.61, 0.355, 1)',
            display: 'flex',
            gap: '10px',
          }}
        >
          {!look.paid && (
            <SendIcon
              sx={{
                transform: `translate(${look.dx}px, ${look.dy}px) rotate(${look.rotation}rad) scale(${look.scale})`,
                transition: 'transform 400ms cubic-bezier(0.6, 0.04, 0.98, 0.335)',
              }}
            />
          )}
          {look.showLabel && <Typography sx={{ fontSize: 20, fontWeight: 700 }}>Submit</Typography>}
          {look.paid && (
            <>
              <CheckCircleIcon />
              <Typography sx={{ fontSize: 18, fontWeight: 700 }}>Paid Successfully</Typography>
            </>
          )}
        </ButtonBase>
      </Paper>
    </Box>
  );
});
