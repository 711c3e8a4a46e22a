// The form of the five screens where a registration starts: the referrer's number (looked
// up so that the referrer's name shows), the newcomer's own number (which must be free in
// the newcomer's role), then the OTP request. The screens differ only in the rows of
// `ReferralFormSetup` below; each host opens the OTP page its own way.
//
// The referrer shown is always the one found for the number in the field: a lookup that
// fails clears the earlier referrer, an answer for a number the field no longer holds is
// dropped, and "Verify" refuses a newcomer without a found referrer.
import { useEffect, useRef, useState } from 'react';
import { GenerateOtp } from '../../records/registration';
import { useNavigator } from '../../shell/navigation';
import { useScreenToast } from '../../shell/onScreen';
import { AppLoader } from '../../shell/views/AppLoader';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { ActionButton, FormCard, ReferrerName, TextEntry, withLoading } from './parts';
import { otpFailureText, type LookupResult, type Role } from './requests';
import { digitsOnly, landingReferrerRule, phoneNumberRule, referrerNumberRule, type Validator } from './validators';
import { useSingleFlight } from '../../shell/kit';

/** How the screen checks the referrer's number when it opens, and what it says about it. */
export type OpeningLookup =
  /** no check at opening (the number is typed) */
  | 'none'
  /** the link's number, silently; a referrer not found leaves none */
  | 'landing-consumer'
  /** the link's number, silently; the answer is taken whatever its id */
  | 'landing-store'
  /** the member's own number; a referrer not found says "Invalid Referral Number" */
  | 'refer';

export interface ReferralFormSetup {
  /** The newcomer's role: the own-number lookup's and the OTP's. */
  role: Role;
  /** The lookups carry "ApiKey" besides "Content-Type". */
  withApiKey: boolean;
  openingLookup: OpeningLookup;
  referrerEditable: boolean;
  referrerRule?: Validator;
  phoneLabel: string;
  phoneHint: string;
  /** The newcomer's number is registered already. */
  takenMessage: string;
}

const CONSUMER_TAKEN = 'Consumer Already Exist';
const STORE_TAKEN = 'Store already exists.';

/** The table of differences between the five screens. */
export const REFERRAL_FORMS = {
  ConsumerRegistration: {
    role: 'user',
    withApiKey: false,
    openingLookup: 'none',
    referrerEditable: true,
    referrerRule: referrerNumberRule,
    phoneLabel: 'Enter Your Phone Number',
    phoneHint: 'Your Phone Number',
    takenMessage: CONSUMER_TAKEN,
  },
  ConsumerRegdAndReferal: {
    role: 'user',
    withApiKey: true,
    openingLookup: 'refer',
    referrerEditable: true,
    referrerRule: referrerNumberRule,
    phoneLabel: 'Enter Consumer Phone Number',
    phoneHint: 'Consumer Phone Number',
    takenMessage: CONSUMER_TAKEN,
  },
  StoreRegdAndReferal: {
    role: 'vendor',
    withApiKey: true,
    openingLookup: 'refer',
    referrerEditable: true,
    referrerRule: referrerNumberRule,
    phoneLabel: 'Enter Store Phone Number',
    phoneHint: 'Store Phone Number',
    takenMessage: STORE_TAKEN,
  },
  ConsumerReferal: {
    role: 'user',
    withApiKey: true,
    openingLookup: 'landing-consumer',
    referrerEditable: false,
    referrerRule: landingReferrerRule,
    phoneLabel: 'Enter Your Phone Number',
    phoneHint: 'Your Phone Number',
    takenMessage: CONSUMER_TAKEN,
  },
  StoreReferal: {
    role: 'vendor',
    withApiKey: true,
    openingLookup: 'landing-store',
    referrerEditable: false,
    phoneLabel: 'Enter Your Phone Number',
    phoneHint: 'Your Phone Number',
    takenMessage: STORE_TAKEN,
  },
} as const satisfies Record<string, ReferralFormSetup>;

/** What the last referrer check found: name, user id and number, all "" when none. */
export interface Referrer {
  name: string;
  id: string;
  number: string;
}

export const NO_REFERRER: Referrer = { name: '', id: '', number: '' };

/** Whether a check's referrer may register a newcomer: found, and for the number in the field. */
export function isUsableReferrer(referrer: Referrer, fieldText: string): boolean {
  return referrer.id !== '' && referrer.id !== '0' && referrer.number === fieldText;
}

/** The words of a lookup that got no usable answer. */
const LOOKUP_FAILED = 'Please Try Again';

/**
 * The referrer a check at opening leaves, and the toast it shows (if any). The landing's
 * tabs take an unknown referrer or a refused lookup silently; a lookup that got no usable
 * answer (none in time, or one of nothing but nulls) says so, as everywhere else, so the
 * newcomer knows why no referrer shows.
 */
export function openingOutcome(kind: OpeningLookup, result: LookupResult, number: string): { referrer: Referrer; toast?: string } {
  const found = result.kind === 'answer' ? { name: result.name, id: String(result.id), number } : undefined;
  const failed = result.kind === 'none' ? { toast: LOOKUP_FAILED } : {};
  switch (kind) {
    case 'landing-store':
      return { referrer: found ?? NO_REFERRER, ...failed };
    case 'landing-consumer':
      return { referrer: found && result.kind === 'answer' && result.id !== 0 ? found : NO_REFERRER, ...failed };
    default:
      return changeOutcome(result, number);
  }
}

/** The referrer a check of a typed number leaves, and its toast. */
export function changeOutcome(result: LookupResult, number: string): { referrer: Referrer; toast?: string } {
  if (result.kind === 'answer' && result.id !== 0) return { referrer: { name: result.name, id: String(result.id), number } };
  return { referrer: NO_REFERRER, toast: result.kind === 'none' ? LOOKUP_FAILED : 'Invalid Referral Number' };
}

const referrerFilter = digitsOnly(10);
const phoneFilter = digitsOnly(10);

/**
 * The referrer check of a form's opening, asked by its host before the form is drawn: the
 * dashboard's hidden Refer tab checks the member's number when it is made and draws its
 * form only when first shown. The first `answer()` sends the request; later calls share it.
 */
export class OpeningCheck {
  private asked: Promise<LookupResult> | undefined;
  /** The answer came; a form drawn after it came says nothing about it (the page was hidden then). */
  settled = false;

  constructor(private readonly ask: () => Promise<LookupResult>) {}

  answer(): Promise<LookupResult> {
    this.asked ??= this.ask().finally(() => {
      this.settled = true;
    });
    return this.asked;
  }
}

export interface ReferralFormProps {
  plan: ReferralFormSetup;
  /** The referrer number the field starts with. */
  initialReferrer: string;
  store: ApiDataStore;
  /** Settles once the host has asked for the server API key; the check at opening waits for it. */
  authReady?: Promise<unknown>;
  /** The opening check, when the host asked it already (else the form asks it as it opens). */
  opening?: OpeningCheck;
  /** The newcomer's number is free and its OTP was sent: open the OTP page. */
  onVerified: (phoneNumber: string, referrer: Referrer) => void;
}

export function ReferralForm({ plan, initialReferrer, store, authReady, opening, onVerified }: ReferralFormProps) {
  const navigator = useNavigator();
  const [referrerText, setReferrerText] = useState(initialReferrer);
  const [phone, setPhone] = useState('');
  const [referrer, setReferrer] = useState<Referrer>(NO_REFERRER);
  const [loaded, setLoaded] = useState(plan.openingLookup === 'none');
  const [errors, setErrors] = useState<{ referrer?: string; phone?: string }>({});
  const { busy, run } = useSingleFlight();
  // As the dashboard's hidden Refer tab, the opening check's answer says nothing over the tab on show.
  const toast = useScreenToast();
  const fieldText = useRef(initialReferrer);
  const lookups = useRef(0);

  useEffect(() => {
    if (plan.openingLookup === 'none') return undefined;
    let live = true;
    const asked = ++lookups.current;
    void (async () => {
      // An answer that came while the host's page was hidden is shown, but not spoken over it.
      const heardHidden = opening?.settled === true;
      let result: LookupResult;
      if (opening) {
        result = await opening.answer();
      } else {
        await authReady?.catch(() => undefined);
        result = await store.lookupNumber(initialReferrer, 'user', plan.withApiKey);
      }
      if (!live || asked !== lookups.current) return;
      const outcome = openingOutcome(plan.openingLookup, result, initialReferrer);
      setReferrer(outcome.referrer);
      setLoaded(true);
      if (outcome.toast && !heardHidden) toast.failure(outcome.toast);
    })();
    return () => {
      live = false;
    };
  }, [plan, initialReferrer, store, authReady, opening, toast]);

  const referralCodeValidation = async (number: string) => {
    const asked = ++lookups.current;
    const result = await withLoading(navigator, () => store.lookupNumber(number, 'user', plan.withApiKey));
    if (asked !== lookups.current || fieldText.current !== number) return;
    const outcome = changeOutcome(result, number);
    setReferrer(outcome.referrer);
    if (outcome.toast) toast.failure(outcome.toast);
  };

  const onReferrerChange = (text: string) => {
    if (text === fieldText.current) return;
    fieldText.current = text;
    setReferrerText(text);
    if (text.length === 10) void referralCodeValidation(text);
  };

  /** The newcomer's number must be free in the role; then the OTP is asked for. */
  const consumerValidation = async (): Promise<true | string> => {
    const result = await store.lookupNumber(phone, plan.role, plan.withApiKey);
    if (result.kind !== 'answer') return LOOKUP_FAILED;
    if (String(result.id) !== '0') return plan.takenMessage;
    const answer = await store.generateOtp(GenerateOtp.of({ userId: phone, otpType: 0, role: plan.role }));
    return answer.success === true ? true : otpFailureText(answer);
  };

  const verify = () => {
    const found = { referrer: plan.referrerRule?.(referrerText), phone: phoneNumberRule(phone) };
    setErrors(found);
    if (found.referrer !== undefined || found.phone !== undefined) return;
    if (!isUsableReferrer(referrer, referrerText)) {
      toast.failure('Invalid Referral Phone Number');
      return;
    }
    const newcomer = phone;
    const by = referrer;
    void run(async () => {
      const outcome = await withLoading(navigator, consumerValidation);
      if (outcome === true) onVerified(newcomer, by);
      else toast.failure(outcome);
    });
  };

  if (!loaded) return <AppLoader />;

  return (
    <FormCard>
      <ReferrerName name={referrer.name} />
      <TextEntry
        label="Referrer Number"
        hint="Referrer Number"
        value={referrerText}
        filter={referrerFilter}
        onChange={onReferrerChange}
        readOnly={!plan.referrerEditable}
        inputMode="numeric"
        error={errors.referrer}
        enterAction="next"
      />
      <TextEntry
        label={plan.phoneLabel}
        hint={plan.phoneHint}
        value={phone}
        filter={phoneFilter}
        onChange={setPhone}
        inputMode="numeric"
        error={errors.phone}
        onSubmit={verify}
        enterAction="go"
      />
      <ActionButton label="Verify" onPress={verify} busy={busy} />
    </FormCard>
  );
}
