// Adds a customer to the passbook: name, mobile number (typed, or taken from the phone's
// contacts where the phone offers a picker), address and e-mail. A successful add opens a
// new passbook home over the form.
import ContactPhone from '@mui/icons-material/ContactPhone';
import ContactsIcon from '@mui/icons-material/Contacts';
import Email from '@mui/icons-material/Email';
import LocationOn from '@mui/icons-material/LocationOn';
import Phone from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { mobile10 } from '../../platform/phoneNumbers';
import { FormTextField, useFormCheck, useLoadingDialog, useSingleFlight } from '../../shell/kit';
import { useGo } from '../../shell/routing';
import { usePlatform, useStore } from '../../shell/services';
import { Toast } from '../../shell/toast';
import { checkCustomerField, filterTyped, type CustomerField } from './customerForm';
import { PassbookBar, TotalsCard } from './parts';

/** What a failed add says, spelled as the store's own failure answer spells it. */
const CUSTOMER_FAILED = 'Faild';

/**
 * The `Record` type demands a rule for each `CustomerField`, so a field added to that type does
 * not compile until it has one here. The object stands outside the component and so stays the same
 * between renders. A rule answers `undefined` when the value is fine.
 */
const RULES: Record<CustomerField, (value: string) => string | undefined> = {
  name: (v) => checkCustomerField('name', v),
  mobile: (v) => checkCustomerField('mobile', v),
  address: (v) => checkCustomerField('address', v),
  email: (v) => checkCustomerField('email', v),
};

export const MyBusiness = observer(function MyBusiness() {
  const store = useStore();
  const platform = usePlatform();
  const go = useGo();
  const withLoading = useLoadingDialog();
  // One object holds the whole form, so the rules and `submit` see the same values the fields
  // show.
  const [values, setValues] = useState<Record<CustomerField, string>>({ name: '', mobile: '', address: '', email: '' });
  const check = useFormCheck(values, RULES, 'afterEdit');
  const contacts = platform.contacts;
  // The text arrives already filtered by the field. The update works from the latest values, so it
  // changes one field and cannot bring back an older text in another.
  const type = (f: CustomerField, kept: string) => {
    setValues((v) => ({ ...v, [f]: kept }));
    check.edited(f);
  };

  // Permission, picking and the number check run in this order, and the form is written only at
  // the end. A stop at any step leaves what the user typed untouched.
  const pickContact = async () => {
    if (!(await contacts.requestPermission())) return;
    const contact = await contacts.pick();
    if (!contact) return;
    // Only the contact's first number is considered. A contact without one gives '', which fails
    // the length test below and ends in the same message.
    const raw = contact.phones[0] ?? '';
    // This counts characters, not digits, so it only weeds out texts too short to hold a mobile
    // number; `mobile10` makes the real decision.
    if (raw.length < 10) {
      Toast.failure('Invalid Phone Number');
      return;
    }
    const mobile = mobile10(raw);
    // Without a usable number the name is not taken over either: the two are filled in together or
    // not at all.
    if (mobile === undefined) return;
    // A picked contact is taken as it is: the typing filters are not applied to it.
    setValues((v) => ({ ...v, name: contact.name, mobile }));
    // Takes the focus off the field in use, which also puts away an on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  // One add at a time; the button is disabled meanwhile. A failed add changes none of the values,
  // so the user can correct them and press again.
  const submit = useSingleFlight(async () => {
    // Nothing is sent unless all the rules pass; the fields show their errors through
    // `check.errors`.
    if (!check.submit()) return;
    const answer = await withLoading(() => store.consumerPassbook(values.name, values.mobile, values.address, values.email));
    if (answer.status === 200) {
      Toast.success(answer.message ?? '');
      // Left unawaited so that `submit` ends here and does not stay busy while the new screen is
      // open. On the failure side `||` is used, not `??`, so an empty message is replaced too.
      void go.push('MyPassbookk');
    } else Toast.failure(answer.message || CUSTOMER_FAILED);
  });

  // Joins one field's value, typing filter and error by its key. Submitting from the name field
  // only drops the focus; the other fields get no submit handler.
  const field = (f: CustomerField, hint: string, icon: ReactNode, extra: { inputMode?: 'tel' | 'text'; end?: ReactNode } = {}) => (
    <FormTextField
      hint={hint}
      value={values[f]}
      filter={(typed) => filterTyped(f, typed)}
      onChange={(kept) => type(f, kept)}
      error={check.errors[f]}
      inputMode={extra.inputMode ?? 'text'}
      startIcon={icon}
      endAdornment={extra.end}
      onSubmit={f === 'name' ? () => (document.activeElement as HTMLElement | null)?.blur?.() : undefined}
    />
  );

  // The form's own submit event is cancelled so the browser does not reload the page; the add runs
  // from the button's click alone. The contacts button is drawn only where `canPick` is true.
  return (
    <Box data-testid="my-business" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}>
      <PassbookBar title="My Passbook" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <TotalsCard data={store.passbookdata} />
        <Box sx={{ height: 20 }} />
        <Box
          component="form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{ px: '20px', display: 'flex', flexDirection: 'column', gap: '16px', pb: '30px' }}
        >
          <Typography sx={{ color: 'primary.main', fontSize: 20 }}>Add Account (People/Shop)</Typography>
          {field('name', 'Enter your name', <ContactPhone sx={{ color: 'primary.main' }} />, {
            end: contacts.canPick ? (
              <IconButton aria-label="Pick from contacts" onClick={() => void pickContact()}>
                <ContactsIcon sx={{ color: 'primary.main', fontSize: 30 }} />
              </IconButton>
            ) : undefined,
          })}
          {field('mobile', 'User ID / Mobile No.', <Phone sx={{ color: 'primary.main' }} />, { inputMode: 'tel' })}
          {field('address', 'Enter Address', <LocationOn sx={{ color: 'primary.main' }} />)}
          {field('email', 'Enter Email id', <Email sx={{ color: 'primary.main' }} />)}
          <Button
            variant="contained"
            disabled={submit.busy}
            onClick={() => void submit.run()}
            sx={{
              alignSelf: 'center',
              minWidth: 100,
              minHeight: 50,
              borderRadius: '30px',
              bgcolor: 'positive.main',
              fontSize: 20,
              color: 'common.white',
              '&:hover': { bgcolor: 'positive.dark' },
            }}
          >
            SUBMIT
          </Button>
        </Box>
      </Box>
    </Box>
  );
});
