// "Affiliate Cashback Apply": the claim of a purchase made through a partner shop. The shop
// comes from a searchable list, then the order id, the price (digits only) and the order
// and delivery dates; the delivery date can never be before the order date. "Get Cashback"
// checks the form and sends the claim under the loading dialog; a claim without a shop is
// not sent. An accepted claim is confirmed in a dialog whose "OK" puts the history in the
// form's place; a refused one shows the server's message and keeps every field.
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { AppBarWithBack, ChoiceField, FormTextField, NumericField, useLoadingDialog, useSingleFlight } from '../../shell/kit';
import { useNavigator } from '../../shell/navigation';
import { isoDate, pickDate, startOfDay } from '../../shell/pickers/Pickers';
import { useGo } from '../../shell/routing';
import { useStore } from '../../shell/services';
import { tones } from '../../shell/theme';
import { Toast } from '../../shell/toast';
import { AppLoader } from '../../shell/views/AppLoader';
import { FAILURE_TEXTS } from '../../store/frame';
import { textOf } from '../homepage/links';
import { useVisitLoad } from './parts';
import { claimErrors, claimOf, type ClaimField, type ClaimValues } from './rules';

/** The first day either picker offers. */
const FIRST_ORDER_DAY = new Date(2019, 0, 1);

function ClaimAccepted({ message }: { message: string }) {
  const navigator = useNavigator();
  return (
    <Box data-testid="claim-accepted" sx={{ bgcolor: 'surface.card', borderRadius: '8px', p: '24px', minWidth: 260, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 20, fontWeight: 600, mb: '16px' }}>{message}</Typography>
      <Button variant="contained" size="small" onClick={() => navigator.pop('ok')}>
        OK
      </Button>
    </Box>
  );
}

function DateField({ hint, value, error, onTap }: { hint: string; value: string; error?: string; onTap: () => void }) {
  return (
    // The read-only field itself is the control: a tap anywhere on it, or Enter or Space while
    // it has the focus, opens the picker (a button around the field would nest two controls).
    <Box
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        onTap();
      }}
      sx={{ cursor: 'pointer' }}
    >
      <FormTextField
        hint={hint}
        value={value}
        onChange={() => undefined}
        readOnly
        error={error}
        endAdornment={<CalendarMonth sx={{ color: 'text.muted' }} />}
      />
    </Box>
  );
}

const boxSx = { bgcolor: 'surface.card', borderRadius: '8px' } as const;

export const AmazonAffiliateCashback = observer(function AmazonAffiliateCashback() {
  const store = useStore();
  const navigator = useNavigator();
  const go = useGo();
  const withLoading = useLoadingDialog('cashback-claim');
  const loaded = useVisitLoad(async () => {
    await store.getSearchAffiliateStore();
    return true;
  }, true);
  // The order-date picker opens on the day the form was opened until a day is picked.
  const [orderDay, setOrderDay] = useState(() => startOfDay(new Date()));
  const [values, setValues] = useState<ClaimValues>({ store: '', orderId: '', orderPrice: '', orderDate: '', deliveryDate: '' });
  const [errors, setErrors] = useState<Partial<Record<ClaimField, string>>>({});
  const set = (field: keyof ClaimValues) => (value: string) => setValues((v) => ({ ...v, [field]: value }));

  const choices = useMemo(
    () => store.searchStoreList.filter((s) => (s.merchant ?? '') !== '').map((s) => ({ value: s.merchant ?? '', label: s.merchant ?? '' })),
    [store.searchStoreList],
  );

  const pickOrder = async () => {
    const day = await pickDate(navigator, { first: FIRST_ORDER_DAY, last: startOfDay(new Date()), initial: orderDay });
    if (!day) return;
    setOrderDay(day);
    // A new order date empties the delivery date: it may now lie before it.
    setValues((v) => ({ ...v, orderDate: isoDate(day), deliveryDate: '' }));
  };
  const pickDelivery = async () => {
    if (values.orderDate === '') {
      Toast.show({ message: 'Choose order date first', background: tones.black, color: tones.white });
      return;
    }
    const day = await pickDate(navigator, { first: orderDay, last: startOfDay(new Date()), initial: orderDay });
    if (day) setValues((v) => ({ ...v, deliveryDate: isoDate(day) }));
  };

  const send = useSingleFlight(async () => {
    const found = claimErrors(values);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const answer = await withLoading(() => store.applyAffiliateCashback(claimOf(values, textOf(store.profileData?.username))));
    if (answer.status === 200) {
      const closed = await navigator.showDialog<string>(<ClaimAccepted message={answer.message ?? ''} />, {
        name: 'ClaimAccepted',
        barrierDismissible: false,
      });
      if (closed === 'ok') void go.replace('AffiliateCashBackHistory');
      return;
    }
    // A refusal without a message of its own ("Status" null among them) still says something.
    Toast.failure(answer.message || FAILURE_TEXTS.somethingWrong);
  });

  return (
    <Box data-testid="cashback-claim" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'surface.page' }}>
      <AppBarWithBack title="Affiliate Cashback Apply" />
      {loaded === undefined ? (
        <AppLoader />
      ) : (
        <Box
          component="form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{ flex: 1, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '20px' }}
        >
          <Box sx={boxSx}>
            <ChoiceField
              hint="Select Store"
              choices={choices}
              value={values.store === '' ? null : values.store}
              onChange={(v) => set('store')(v ?? '')}
              error={values.store === '' ? 'Please Select Store' : undefined}
            />
          </Box>
          <Box sx={boxSx}>
            <FormTextField hint="Order Id" value={values.orderId} onChange={set('orderId')} error={errors.orderId} />
          </Box>
          <Box sx={boxSx}>
            <NumericField hint="Order Price" value={values.orderPrice} onChange={set('orderPrice')} error={errors.orderPrice} />
          </Box>
          <Box sx={boxSx}>
            <DateField hint="Order Date" value={values.orderDate} error={errors.orderDate} onTap={() => void pickOrder()} />
          </Box>
          <Box sx={boxSx}>
            <DateField hint="Delivery Date" value={values.deliveryDate} error={errors.deliveryDate} onTap={() => void pickDelivery()} />
          </Box>
        </Box>
      )}
      <Button
        variant="contained"
        fullWidth
        onClick={() => {
          // Before the shop list has come there is no form to send.
          if (loaded !== undefined) void send.run();
        }}
        sx={{ borderRadius: 0, height: 52, fontSize: 16, flexShrink: 0 }}
      >
        Get Cashback
      </Button>
    </Box>
  );
});
