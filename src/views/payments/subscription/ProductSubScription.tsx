// The digital subscription: for the user's own id or another member's, the plan offered
// for that id, the way of payment (wallet or online), and the push of the payment screen.
// The screen's tests are the phone's side only; the server decides every payment.
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import ContactPhoneIcon from '@mui/icons-material/ContactPhone';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Radio from '@mui/material/Radio';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { mobile10 } from '../../../platform/phoneNumbers';
import { realText } from '../../../records/format';
import { Global } from '../../../shell/Global';
import { useNavigator } from '../../../shell/navigation/context';
import { useGo } from '../../../shell/routing/go';
import { usePlatform, useStore } from '../../../shell/services';
import { tones } from '../../../shell/theme';
import { Toast } from '../../../shell/toast';
import { AppLoader } from '../../../shell/views/AppLoader';
import { AppBarWithBack, useSingleFlight, withLoadingDialog } from '../../../shell/kit';
import { NetImage } from '../../dashboard/NetImage';
import { isKycApproved, KYC_TEXT_LABEL, KYC_TEXT_RADIO, LOW_BALANCE_TEXT, menuSwitch, walletRupees } from './planRules';

/** The blue-grey the banner pictures sit on. */
const BANNER_GROUND = tones.surface.banner;

/**
 * A given id fills the field and is looked up as the screen opens; without one the field starts
 * empty and a lookup waits for ten digits or a picked contact.
 */
export interface ProductSubScriptionProps {
  /** The user id to subscribe for; none from the services dialog. */
  userId?: string;
}

/**
 * What the last lookup gave for the id in the field. An empty userName means the id is not
 * confirmed and an amount of 0 means there is nothing to sell; subscribe refuses both.
 */
interface Plan {
  userName: string;
  amount: number;
  planId: number;
}

/**
 * Stands until a lookup succeeds, so its empty name and zero amount keep subscribe from opening a
 * payment before then.
 */
const NO_PLAN: Plan = { userName: '', amount: 0, planId: 0 };

/**
 * Gives the message for the field, or undefined when the id passes. Only the length is tested,
 * since onType and mobile10 have already reduced entered ids to digits: '' is blank, "98765" is
 * invalid, ten digits pass.
 */
function validate(text: string): string | undefined {
  if (text === '') return "User Id Can't be Blank";
  if (text.length < 10) return 'Invalid User Id';
  return undefined;
}

/**
 * The observer wrapper redraws the screen when observable store values read during render change,
 * such as the banners. The profile and the wallets are read inside the handlers instead, so those
 * tests use the values at the moment of the tap.
 */
export const ProductSubScription = observer(function ProductSubScription({ userId }: ProductSubScriptionProps) {
  const store = useStore();
  const platform = usePlatform();
  const navigator = useNavigator();
  const go = useGo();
  const contacts = platform.contacts;

  const [isLoading, setLoading] = useState(true);
  const [field, setField] = useState(userId ?? '');
  const [fieldError, setFieldError] = useState<string | undefined>();
  const [plan, setPlan] = useState<Plan>(NO_PLAN);
  const [amountText, setAmountText] = useState('');
  // -1 is no choice yet, 0 the wallet, 1 online payment.
  const [choice, setChoice] = useState<-1 | 0 | 1>(-1);
  // More than a message: while it is set, subscribe also refuses a wallet payment.
  const [error, setError] = useState<string | undefined>();
  // Status 0 closes online payment. Starting at 1 leaves it open until the menu answer arrives.
  const [menu, setMenu] = useState({ status: 1, message: '' });
  const mounted = useRef(true);
  const inputRef = useRef<HTMLInputElement | null>(null);

  // Takes the answer of both the opening lookup and the later ones. Success needs status 200 and
  // the plan data; a missing amount becomes 0, which subscribe refuses. An amount of 199 shows as
  // "₹ 199.0".
  const apply = (answer: Awaited<ReturnType<typeof store.getSubscPlanDetails>>) => {
    if (!mounted.current) return;
    const found = answer.status === 200 ? answer.dataArrays : undefined;
    if (found) {
      setPlan({ userName: answer.userName ?? '', amount: found.amount ?? 0, planId: found.id ?? 0 });
      setAmountText(`Subscription Amount: ₹ ${realText(found.amount ?? 0)}`);
    } else {
      Toast.failure(answer.message ?? 'Something Wrong');
      // The planId of an earlier plan stays, but subscribe returns on the zero amount before using
      // it.
      setPlan((p) => ({ ...p, userName: '', amount: 0 }));
      setField('');
      setAmountText('');
    }
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the effect, its cleanup and the effect once
    // more in development while keeping the ref. Without this line the flag would stay false and
    // every answer would be dropped.
    mounted.current = true;
    void store.getMenuControl().then((answer) => {
      if (mounted.current) setMenu(menuSwitch(answer, 'DigitalSubscription'));
    });
    const banners = store.getBanner({ userType: 'User', bannerType: 'SubscriptionPlan' });
    // With a given id the loader stays until the banners and then the plan have been fetched, so
    // the form appears already filled. The finally step ends the loading on a rejection too.
    if (userId) {
      void banners
        .then(() => store.getSubscPlanDetails(userId))
        .then(apply)
        .finally(() => mounted.current && setLoading(false));
    } else {
      void banners.finally(() => mounted.current && setLoading(false));
    }
    return () => {
      mounted.current = false;
    };
    // opening steps only
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const subscriptionNameValidationForm = async (id: string) => {
    const answer = await withLoadingDialog(navigator, () => store.getSubscPlanDetails(id), 'subscription-lookup');
    apply(answer);
  };

  // Strips everything but digits, then cuts to ten. The tenth digit starts the lookup by itself;
  // "98765 4321" becomes the nine digits "987654321" and starts none.
  const onType = (raw: string) => {
    const text = raw.replace(/\D/g, '').slice(0, 10);
    setField(text);
    if (text.length === 10) void subscriptionNameValidationForm(text);
    else {
      // An edited id no longer belongs to the plan on hand. The amount stays in the state, but the
      // empty name is enough to stop both ways of payment.
      setPlan((p) => ({ ...p, userName: '' }));
      setAmountText('');
    }
  };

  const pickContact = async () => {
    if (!contacts) return;
    if (!(await contacts.requestPermission())) return;
    const picked = await contacts.pick();
    // Only the contact's first number is used; it is undefined both when nothing was picked and
    // when the contact has no number.
    const number = picked?.phones[0];
    if (number === undefined) return;
    if (number.length < 10) {
      Toast.failure('Invalid Phone Number');
      return;
    }
    // Digits only, the last ten: a contact may hold "+91", blanks or dashes. A number long
    // enough as written but with fewer than ten digits changes nothing, without a word.
    const id = mobile10(number);
    if (id === undefined) return;
    // Setting the field from code does not pass through onType, so the lookup has to be started
    // here as well.
    setField(id);
    inputRef.current?.blur();
    await subscriptionNameValidationForm(id);
  };

  // The KYC test comes before the balance test, so only one message shows. The flag picks the KYC
  // wording for a tap on the label or on the radio. With 150 rupees in the wallet and a plan of
  // 199, the low balance text appears.
  const chooseWallet = (fromLabel: boolean) => {
    inputRef.current?.blur();
    setChoice(0);
    if (!isKycApproved(store.profileData)) setError(fromLabel ? KYC_TEXT_LABEL : KYC_TEXT_RADIO);
    else if (walletRupees(store.wallets) < plan.amount) setError(LOW_BALANCE_TEXT);
    else setError(undefined);
  };

  // KYC and balance matter only to the wallet, so a message left by that choice is cleared.
  const chooseOnline = () => {
    inputRef.current?.blur();
    setChoice(1);
    setError(undefined);
  };

  // One payment screen at a time: taps while it is open start nothing.
  const openPayment = useSingleFlight(async (open: () => Promise<unknown>) => {
    // Awaiting the push keeps the run busy until its promise settles, which is what subscribe
    // tests first.
    await open();
  });

  // The field's message is set before the payment method is tested, so one tap can show both
  // problems. The shared tests come first, then those of the chosen way.
  const subscribe = () => {
    if (openPayment.busy) return;
    const invalid = validate(field);
    setFieldError(invalid);
    if (choice === -1) {
      setError('Please Select Payment Method');
      return;
    }
    // Stops without a message when no plan is loaded or its amount is 0.
    if (!plan.amount) return;
    if (invalid) return;
    if (choice === 1) {
      if (menu.status === 0) {
        Global.showToastAlert(menu.message);
        return;
      }
      if (plan.userName === '') {
        Toast.failure('Phone Number Not Exist');
        return;
      }
      void openPayment.run(() => go.push('ProcessingTranOnline', { productPrice: plan.amount, typeId: plan.planId, userIds: [field] }));
      return;
    }
    // Reached only for the wallet: a KYC or balance message from chooseWallet still stands.
    if (error !== undefined) return;
    if (plan.userName === '') {
      Toast.failure('Phone Number Not Exist');
      return;
    }
    // Tested again because the wallet may have been chosen before the plan arrived. Against an
    // amount of 0, a balance of 150 passes in chooseWallet; once a plan of 199 is loaded, it is
    // stopped here.
    if (walletRupees(store.wallets) < plan.amount) {
      setError(LOW_BALANCE_TEXT);
      return;
    }
    // The wallet screen takes texts where the online one takes numbers: 199 goes as "199.0" and a
    // plan id of 7 as "7".
    void openPayment.run(() =>
      go.push('ProcessingTransaction', { amount: realText(plan.amount), typeId: String(plan.planId), userIds: [field] }),
    );
  };

  // The first banner is shown wide and the rest go into a grid of three columns; an empty list
  // draws neither.
  const banners = store.subscriptionBanner ?? [];

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100vh', bgcolor: 'grey.100' }}>
      <AppBarWithBack title="ZENTEL Digital Subscription" />
      {isLoading ? (
        <AppLoader />
      ) : (
        <Box sx={{ flex: 1, overflowY: 'auto', p: 1.5, pb: '250px' }}>
          {banners[0] !== undefined && (
            <NetImage
              src={banners[0]}
              alt="Subscription banner"
              fit="contain"
              sx={{ width: '100%', height: 180, bgcolor: BANNER_GROUND, mb: 1 }}
            />
          )}
          {banners.length > 1 && (
            <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1, mb: 1 }}>
              {banners.slice(1).map((src, i) => (
                <NetImage key={`${i}-${src}`} src={src} alt="Subscription banner" sx={{ aspectRatio: '1', bgcolor: BANNER_GROUND }} />
              ))}
            </Box>
          )}
          <Card sx={{ p: 2, borderRadius: 3 }}>
            <Typography align="center" color="primary" sx={{ minHeight: 24 }}>
              {plan.userName}
            </Typography>
            <TextField
              fullWidth
              label="Enter User Id"
              placeholder="User Id"
              value={field}
              error={fieldError !== undefined}
              helperText={fieldError}
              inputRef={inputRef}
              onChange={(e) => onType(e.target.value)}
              onKeyDown={(e) => e.key === 'Enter' && inputRef.current?.blur()}
              slotProps={{
                htmlInput: { inputMode: 'numeric', maxLength: 10, 'aria-label': 'Enter User Id' },
                input: contacts?.canPick
                  ? {
                      endAdornment: (
                        <InputAdornment position="end">
                          <IconButton aria-label="Pick a contact" onClick={() => void pickContact()}>
                            <ContactPhoneIcon />
                          </IconButton>
                        </InputAdornment>
                      ),
                    }
                  : undefined,
              }}
            />
            <Typography align="center" sx={{ color: 'warning.main', fontSize: 20, minHeight: 30, mt: 1 }}>
              {amountText}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
              <AccountBalanceWalletIcon color="primary" />
              <FormControlLabel
                sx={{ mr: 2 }}
                control={
                  <Radio checked={choice === 0} onChange={() => chooseWallet(false)} slotProps={{ input: { 'aria-label': 'Wallet' } }} />
                }
                label={
                  <span
                    onClick={(e) => {
                      // Keeps the browser from passing the label's click on to the radio, whose
                      // onChange would call chooseWallet(false) and replace the label's KYC text
                      // with the radio's.
                      e.preventDefault();
                      chooseWallet(true);
                    }}
                  >
                    Wallet
                  </span>
                }
              />
              <AccountBalanceIcon color="primary" />
              <FormControlLabel
                control={<Radio checked={choice === 1} onChange={chooseOnline} slotProps={{ input: { 'aria-label': 'Online Payment' } }} />}
                label="Online Payment"
              />
            </Box>
          </Card>
          {error !== undefined && (
            <Typography align="center" color="error" sx={{ mt: 1.5 }} role="alert">
              {error}
            </Typography>
          )}
        </Box>
      )}
      <Box sx={{ position: 'sticky', bottom: 0 }}>
        <Button
          fullWidth
          variant="contained"
          onClick={subscribe}
          sx={{ height: 60, fontSize: 20, borderRadius: 0, bgcolor: 'primary.dark' }}
        >
          Subscribe Now
        </Button>
      </Box>
    </Box>
  );
});
