// Adds a customer to the passbook: name, mobile number (typed, or taken from the phone's
// contacts where the phone offers a picker), address and e-mail. A successful add opens a
// new passbook home over the form.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { Contacts, Platform } from '../../platform/contracts';
import { LoadingDialog } from '../../shell/LoadingDialog';
import { useSingleFlight } from '../../shell/kit/useSingleFlight';
import { useNavigator } from '../../shell/navigation';
import { useGo } from '../../shell/routing';
import { usePlatform, useStore } from '../../shell/services';
import { Toast } from '../../shell/toast';
import { checkCustomerField, contactNumber, filterTyped, type CustomerField } from './customerForm';
import { PassbookBar, TotalsCard } from './parts';

const FIELDS: readonly CustomerField[] = ['name', 'mobile', 'address', 'email'];

/** The phone's contact picker, where the platform has one. */
export function contactsOf(platform: Platform): Contacts | undefined {
  return (platform as Platform & { contacts?: Contacts }).contacts;
}

export const MyBusiness = observer(function MyBusiness() {
  const store = useStore();
  const platform = usePlatform();
  const go = useGo();
  const navigator = useNavigator();
  const [values, setValues] = useState<Record<CustomerField, string>>({ name: '', mobile: '', address: '', email: '' });
  const [touched, setTouched] = useState<Partial<Record<CustomerField, boolean>>>({});
  const [sent, setSent] = useState(false);
  const contacts = contactsOf(platform);

  const error = (f: CustomerField) => (sent || touched[f] ? checkCustomerField(f, values[f]) : undefined);
  const type = (f: CustomerField, typed: string) => {
    setValues((v) => ({ ...v, [f]: filterTyped(f, typed) }));
    setTouched((t) => ({ ...t, [f]: true }));
  };

  const pickContact = async () => {
    if (!contacts) return;
    if (!(await contacts.requestPermission())) return;
    const contact = await contacts.pick();
    if (!contact) return;
    const raw = contact.phones[0] ?? '';
    if (raw.length < 10) {
      Toast.failure('Invalid Phone Number');
      return;
    }
    const mobile = contactNumber(raw);
    if (mobile === undefined) return;
    // A picked contact is taken as it is: the typing filters are not applied to it.
    setValues((v) => ({ ...v, name: contact.name, mobile }));
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  const submit = useSingleFlight(async () => {
    setSent(true);
    if (FIELDS.some((f) => checkCustomerField(f, values[f]) !== undefined)) return;
    void LoadingDialog.showLoadingDialog(navigator);
    const answer = await store.consumerPassbook(values.name, values.mobile, values.address, values.email);
    await LoadingDialog.hideDialog();
    if (answer.status === 200) {
      Toast.success(answer.message ?? '');
      void go.push('MyPassbookk');
    } else Toast.failure(answer.message ?? '');
  });

  const field = (f: CustomerField, hint: string, icon: ReactNode, extra: { inputMode?: 'tel' | 'text'; end?: ReactNode } = {}) => (
    <TextField
      value={values[f]}
      onChange={(e) => type(f, e.target.value)}
      placeholder={hint}
      error={error(f) !== undefined}
      helperText={error(f)}
      fullWidth
      variant="standard"
      slotProps={{
        htmlInput: { 'aria-label': hint, inputMode: extra.inputMode ?? 'text', enterKeyHint: f === 'name' ? 'next' : undefined },
        input: {
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          endAdornment: extra.end ? <InputAdornment position="end">{extra.end}</InputAdornment> : undefined,
        },
      }}
      onKeyDown={(e) => {
        if (f === 'name' && e.key === 'Enter') (e.target as HTMLElement).blur();
      }}
    />
  );

  return (
    <Box data-testid="my-business" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <PassbookBar title="My Passbook" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <TotalsCard data={store.passbookdata} />
        <Box sx={{ height: 20 }} />
        <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ px: '20px', display: 'flex', flexDirection: 'column', gap: '16px', pb: '30px' }}>
          <Typography sx={{ color: 'primary.main', fontSize: 20 }}>Add Account (People/Shop)</Typography>
          {field('name', 'Enter your name', <span aria-hidden>🪪</span>, {
            end: contacts?.canPick ? (
              <IconButton aria-label="Pick from contacts" onClick={() => void pickContact()}>
                <span aria-hidden style={{ fontSize: 24 }}>
                  📇
                </span>
              </IconButton>
            ) : undefined,
          })}
          {field('mobile', 'User ID / Mobile No.', <span aria-hidden>📞</span>, { inputMode: 'tel' })}
          {field('address', 'Enter Address', <span aria-hidden>📍</span>)}
          {field('email', 'Enter Email id', <span aria-hidden>✉</span>)}
          <Button
            variant="contained"
            disabled={submit.busy}
            onClick={() => void submit.run()}
            sx={{ alignSelf: 'center', minWidth: 100, minHeight: 50, borderRadius: '30px', bgcolor: '#4CAF50', fontSize: 20, color: '#FFFFFF', '&:hover': { bgcolor: '#43A047' } }}
          >
            SUBMIT
          </Button>
        </Box>
      </Box>
    </Box>
  );
});
