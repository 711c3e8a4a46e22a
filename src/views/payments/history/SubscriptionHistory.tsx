// The subscription history: the plans bought (each card makes and opens its GST bill) and
// the subscription payments, twenty a page. A gateway payment the server still holds as
// "created" can be put to the server again from its row. Back always lands on a fresh
// dashboard, with nothing below it.
import DownloadIcon from '@mui/icons-material/Download';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { moneyText } from '../../../records/format';
import type { SubscriptionHistory as Payment, SubscriptionList } from '../../../records/subscription';
import { AppBarWithBack, singleFlight, useSingleFlight, withLoadingDialog } from '../../../shell/kit';
import { PagedList } from '../../../shell/lists/PagedList';
import { useBackHandler, useNavigator } from '../../../shell/navigation/context';
import { useGo } from '../../../shell/routing/go';
import { usePlatform, useStore } from '../../../shell/services';
import { Toast } from '../../../shell/toast';
import { AppLoader } from '../../../shell/views/AppLoader';
import { LoadFailed } from '../../../shell/views/LoadFailed';
import type { ApiDataStore } from '../../../store/ApiDataStore';
import { onSelectNotification } from '../../tutorial/notificationTap';
import { billStep } from '../bill/billStep';
import { freshDashboardOnly } from '../exits';
import { NextPageRow } from '../../../shell/lists/NextPageRow';
import { shown } from '../shown';

export const PAYMENTS_PAGE = 20;

type Status = { text: string; colour: string; check?: boolean };

const FAILED: Status = { text: 'Failed', colour: 'text.mist' };
const SUCCESSFUL: Status = { text: 'Successful', colour: 'success.main' };

/** Whether a wallet payment's status says it failed: "fail" or "failed", in any case. */
export function saysFailure(status: string | undefined | null): boolean {
  const word = (status ?? '').trim().toLowerCase();
  return word === 'fail' || word === 'failed';
}

/** The status of a payment row, by the first rule that fits. */
export function paymentStatus(p: Payment): Status {
  if (p.txnStatus === 'created') return { text: 'Check Status', colour: 'primary.main', check: true };
  if (p.txnType === 'ONLINE') return p.txnStatus === 'authorized' ? SUCCESSFUL : FAILED;
  // A wallet payment succeeded unless its status says otherwise.
  return saysFailure(p.txnStatus) ? FAILED : SUCCESSFUL;
}

/** The amount of a payment row: with a minus sign when money was taken. */
export function paymentAmount(p: Payment): string {
  const taken = p.txnType !== 'ONLINE' || p.txnStatus === 'authorized';
  return `${taken ? '- ' : ''}₹ ${moneyText(p.purchaseAmount)}`;
}

const hasOrder = (p: Payment) => p.txnOrderId !== undefined && p.txnOrderId !== null && p.txnOrderId !== '';

function PlanCard({ plan, onBill }: { plan: SubscriptionList; onBill: () => void }) {
  return (
    <Card elevation={3} sx={{ borderRadius: 2, borderLeft: '10px solid', borderColor: 'primary.main', minWidth: 300, flexShrink: 0 }}>
      <CardActionArea onClick={onBill} sx={{ p: 1 }} data-testid="plan-card">
        <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{shown(plan.status)}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Typography sx={{ fontSize: 14 }}>{shown(plan.transactionId)}</Typography>
          <Typography sx={{ fontSize: 14 }}>₹ {moneyText(plan.orderAmount)}</Typography>
          {/* The card itself downloads the bill: the icon shows it, named for assistive
              technology, and a tap on it reaches the card (a button inside the card's button
              would be a control inside a control). */}
          <Box component="span" role="img" aria-label="Download bill" sx={{ display: 'inline-flex', p: '5px' }}>
            <DownloadIcon sx={{ fontSize: 22 }} />
          </Box>
        </Box>
        <Typography sx={{ fontSize: 10, mt: 0.5 }}>{shown(plan.txnDate)}</Typography>
      </CardActionArea>
    </Card>
  );
}

function PaymentRow({ payment, onTap }: { payment: Payment; onTap: () => void }) {
  const status = paymentStatus(payment);
  const online = payment.txnType === 'ONLINE';
  return (
    <Card sx={{ mb: 0.75 }} data-testid="payment-row">
      <CardActionArea onClick={onTap} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, p: 1.25 }}>
        <Avatar sx={{ width: 40, height: 40, bgcolor: online ? 'primary.light' : 'success.light' }}>
          {online ? <CreditCardIcon /> : <AccountBalanceWalletIcon />}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 500 }}>{shown(payment.person)}</Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{shown(payment.tranDate)}</Typography>
          {payment.txnStatus !== 'authorized' && (
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{shown(payment.txnMessage)}</Typography>
          )}
          {hasOrder(payment) && (
            <Typography sx={{ fontSize: 13, wordBreak: 'break-all' }}>
              <Box component="span" sx={{ color: 'common.black' }}>
                {'Order Id: '}
              </Box>
              <Box component="span" sx={{ color: 'primary.main' }}>
                {payment.txnOrderId}
              </Box>
            </Typography>
          )}
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ color: 'error.main', fontSize: 14, fontWeight: 700, whiteSpace: 'nowrap' }}>
            {paymentAmount(payment)}
          </Typography>
          {status.check ? (
            <Chip label="Check Status" variant="outlined" color="primary" size="small" sx={{ borderRadius: '30px' }} />
          ) : (
            <Typography sx={{ color: status.colour, fontWeight: 700, fontSize: 14 }}>{status.text}</Typography>
          )}
        </Box>
      </CardActionArea>
    </Card>
  );
}

export const SubscriptionHistory = observer(function SubscriptionHistory() {
  const store = useStore();
  const platform = usePlatform();
  const navigator = useNavigator();
  const go = useGo();
  const opening = useRef<ApiDataStore | undefined>(undefined);
  const [payments] = useState(
    () =>
      new PagedList<Payment>(
        async (page) => {
          const rec = await (page === 0 ? (opening.current ?? store) : store).getSubscriptionHistory(PAYMENTS_PAGE, page);
          // A copy: the store appends later pages to the very list it answered page 0 with.
          return rec?.dataArrays ? [...rec.dataArrays] : null;
        },
        { pageSize: PAYMENTS_PAGE, exact: true },
      ),
  );
  const [isLoading, setLoading] = useState(true);
  const mounted = useRef(true);

  // The plans and the first page of payments share one deadline: a server that stops
  // answering ends the whole load within one time-out, not one per list.
  const loadHistory = async () => {
    const o = store.opening();
    opening.current = o;
    await o.getDigitalSubHistory();
    // The bill's code (pdfmake, pdf.js and their workers, over 1 MB of script) is not
    // loaded ahead: its parsing and first run held a phone's page for half a second on this
    // list's open, whether a bill was wanted or not. A card's tap asks for it.
    await payments.load();
    opening.current = undefined;
  };

  useEffect(() => {
    mounted.current = true;
    void platform.notifications.initialize((payload) => void onSelectNotification(payload, platform.fileOpener, navigator));
    void loadHistory().finally(() => mounted.current && setLoading(false));
    return () => {
      mounted.current = false;
    };
    // opening steps only
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackHandler(() => {
    freshDashboardOnly(go);
    return false;
  });

  const checkStatus = useSingleFlight(async (payment: Payment) => {
    if (payment.txnStatus !== 'created' || !hasOrder(payment)) return;
    // A settled payment reloads both lists while the dialog stays up.
    const answer = await withLoadingDialog(
      navigator,
      async () => {
        const a = await store.updatePaymentStatus(payment.txnOrderId ?? '');
        if (a.status === 200) await loadHistory();
        return a;
      },
      'check-status',
    );
    if (answer.status === 200) Toast.success(answer.message ?? '');
    else Toast.failure(answer.message ?? 'Please Try Again Later');
  });

  // One bill at a time. The cards draw no busy state, so the guard is kept outside React:
  // a busy state would draw the whole list again in the tap's own task.
  const [bill] = useState(() =>
    singleFlight(async (plan: SubscriptionList) => {
      // The viewer and pdf.js come while the bill is made in its worker.
      go.preload('BillViewer');
      const outcome = await billStep(platform, plan, store.profileData);
      if (outcome.kind === 'written' && mounted.current) await go.push('BillViewer', { title: outcome.title, fileUrl: outcome.fileUrl });
    }),
  );

  const plans = store.digitalSubList;
  const phone = store.profileData?.phoneNumber;

  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'grey.100' }}>
      <AppBarWithBack
        onBack={() => freshDashboardOnly(go)}
        titleSx={{ fontSize: 18 }}
        title={
          <Box component="span" sx={{ display: 'flex', flexDirection: 'column' }}>
            <span>Digital Subscription</span>
            <Box component="span" sx={{ fontSize: 12 }}>
              {shown(phone)}
            </Box>
          </Box>
        }
      />
      {isLoading ? (
        <AppLoader />
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {/* The band scrolls sideways, so every bought plan can be reached. */}
          <Box sx={{ height: 100, display: 'flex', gap: 1, overflowX: 'auto', p: 0.5, flexShrink: 0 }} data-testid="plans">
            {plans.length === 0 ? (
              <Typography color="error" sx={{ m: 'auto' }}>
                No History !!!
              </Typography>
            ) : (
              plans.map((plan, i) => <PlanCard key={`${i}-${plan.transactionId ?? ''}`} plan={plan} onBill={() => void bill.run(plan)} />)
            )}
          </Box>
          {payments.status === 'failed' && <LoadFailed />}
          {payments.rows.length > 0 && (
            <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <Box
                sx={{
                  height: 50,
                  bgcolor: 'surface.slate',
                  color: 'common.white',
                  display: 'flex',
                  alignItems: 'center',
                  px: 2,
                  flexShrink: 0,
                }}
              >
                <Typography sx={{ fontSize: 18 }}>Subscription History</Typography>
              </Box>
              <Box sx={{ flex: 1, overflowY: 'auto', p: 0.75, pb: '120px' }} data-testid="payments">
                {payments.rows.map((p, i) =>
                  i === payments.rows.length - 1 && payments.hasMore ? (
                    <NextPageRow key={`more-${i}`} look="shimmer" onShown={() => void payments.loadMore()} />
                  ) : (
                    <PaymentRow key={`${i}-${p.txnOrderId ?? ''}`} payment={p} onTap={() => void checkStatus.run(p)} />
                  ),
                )}
              </Box>
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
});
