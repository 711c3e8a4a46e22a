// The sections of the profile edit screen: the frame they share (heading with Edit or Hide,
// status lines, the read-only card or the form) and the personal, bank, KYC, PAN and
// password sections. Forms check their fields only when SAVE is pressed; filters act on
// what the user types.
import AccountBalance from '@mui/icons-material/AccountBalance';
import Badge from '@mui/icons-material/Badge';
import Cake from '@mui/icons-material/Cake';
import CreditCard from '@mui/icons-material/CreditCard';
import Edit from '@mui/icons-material/Edit';
import Email from '@mui/icons-material/Email';
import Event from '@mui/icons-material/Event';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import Place from '@mui/icons-material/Place';
import SupervisorAccount from '@mui/icons-material/SupervisorAccount';
import Verified from '@mui/icons-material/Verified';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Wc from '@mui/icons-material/Wc';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Paper from '@mui/material/Paper';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { digitsFilter, FormTextField, keepBlanks, PasswordField, useFormCheck, useSingleFlight, withLoadingDialog } from '../../shell/kit';
import { useNavigator, useRoute } from '../../shell/navigation/context';
import { usePlatform, useStore } from '../../shell/services';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { pickBirthDate } from './BirthDatePicker';
import { showZoomed, takePhoto } from './photos';
import { GENDERS, type DocumentKind, type FieldKey, type ProfileEditState, type Section } from './ProfileEditState';
import { pictureSrc, textOf } from './profileText';
import { holderRule, ifscFilter, nameFilter, noSpaceFilter, panFilter, pickerInitial, rules } from './rules';
import { saveDocument, savePassword, savePersonal, type SaveDeps } from './saves';

/**
 * Each section gets the same ProfileEditState object, so a value typed in one section can be read
 * by another: the bank, KYC and PAN forms compare the holder name with `fields.name`, which the
 * personal form edits.
 */
type Props = { state: ProfileEditState };

const ACCENT = 'primary.main';

function useSaveDeps(state: ProfileEditState): SaveDeps {
  // Calls hooks, so a form must call it at its top level and not inside a save handler. The object
  // is built anew on each render and must not serve as an effect dependency.
  return { store: useStore(), navigator: useNavigator(), state };
}

// ---------------------------------------------------------------------------
// The shared frame

const Heading = observer(function Heading({ state, section, title }: Props & { section: Section; title: string }) {
  // An open section offers Hide whatever `canEdit` says, so a form can still be closed after
  // editing has been withdrawn. A closed one offers Edit only while `canEdit[section]` holds;
  // otherwise the heading is just the title and there is no way into the form from here.
  const open = state.open[section];
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: '12px', mb: '4px', px: '4px' }}>
      <Typography component="h2" sx={{ color: 'text.strong', fontSize: 16, fontWeight: 500 }}>
        {title}
      </Typography>
      {open ? (
        <ButtonBase onClick={() => state.setOpen(section, false)} sx={{ color: 'brand.navy', fontWeight: 700, fontSize: 18 }}>
          Hide
        </ButtonBase>
      ) : (
        state.canEdit[section] && (
          <ButtonBase
            aria-label={`Edit ${title}`}
            onClick={() => state.setOpen(section, true)}
            sx={{ color: 'negative.main', fontWeight: 700, fontSize: 18, gap: '4px' }}
          >
            <Edit sx={{ fontSize: 18 }} />
            Edit
          </ButtonBase>
        )
      )}
    </Box>
  );
});

/**
 * `rejected` is a prefix: the reason is appended with nothing in between, so its trailing blanks
 * are the gap the user sees. `pending` and `verified` are shown as they stand.
 */
export interface StatusTexts {
  rejected: string;
  pending: string;
  verified: string;
}

/** At most one line: rejected (a reason, not verified), pending (a stored document), or verified. */
const StatusLine = observer(function StatusLine({
  state,
  kind,
  stored,
  texts,
}: Props & { kind: DocumentKind; stored: unknown; texts: StatusTexts }) {
  // The texts carry double and trailing blanks, which HTML would normally collapse. `keepBlanks`
  // is spread in for the two plain text lines, and each of them then adds its own colour.
  const sx = { fontSize: 16, ...keepBlanks, px: '4px' } as const;
  // The order of the three tests is the precedence. A verified document returns here, so a reason
  // still held in `rejected` is not shown beside it.
  if (state.verified[kind]) {
    return (
      <Box
        data-testid={`${kind}-status`}
        data-status="verified"
        sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: 'positive.main', px: '4px' }}
      >
        <Verified />
        <Typography sx={{ fontSize: 16 }}>{texts.verified}</Typography>
      </Box>
    );
  }
  // An empty string means there is no reason. With the bank texts, a reason of "Blurred" gives
  // "Rejected Reason:  Blurred". This test stands before the one for a stored document, because a
  // rejected document may still be stored and would otherwise read as pending.
  if (state.rejected[kind] !== '') {
    return (
      <Typography data-testid={`${kind}-status`} data-status="rejected" sx={{ ...sx, color: 'negative.main' }}>
        {texts.rejected + state.rejected[kind]}
      </Typography>
    );
  }
  // Reached only when the document is neither verified nor rejected. Both undefined and null count
  // as nothing stored, and then no line is drawn.
  if (stored !== undefined && stored !== null) {
    return (
      <Typography data-testid={`${kind}-status`} data-status="pending" sx={{ ...sx, color: 'warning.main' }}>
        {texts.pending}
      </Typography>
    );
  }
  return null;
});

/**
 * Being a real form with a submit button, it saves on a press of SAVE and also on Enter in a text
 * field. While `busy` is true the button is disabled, which in HTML blocks the Enter route too.
 * `noValidate` turns off the browser's own checks and bubbles, so the messages come from the
 * form's rules.
 */
function FormCard({ children, onSave, busy, label }: { children: ReactNode; onSave: () => void; busy: boolean; label: string }) {
  return (
    <Paper
      component="form"
      aria-label={label}
      noValidate
      onSubmit={(e) => {
        // Without this the browser would carry out its own form submission and reload the page,
        // losing the state of the app.
        e.preventDefault();
        onSave();
      }}
      sx={{ p: '12px', borderRadius: '10px', bgcolor: 'surface.card', display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      {children}
      <Button type="submit" variant="contained" disabled={busy} fullWidth sx={{ bgcolor: 'positive.main', color: 'common.white' }}>
        SAVE
      </Button>
    </Paper>
  );
}

/**
 * `picture` decides how a row is drawn: undefined means a text row showing `value`, while any
 * string, even an empty one, means a picture row where `value` is ignored. `title` is also the
 * React key, so it must be unique within one card.
 */
interface CardRow {
  icon: ReactNode;
  title: string;
  value: string;
  picture?: string;
}

/**
 * The picture test is against undefined and not for truthiness, so a row with an empty picture
 * still goes to Thumbnail instead of turning into a blank text row. A tap on the thumbnail hands
 * its source to `showZoomed` with the navigator read here.
 */
function InfoCard({ rows, label }: { rows: CardRow[]; label: string }) {
  const navigator = useNavigator();
  return (
    <Paper aria-label={label} sx={{ bgcolor: 'surface.card' }}>
      {rows.map((r, i) => (
        <Box key={r.title}>
          {i > 0 && <Divider />}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '10px' }}>
            <Box sx={{ color: ACCENT, display: 'flex' }}>{r.icon}</Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 13, color: 'text.muted' }}>{r.title}</Typography>
              {r.picture === undefined && <Typography sx={{ fontSize: 16, ...keepBlanks, wordBreak: 'break-word' }}>{r.value}</Typography>}
            </Box>
            {r.picture !== undefined && <Thumbnail src={r.picture} onOpen={(src) => showZoomed(navigator, src)} title={r.title} />}
          </Box>
        </Box>
      ))}
    </Paper>
  );
}

/** A stored document as a 60 × 60 thumbnail; one that cannot be decoded shows an empty box. */
function Thumbnail({ src, onOpen, title }: { src: string; onOpen: (src: string) => void; title: string }) {
  // Set by the image's error event and not reset while the thumbnail stays mounted. Opening the
  // section's form takes the whole card away, so coming back to the card tries the picture again.
  const [broken, setBroken] = useState(false);
  if (broken) return <Box data-testid="picture-placeholder" sx={{ width: 60, height: 60, bgcolor: 'surface.sunken' }} />;
  return (
    <ButtonBase aria-label={`Show ${title}`} onClick={() => onOpen(src)}>
      <Box component="img" src={src} alt={title} onError={() => setBroken(true)} sx={{ width: 60, height: 60, objectFit: 'contain' }} />
    </ButtonBase>
  );
}

/** A read-only field that opens something on a tap (the date picker, the photo sheet). */
function TapField({ label, hint, value, error, onTap }: { label: string; hint: string; value: string; error?: string; onTap: () => void }) {
  return (
    <Box onClick={onTap} sx={{ cursor: 'pointer' }}>
      <FormTextField label={label} hint={hint} value={value} readOnly onChange={() => undefined} error={error} />
    </Box>
  );
}

function useField(state: ProfileEditState) {
  // Returns the `value` and `onChange` pair to spread into a field, so that `field('email')` shows
  // `fields.email` and writes back through `state.set`. The value is read while the calling form
  // renders, which is what makes that observer form render again when the field changes. Props
  // placed after the spread, such as `readOnly`, win over it.
  return (key: FieldKey) => ({ value: state.fields[key], onChange: (v: string) => state.set(key, v) });
}

// ---------------------------------------------------------------------------
// Personal information

const UserInfo = observer(function UserInfo({ store }: { store: ApiDataStore }) {
  // The profile may not be loaded yet, so each step down to a value is optional and goes through
  // `textOf`. Reading the store here, inside an observer, lets the card fill itself in when the
  // data arrives, without the section passing new props.
  const p = store.profileData;
  const pe = p?.userProfileEdit;
  const a = p?.userAddress;
  // The separators are fixed text and stay even where a part is missing. A zone of "North", a
  // district of "Hill" and a state of "Coast" read as "North , Hill, Coast", with a blank before
  // the first comma.
  const rows: CardRow[] = [
    { icon: <Person />, title: 'Name', value: `${textOf(pe?.firstName)} ${textOf(pe?.lastName)}` },
    { icon: <Phone />, title: 'Phone', value: textOf(p?.phoneNumber) },
    { icon: <Email />, title: 'Email', value: textOf(pe?.email) },
    { icon: <Cake />, title: 'Date Of Birth', value: textOf(pe?.dob) },
    { icon: <Wc />, title: 'Gender', value: textOf(pe?.gender) },
    { icon: <Event />, title: 'Date Of Joining', value: textOf(pe?.doj) },
    { icon: <Place />, title: 'Area', value: `${textOf(a?.zone)} , ${textOf(a?.district)}, ${textOf(a?.state)}` },
    { icon: <SupervisorAccount />, title: 'Upliner', value: textOf(p?.referalName) },
  ];
  return <InfoCard rows={rows} label="Personal details" />;
});

/**
 * Name, email and birth date go through the shared field check, while gender is a radio choice
 * with its own missing flag that turns the box border red. The radio group gets null when the
 * state's gender is not one of GENDERS: no button is selected, and the group stays controlled,
 * which undefined would not ensure.
 */
const PersonalForm = observer(function PersonalForm({ state }: Props) {
  const deps = useSaveDeps(state);
  const field = useField(state);
  const f = state.fields;
  // The field's own rule is the required check; a stored text that reads as no date passes it
  // and is refused by the save itself (a red toast, nothing sent).
  const check = useFormCheck(
    { name: f.name, email: f.email, dateOfBirth: f.dateOfBirth },
    { name: rules.name, email: rules.email, dateOfBirth: rules.dateOfBirth },
    'onSubmit',
  );
  const save = useSingleFlight(async () => {
    // Marked before the field check, so one press of SAVE shows a missing gender together with the
    // errors of the other fields. If it came after the early return below, the user would see the
    // red box only on a later press.
    if (state.gender === '') state.markGenderMissing();
    // `check.submit()` must stay on the left of the `||`. Were the gender tested first, an empty
    // one would skip the call and the text fields would show no errors.
    if (!check.submit() || state.gender === '') return;
    // The section closes only when the save reports success; after a failed one the form stays
    // open for another try.
    if (await savePersonal(deps)) state.setOpen('personal', false);
  });
  const openPicker = async () => {
    // The time is taken once and used both for the date the picker starts on and for the picker
    // itself, so the two agree even when the tap falls at midnight.
    const now = new Date();
    const d = await pickBirthDate(deps.navigator, pickerInitial(state.birthDate, now), now);
    // No date comes back when the user leaves the picker without choosing, and then the date
    // already in the field stays.
    if (d) state.pickBirthDate(d);
  };
  return (
    <FormCard label="Personal form" onSave={() => void save.run()} busy={save.busy}>
      <FormTextField label="Enter Name" hint="Name" {...field('name')} filter={nameFilter} error={check.errors.name} />
      <FormTextField
        label="Enter Your Email Id"
        hint="Email Id"
        {...field('email')}
        filter={noSpaceFilter}
        error={check.errors.email}
        autoComplete="email"
        inputMode="email"
      />
      <TapField
        label="Enter your DOB"
        hint="DateOfBirth"
        value={f.dateOfBirth}
        error={check.errors.dateOfBirth}
        onTap={() => void openPicker()}
      />
      <Box
        data-testid="gender-box"
        data-missing={state.genderMissing || undefined}
        sx={{
          minHeight: 60,
          border: '1px solid',
          borderColor: state.genderMissing ? 'negative.main' : 'common.black',
          borderRadius: '5px',
          px: '8px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <RadioGroup
          row
          aria-label="Gender"
          value={(GENDERS as readonly string[]).includes(state.gender) ? state.gender : null}
          onChange={(_e, v) => state.chooseGender(v)}
        >
          {GENDERS.map((g) => (
            <FormControlLabel key={g} value={g} control={<Radio />} label={g} />
          ))}
        </RadioGroup>
      </Box>
    </FormCard>
  );
});

/**
 * Form and card take each other's place and are not mounted together. Local state of the form,
 * such as its check errors, therefore goes away when the section is hidden.
 */
export const PersonalSection = observer(function PersonalSection({ state }: Props) {
  const store = useStore();
  return (
    <Box data-testid="personal-section">
      <Heading state={state} section="personal" title="Personal Information" />
      <Typography sx={{ fontSize: 10, color: 'text.muted', px: '4px', mb: '4px' }}>
        NOTE: After any verification completed, personal information will not be editable.
      </Typography>
      {state.open.personal ? <PersonalForm state={state} /> : <UserInfo store={store} />}
    </Box>
  );
});

// ---------------------------------------------------------------------------
// Bank details

const BankDetails = observer(function BankDetails({ store }: { store: ApiDataStore }) {
  const b = store.profileData?.transectionAccount;
  // The picture source is worked out apart from the test for a stored file below, because a stored
  // text may still give no source.
  const picture = pictureSrc(b?.backSupportFileByte);
  const rows: CardRow[] = [
    { icon: <AccountBalance />, title: 'Bank Name', value: textOf(b?.bankName) },
    { icon: <CreditCard />, title: 'Account No', value: textOf(b?.bankAccountNo) },
    { icon: <Place />, title: 'Branch', value: textOf(b?.bankBranch) },
    { icon: <Badge />, title: 'IFSC Code', value: textOf(b?.bankIfsc) },
  ];
  // The row depends on a non-empty stored string, not on a usable picture. If `pictureSrc` gives
  // nothing, the empty string keeps it a picture row, so the user can still see that a document is
  // on file.
  if (typeof b?.backSupportFileByte === 'string' && b.backSupportFileByte !== '')
    rows.push({ icon: <Badge />, title: 'Bank Document', value: '', picture: picture ?? '' });
  return <InfoCard rows={rows} label="Bank details" />;
});

const BankForm = observer(function BankForm({ state }: Props) {
  const deps = useSaveDeps(state);
  const { imagePicker } = usePlatform();
  const field = useField(state);
  const f = state.fields;
  // The rules are built anew on every render because two of them depend on other fields: the
  // holder rule on the profile name, and the confirmation rule on the account number as it is now.
  // Keeping them from an earlier render would compare with an old value.
  const check = useFormCheck(
    {
      ifsc: f.ifsc,
      branch: f.branch,
      bankName: f.bankName,
      accountHolder: f.accountHolder,
      accountNumber: f.accountNumber,
      accountConfirmation: f.accountConfirmation,
      passbookFile: f.passbookFile,
    },
    {
      ifsc: rules.ifsc,
      branch: rules.branch,
      bankName: rules.bankName,
      accountHolder: holderRule(f.name, 'Please Enter Account Holder Name', "You can't verify other account in your profile"),
      accountNumber: rules.accountNumber,
      accountConfirmation: rules.accountConfirmation(f.accountNumber),
      passbookFile: rules.document,
    },
    'onSubmit',
  );
  // The check comes first, so nothing is sent while a field breaks its rule. The form closes only
  // on a successful save.
  const save = useSingleFlight(async () => {
    if (!check.submit()) return;
    if (await saveDocument(deps, 'bank')) state.setOpen('bank', false);
  });

  // Every change the user makes looks the code up once it has 11 characters; an answer
  // for a code no longer in the field is dropped.
  const changeIfsc = async (typed: string) => {
    // Stored before anything else: the field must show the character at once, and the comparison
    // after the lookup needs the newest code in the state.
    state.set('ifsc', typed);
    // A code of any other length cannot be looked up, so the branch and bank name of an earlier
    // code are cleared. Both fields are read-only in this form, and the user could not remove them
    // by hand.
    if (typed.length !== 11) {
      state.set('branch', '');
      state.set('bankName', '');
      return;
    }
    const found = await withLoadingDialog(deps.navigator, () => deps.store.getIfscDetails(typed));
    // Reads the state again after the wait. Suppose 11 characters start a lookup and one is then
    // deleted: the change to 10 clears both fields, and the late answer finds a different code
    // here and leaves them empty.
    if (state.fields.ifsc !== typed) return;
    if (found.kind === 'found') {
      // Branch and centre share one field, joined by a comma without a blank: "Main" and "Pune"
      // become "Main,Pune".
      state.set('branch', `${textOf(found.ifsc.branch)},${textOf(found.ifsc.centre)}`);
      state.set('bankName', textOf(found.ifsc.bank));
    } else {
      // An unknown code, no answer, or an answer that does not read: nothing of an earlier code stays.
      state.set('branch', '');
      state.set('bankName', '');
    }
  };

  return (
    <FormCard label="Bank form" onSave={() => void save.run()} busy={save.busy}>
      <FormTextField
        label="Enter Your IFSC Code"
        hint="IFSC Code"
        value={f.ifsc}
        filter={ifscFilter}
        onChange={(v) => void changeIfsc(v)}
        error={check.errors.ifsc}
        autoCapitalize="characters"
        autoCorrect="off"
      />
      <FormTextField label="Enter Branch Name" hint="Branch Name" {...field('branch')} readOnly error={check.errors.branch} />
      <FormTextField label="Bank Name" hint="Bank Name" {...field('bankName')} readOnly error={check.errors.bankName} />
      <FormTextField
        label="Enter Account Holder Name"
        hint="Account Holder Name"
        {...field('accountHolder')}
        error={check.errors.accountHolder}
      />
      <FormTextField
        label="Enter Your Account No."
        hint="Account No."
        {...field('accountNumber')}
        type="password"
        inputMode="numeric"
        autoComplete="off"
        filter={digitsFilter(20)}
        error={check.errors.accountNumber}
      />
      <FormTextField
        label="Confirm Account Number"
        hint="Account No"
        {...field('accountConfirmation')}
        inputMode="numeric"
        autoComplete="off"
        filter={digitsFilter(20)}
        error={check.errors.accountConfirmation}
      />
      <TapField
        label="Upload Your Passbook in (jpg/jpeg/png)"
        hint="Bank Passbook in (jpg/jpeg/png)"
        value={f.passbookFile}
        error={check.errors.passbookFile}
        onTap={() => takePhoto(deps.navigator, imagePicker, (p) => state.attach('bank', p.cropped.base64, p.fileName))}
      />
    </FormCard>
  );
});

export const BankSection = observer(function BankSection({ state }: Props) {
  const store = useStore();
  return (
    <Box data-testid="bank-section">
      <Heading state={state} section="bank" title="Bank Details" />
      <StatusLine
        state={state}
        kind="bank"
        stored={store.profileData?.transectionAccount?.backSupportFileByte}
        texts={{
          rejected: 'Rejected Reason:  ',
          pending: 'Your bank verification will be done within 7 days ',
          verified: 'Bank details are verified',
        }}
      />
      {state.open.bank ? <BankForm state={state} /> : <BankDetails store={store} />}
    </Box>
  );
});

// ---------------------------------------------------------------------------
// KYC and PAN

interface IdentityTexts {
  heading: string;
  status: StatusTexts;
  numberRow: string;
  documentRow: string;
  numberLabel: string;
  numberHint: string;
  holderLabel: string;
  holderHint: string;
  holderEmpty: string;
  holderMismatch: string;
  fileLabel: string;
  fileHint: string;
}

const KYC: IdentityTexts = {
  heading: 'KYC Details',
  status: {
    rejected: 'Rejected Reason:  ',
    pending: 'Your Aadhar verification will be done within 7 days ',
    verified: 'KYC details are verified',
  },
  numberRow: 'Aadhar Number',
  documentRow: 'Aadhar Document',
  numberLabel: 'Enter Your Aadhar No.',
  numberHint: 'Aadhar No.',
  holderLabel: 'Enter Kyc Holder Name',
  holderHint: 'Kyc Holder Name',
  holderEmpty: 'Please Enter Kyc Holder Name',
  holderMismatch: "You can't verify other kyc in your profile",
  fileLabel: 'Upload Your Aadhar File',
  fileHint: 'Aadhar file in (jpg/jpeg/png)',
};

const PAN: IdentityTexts = {
  heading: 'PAN Details',
  status: {
    rejected: 'Rejected Reason: ',
    pending: 'Your  PAN verification will be done within 7 days ',
    verified: 'PAN details are verified',
  },
  numberRow: 'PAN Card',
  documentRow: 'PAN Document',
  numberLabel: 'Enter Your PAN No.',
  numberHint: 'PAN No.',
  holderLabel: 'Enter Pan Card Holder Name',
  holderHint: 'Pan Card Holder Name',
  holderEmpty: 'Please Enter Pan Holder Name',
  holderMismatch: "You can't verify other pan in your profile",
  fileLabel: 'Upload Your PAN File',
  fileHint: 'PAN file in (jpg/jpeg/png)',
};

/**
 * Maps the form's three neutral names to the state's field keys for each kind. `as const` keeps
 * the values as literal types; as plain strings they would not be accepted as keys of
 * `state.fields`.
 */
const KEYS = {
  kyc: { number: 'aadhaar', holder: 'kycHolder', file: 'aadhaarFile' },
  pan: { number: 'pan', holder: 'panHolder', file: 'panFile' },
} as const;

/**
 * The kind picks the texts, the field keys, the number rule and the keyboard settings, and the
 * rest is common. The check uses the neutral names number, holder and file, so the error lookups
 * below are the same for both kinds.
 */
const IdentityForm = observer(function IdentityForm({ state, kind }: Props & { kind: 'kyc' | 'pan' }) {
  const deps = useSaveDeps(state);
  const { imagePicker } = usePlatform();
  const field = useField(state);
  const t = kind === 'kyc' ? KYC : PAN;
  const k = KEYS[kind];
  const f = state.fields;
  const check = useFormCheck(
    { number: f[k.number], holder: f[k.holder], file: f[k.file] },
    {
      number: kind === 'kyc' ? rules.aadhaar : rules.pan,
      holder: holderRule(f.name, t.holderEmpty, t.holderMismatch),
      file: rules.document,
    },
    'onSubmit',
  );
  const save = useSingleFlight(async () => {
    if (!check.submit()) return;
    // `kind` is at once the document to save and the section to close, so the two names must stay
    // the same in the state.
    if (await saveDocument(deps, kind)) state.setOpen(kind, false);
  });
  return (
    <FormCard label={`${t.heading} form`} onSave={() => void save.run()} busy={save.busy}>
      <FormTextField
        label={t.numberLabel}
        hint={t.numberHint}
        {...field(k.number)}
        filter={kind === 'kyc' ? digitsFilter(20) : panFilter}
        inputMode={kind === 'kyc' ? 'numeric' : 'text'}
        // The PAN filter keeps capitals only: the keyboard must type them.
        autoCapitalize={kind === 'kyc' ? undefined : 'characters'}
        autoCorrect={kind === 'kyc' ? undefined : 'off'}
        error={check.errors.number}
      />
      <FormTextField label={t.holderLabel} hint={t.holderHint} {...field(k.holder)} error={check.errors.holder} />
      <TapField
        label={t.fileLabel}
        hint={t.fileHint}
        value={f[k.file]}
        error={check.errors.file}
        onTap={() => takePhoto(deps.navigator, imagePicker, (p) => state.attach(kind, p.cropped.base64, p.fileName))}
      />
    </FormCard>
  );
});

const IdentityCard = observer(function IdentityCard({ store, kind }: { store: ApiDataStore; kind: 'kyc' | 'pan' }) {
  const kyc = store.profileData?.userKyc;
  const t = kind === 'kyc' ? KYC : PAN;
  // The same stored value feeds the section's status line, where it decides between pending and no
  // line. Here it must be a non-empty string to earn a document row.
  const stored = kind === 'kyc' ? kyc?.adharSupportFileData : kyc?.panSupportFileData;
  const rows: CardRow[] = [{ icon: <Badge />, title: t.numberRow, value: textOf(kind === 'kyc' ? kyc?.adharNumber : kyc?.panCard) }];
  if (typeof stored === 'string' && stored !== '')
    rows.push({ icon: <Badge />, title: t.documentRow, value: '', picture: pictureSrc(stored) ?? '' });
  return <InfoCard rows={rows} label={kind === 'kyc' ? 'KYC details' : 'PAN details'} />;
});

/**
 * `kind` also serves as the section name for the heading and as the document kind for the status
 * line, which is why one component can draw both sections.
 */
export const IdentitySection = observer(function IdentitySection({ state, kind }: Props & { kind: 'kyc' | 'pan' }) {
  const store = useStore();
  const t = kind === 'kyc' ? KYC : PAN;
  const kyc = store.profileData?.userKyc;
  return (
    <Box data-testid={`${kind}-section`}>
      <Heading state={state} section={kind} title={t.heading} />
      <StatusLine
        state={state}
        kind={kind}
        stored={kind === 'kyc' ? kyc?.adharSupportFileData : kyc?.panSupportFileData}
        texts={t.status}
      />
      {state.open[kind] ? <IdentityForm state={state} kind={kind} /> : <IdentityCard store={store} kind={kind} />}
    </Box>
  );
});

// ---------------------------------------------------------------------------
// Password change

const PasswordForm = observer(function PasswordForm({ state }: Props) {
  const deps = useSaveDeps(state);
  const route = useRoute();
  const field = useField(state);
  const f = state.fields;
  // Each field has its own switch, and all three start hidden. The state lives in the form, so
  // hiding the section and opening it again conceals the passwords once more.
  const [shown, setShown] = useState({ old: false, fresh: false, confirm: false });
  const check = useFormCheck(
    { old: f.oldPassword, fresh: f.newPassword, confirm: f.passwordConfirmation },
    { old: rules.password, fresh: rules.newPassword, confirm: rules.password },
    'onSubmit',
  );
  const save = useSingleFlight(async () => {
    if (!check.submit()) return;
    if (await savePassword(deps)) {
      // The section is closed before the screen is left, so the edit state does not keep an open
      // password form if the route is not removed below.
      state.setOpen('password', false);
      // The change ends the screen, back to the profile page.
      if (route?.isActive) deps.navigator.remove(route);
    }
  });
  const eye = { shown: 'primary.main', hidden: 'text.faint' };
  const icons = { shown: <Visibility />, hidden: <VisibilityOff /> };
  // Returns a handler for one field. It works from the previous state and copies it, so the other
  // two switches keep their setting even when taps follow each other quickly.
  const toggle = (k: keyof typeof shown) => () => setShown((s) => ({ ...s, [k]: !s[k] }));
  return (
    <FormCard label="Password form" onSave={() => void save.run()} busy={save.busy}>
      <PasswordField
        label="Enter Old Password"
        hint="Old Password"
        {...field('oldPassword')}
        shown={shown.old}
        onToggle={toggle('old')}
        eyeColors={eye}
        eyeIcons={icons}
        autoComplete="current-password"
        error={check.errors.old}
      />
      <PasswordField
        label="Enter New Password"
        hint="New Password"
        {...field('newPassword')}
        filter={noSpaceFilter}
        shown={shown.fresh}
        onToggle={toggle('fresh')}
        eyeColors={eye}
        eyeIcons={icons}
        error={check.errors.fresh}
      />
      <PasswordField
        label="Confirm New Password"
        hint="Confirm Password"
        {...field('passwordConfirmation')}
        filter={noSpaceFilter}
        shown={shown.confirm}
        onToggle={toggle('confirm')}
        eyeColors={eye}
        eyeIcons={icons}
        error={check.errors.confirm}
      />
    </FormCard>
  );
});

/**
 * Has its own frame instead of the shared heading: closed, it is one wide button, and there is no
 * card to show. It does not consult `canEdit`, so the password form can be opened whatever the
 * state of the other sections.
 */
export const PasswordSection = observer(function PasswordSection({ state }: Props) {
  if (!state.open.password) {
    return (
      <Paper sx={{ mt: '12px', mb: '24px' }}>
        <ButtonBase
          onClick={() => state.setOpen('password', true)}
          sx={{ width: '100%', py: '14px', color: 'text.body', fontWeight: 700, fontSize: 18 }}
        >
          Change Password
        </ButtonBase>
      </Paper>
    );
  }
  return (
    <Box data-testid="password-section" sx={{ mt: '12px', mb: '24px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: '4px', px: '4px' }}>
        <Typography component="h2" sx={{ color: 'text.body', fontWeight: 700, fontSize: 18 }}>
          Change Password
        </Typography>
        <ButtonBase onClick={() => state.setOpen('password', false)} sx={{ color: 'brand.navy', fontWeight: 700, fontSize: 18 }}>
          Hide
        </ButtonBase>
      </Box>
      <PasswordForm state={state} />
    </Box>
  );
});
