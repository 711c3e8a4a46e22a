// Redeem: the redeemable balance, whether a new request may be made (KYC and bank
// verified, enough balance, nothing pending), the amount form with its confirmation, and
// the requests made before, a hundred a page. Offline, the whole screen is the offline view.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import DialogContent from '@mui/material/DialogContent';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { moneyText } from '../../../records/format';
import type { Reedem } from '../../../records/wallet';
import { AppBarWithBack, VerbatimText, useSingleFlight, withLoadingDialog } from '../../../shell/kit';
import { useNavigator } from '../../../shell/navigation/context';
import { useConnection, usePlatform, useStore } from '../../../shell/services';
import { Toast } from '../../../shell/toast';
import { AppLoader } from '../../../shell/views/AppLoader';
import { ErrorContainer } from '../../../shell/views/ErrorContainer';
import { PullToRefresh } from '../../dashboard/PullToRefresh';
import { NextPageRow } from '../../../shell/lists/NextPageRow';
import { shown } from '../shown';
import { redeemAmountError, redeemForm, refusalText, type RedeemForm } from './redeemRules';
import { tones } from '../../../shell/theme';

/**
 * Serves both as the limit sent with a request and as the measure of a full page when deciding
 * whether more may follow, so the two cannot drift apart.
 */
export const REDEEM_PAGE = 100;

const AMBER = tones.caution.main;

/**
 * Draws one request from two separate facts: the decision (isApproved) and the payment
 * (isProcessed). An approved request not yet paid out shows "Status: Approved" together with
 * "Payment Status: Pending"; a rejected one gets no pending payment line.
 */
function RequestRow({ r }: { r: Reedem }) {
  // isApproved has three states. Comparing with true and false explicitly makes null and undefined
  // both count as undecided; a plain truth test would show a waiting request as rejected.
  const decided = r.isApproved === true || r.isApproved === false;
  const bar = !decided ? AMBER : r.isApproved ? tones.positive.main : tones.negative.main;
  return (
    <Paper data-testid="redeem-row" sx={{ borderRadius: 2, mb: 1, overflow: 'hidden', display: 'flex' }}>
      <Box sx={{ width: 5, bgcolor: bar }} />
      <Box sx={{ p: 1, flex: 1, '& p': { fontSize: 17 } }}>
        <Typography align="center" sx={{ color: 'text.secondary', fontSize: '15px !important' }}>
          {shown(r.applyDate)}
        </Typography>
        <Typography align="center" sx={{ color: 'text.secondary', fontSize: '10px !important', overflow: 'hidden', whiteSpace: 'nowrap' }}>
          {'-'.repeat(104)}
        </Typography>
        <Typography>Amount: Rs.{shown(r.requestedAmount)}</Typography>
        {r.isApproved === true && (
          <>
            <Typography sx={{ color: 'success.main' }}>Status: Approved</Typography>
            <Typography sx={{ color: 'success.main' }}>Approved Date: {shown(r.approvedDate)}</Typography>
          </>
        )}
        {r.isApproved === false && (
          <>
            <Typography sx={{ color: 'error.main' }}>Status: Rejected</Typography>
            <Typography sx={{ color: 'error.main' }}>Reason: {shown(r.rejectedFor)}</Typography>
          </>
        )}
        {!decided && <Typography sx={{ color: AMBER }}>Status: Pending</Typography>}
        {r.isProcessed === true && <Typography sx={{ color: 'success.main' }}>Payment Status: Approved</Typography>}
        {r.isProcessed !== true && r.isApproved !== false && <Typography sx={{ color: AMBER }}>Payment Status: Pending</Typography>}
      </Box>
    </Paper>
  );
}

/**
 * Only reports the choice through onAnswer. Closing the dialog is left to the caller, whose
 * callback pops it with the answer.
 */
function ConfirmDialog({ amount, onAnswer }: { amount: string; onAnswer: (ok: boolean) => void }) {
  return (
    <DialogContent sx={{ textAlign: 'center', p: 3 }}>
      {/* Two blanks after "sure", as the text has always read. */}
      <VerbatimText sx={{ fontSize: 25 }}>{'Are you sure  want to Redeem ?'}</VerbatimText>
      <Typography sx={{ fontSize: 35, color: 'success.main', my: 1 }}>₹ {amount}</Typography>
      <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center' }}>
        <Button variant="contained" color="error" onClick={() => onAnswer(false)}>
          Cancel
        </Button>
        <Button variant="contained" onClick={() => onAnswer(true)}>
          Ok
        </Button>
      </Box>
    </DialogContent>
  );
}

/**
 * Loads the first page and the balance, derives from them whether the form may appear, and sends a
 * request after a confirmation. The refs hold what running async steps must read at its current
 * value; the state holds what is drawn.
 */
export const ReedemStatus = observer(function ReedemStatus() {
  const store = useStore();
  const connection = useConnection();
  const platform = usePlatform();
  const navigator = useNavigator();
  const [isLoading, setLoading] = useState(true);
  // Closed and without a message until the first load has gathered the facts for redeemForm.
  const [form, setForm] = useState<RedeemForm>({ enabled: false, message: '' });
  const [amount, setAmount] = useState('');
  const [fieldError, setFieldError] = useState<string | undefined>();
  const [rows, setRows] = useState<readonly Reedem[]>([]);
  const [hasMore, setHasMore] = useState(false);
  // The number of the last page taken in, counted from 0. Each full reload sets it back.
  const page = useRef(0);
  const loadingMore = useRef(false);
  // Checked after awaits, so an answer that arrives once the screen is gone changes none of its
  // state.
  const mounted = useRef(true);
  // Whether a balance came while the screen is open; until then the figure is not shown.
  const balanceLoaded = useRef(false);
  // The drawn copy of balanceLoaded: changing a ref causes no redraw, so the heading needs state.
  const [balanceKnown, setBalanceKnown] = useState(false);

  // Used by the opening, by pull to refresh and after an accepted request. The rows are shown as
  // soon as they come; the form is settled only after the balance, because its rules need both
  // answers.
  const loadData = async () => {
    page.current = 0;
    // The requests and the balance share one deadline: a server that stops answering ends
    // the whole load within one time-out.
    const opening = store.opening();
    const answer = await opening.getReedemStatus({ pageno: 0, limit: REDEEM_PAGE });
    // A first page that came is the list the store now holds; a failure answers a list of its own.
    const listLoaded = answer === store.reedemList;
    // Looks at the first page only. When the list failed, this value does not decide anything,
    // since redeemForm tests listLoaded before pending.
    const pending = answer.some((r) => r.isApproved !== true && r.isApproved !== false);
    if (!mounted.current) return;
    // A new array each time: React skips an update that gets the identical reference, even if the
    // contents have changed.
    setRows([...store.reedemList]);
    setLoading(false);
    // A full first page suggests another: 100 rows leave hasMore true, 99 end the list.
    setHasMore(listLoaded && store.reedemList.length >= REDEEM_PAGE);
    const balanceCame = await opening.getReedemWallet();
    if (!mounted.current) return;
    // Only ever set to true, so a balance that came earlier still counts when a later refresh
    // fails to bring one.
    if (balanceCame) balanceLoaded.current = true;
    setBalanceKnown(balanceLoaded.current);
    const profile = store.profileData;
    // A missing profile or record counts as not verified, because the optional chain then gives
    // undefined. The order of rules in redeemForm picks the message: with a balance of 150 and a
    // request pending, the user reads about the minimum balance.
    setForm(
      redeemForm({
        kycVerified: profile?.userKyc?.adharVerificationIsApproved === true,
        bankVerified: profile?.transectionAccount?.bankVerificationIsApproved === true,
        balance: store.reedemWalletBalance,
        balanceLoaded: balanceLoaded.current,
        pending,
        listLoaded,
      }),
    );
  };

  useEffect(() => {
    // Set here as well as at creation, because the cleanup turns it false and React's Strict Mode
    // runs an effect again after its cleanup in development.
    mounted.current = true;
    const stop = connection.follow(platform.connectivity);
    void loadData();
    return () => {
      mounted.current = false;
      stop();
    };
    // opening steps only
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // isLoading is not raised again, so the present rows stay drawn beneath the loading dialog.
  const refresh = async () => {
    await withLoadingDialog(navigator, loadData, 'redeem-refresh');
  };

  // Fetches the page after the current one. The ref blocks a second call at once, where state
  // would show its new value only after a redraw.
  const more = async () => {
    if (loadingMore.current) return;
    loadingMore.current = true;
    const next = page.current + 1;
    const answer = await store.getReedemStatus({ pageno: next, limit: REDEEM_PAGE });
    loadingMore.current = false;
    if (!mounted.current) return;
    page.current = next;
    setRows([...store.reedemList]);
    // Both tests must hold. For page 1 the answer needs 100 rows and the store's list at least 1 *
    // 100 + 100 = 200, so a short page ends the paging.
    setHasMore(answer.length === REDEEM_PAGE && store.reedemList.length >= next * REDEEM_PAGE + REDEEM_PAGE);
  };

  // Sends one request at a time and shows its outcome. The loading dialog covers both the request
  // and the reload that follows it.
  const apply = useSingleFlight(async (text: string) => {
    // An accepted request reloads the screen while the dialog stays up.
    const answer = await withLoadingDialog(
      navigator,
      async () => {
        let a: string;
        try {
          // The answer is text: exactly 'true' means accepted, and other text is shown as the
          // refusal. A thrown error is turned into such a text, so both kinds of failure take the
          // same path below.
          a = await store.applyReedem(Number(text));
        } catch {
          a = 'Try Again Later';
        }
        // Reloading before the dialog closes lets the new request count as pending by the time the
        // user can act again.
        if (a === 'true') await loadData();
        return a;
      },
      'redeem-apply',
    );
    // Only success empties the field; after a refusal the typed amount stays for another try.
    if (answer === 'true') {
      setAmount('');
      Toast.success('Your redeem request applied successfully');
    } else {
      Toast.show({ message: refusalText(answer), background: tones.negative.main, color: tones.white, long: true });
    }
  });

  // From the question to the answer, one confirmation and one request: a press while the
  // question is up or the request runs (a key held down, a second tap) starts nothing.
  const confirming = useSingleFlight();
  // Checks run from cheap to costly: a running request, an empty field, the amount rules, then the
  // question. With a balance of 350.75, an amount of 350 passes and 351 is refused.
  const submit = () => {
    if (apply.busy) return;
    if (amount === '') {
      setFieldError('Please Enter Redeem  Amount');
      return;
    }
    setFieldError(undefined);
    const refused = redeemAmountError(amount, store.reedemWalletBalance);
    if (refused) {
      Toast.failure(refused);
      return;
    }
    // Drops leading zeros, so "0500" goes to apply as "500". The digit limit in redeemAmountError
    // has already kept the number small enough to convert exactly.
    const typed = String(Number(amount));
    void confirming.run(async () => {
      // A press outside does not close the question. Only a true answer goes on; false or no value
      // ends here without a request.
      const ok = await navigator.showDialog<boolean>(<ConfirmDialog amount={amount} onAnswer={(yes) => void navigator.pop(yes)} />, {
        name: 'RedeemConfirm',
        barrierDismissible: false,
      });
      // Awaited inside confirming, so that guard stays held until the request and its reload are
      // over.
      if (ok) await apply.run(typed);
    });
  };

  // Stands after the hooks, because React needs the same hooks in the same order on each render.
  // The screen stays mounted while offline, so rows and a typed amount are still there when the
  // connection returns.
  if (!connection.isInternetConnected) return <ErrorContainer />;
  const balance = store.reedemWalletBalance;

  // The form needs both form.enabled and a present balance of 200 or more, as the store's balance
  // may change after the form was settled. Typing keeps digits only, which is the input
  // redeemAmountError expects. While hasMore holds, a shimmer row takes the last position and
  // loads the next page when shown.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'grey.100' }}>
      <AppBarWithBack
        title={
          <Box component="span" sx={{ display: 'flex', flexDirection: 'column' }}>
            <span>{isLoading ? 'Loading...' : 'Redeem Status'}</span>
            <Typography component="span" sx={{ fontSize: 12 }}>
              {shown(store.profileData?.phoneNumber)}
            </Typography>
          </Box>
        }
      />
      {isLoading ? (
        <AppLoader />
      ) : (
        <PullToRefresh onRefresh={() => void refresh()} testId="redeem">
          <Box sx={{ p: 1.5 }}>
            <Typography sx={{ color: 'primary.main', fontSize: 20 }}>
              {balanceKnown ? `Redeem Wallet Balance:- ₹ ${moneyText(balance)}` : 'Redeem Wallet Balance:-'}
            </Typography>
            <Typography sx={{ color: 'grey.700' }}>Note:- Redeem wallet balance count from May, 2021</Typography>
            {!form.enabled && (
              <Typography align="center" sx={{ color: tones.negative.main, fontSize: 17, my: 1 }} role="alert">
                {form.message}
              </Typography>
            )}
            {form.enabled && balance >= 200 && (
              <Card sx={{ p: 2, my: 1 }}>
                <TextField
                  fullWidth
                  label="Redeem  Amount"
                  placeholder="Enter Redeem  Amount"
                  value={amount}
                  error={fieldError !== undefined}
                  helperText={fieldError}
                  onChange={(e) => setAmount(e.target.value.replace(/\D/g, ''))}
                  onKeyDown={(e) => e.key === 'Enter' && void submit()}
                  slotProps={{
                    htmlInput: { inputMode: 'numeric', 'aria-label': 'Redeem Amount' },
                    inputLabel: { sx: { whiteSpace: 'pre' } },
                  }}
                />
                <Button
                  fullWidth
                  variant="contained"
                  disabled={apply.busy}
                  onClick={() => void submit()}
                  sx={{ mt: 1.5, bgcolor: 'info.light' }}
                >
                  Submit
                </Button>
              </Card>
            )}
            {rows.map((r, i) =>
              i === rows.length - 1 && hasMore ? (
                <NextPageRow key={`more-${i}`} look="shimmer" onShown={() => void more()} />
              ) : (
                <RequestRow key={`${i}-${r.id ?? ''}`} r={r} />
              ),
            )}
          </Box>
        </PullToRefresh>
      )}
    </Box>
  );
});
