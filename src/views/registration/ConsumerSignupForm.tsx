// The consumer registration form, the last step of a consumer's sign-up once the number is
// verified: full name, state, district, area (the consumer's zone) and password. It serves
// as `ReferalConsumerRegistration` after a referral's OTP page and as
// `RegistrationVerification` after the own sign-up's; both send the same sign-up and run
// the start-up decision again on success.
import Box from '@mui/material/Box';
import { useState } from 'react';
import { ConsumerSignupModel } from '../../records/registration';
import { useNavigator } from '../../shell/navigation';
import { useGo } from '../../shell/routing';
import { useStore } from '../../shell/services';
import { Toast } from '../../shell/toast';
import { useAppCloseOnBack } from '../../shell/views/AppCloseDialog';
import { ActionButton, dropFocus, FormCard, ScreenBar, SignupPasswords, TextEntry, withLoading } from './parts';
import { PlaceFields, StateListGate, placeErrors, type PlaceErrors } from './PlaceFields';
import { usePlaceChain } from './placeChain';
import { confirmRules, firstFailing, fullNameRules, lettersAndBlanks, passwordRules } from './validators';
import { useSingleFlight } from '../../shell/kit';

export interface ConsumerFormProps {
  /** The newcomer's verified number. */
  mobileNumber: string;
  /** The referrer's user id, as decimal text. */
  referalId: string;
  referalNumber: string;
}

interface FormErrors extends PlaceErrors {
  name?: string;
  password?: string;
  confirm?: string;
}

const nameFilter = lettersAndBlanks(100);

/** A decimal integer, or undefined for any other text (an empty referrer id included). */
export function decimalInt(text: string): number | undefined {
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

function ConsumerForm({ mobileNumber, referalId, referalNumber }: ConsumerFormProps) {
  const store = useStore();
  const go = useGo();
  const navigator = useNavigator();
  useAppCloseOnBack();
  const chain = usePlaceChain(store, navigator);

  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<FormErrors>({});
  const { busy, run } = useSingleFlight();

  const register = () => {
    const found: FormErrors = {
      name: firstFailing(name, fullNameRules),
      ...placeErrors(chain),
      password: firstFailing(password, passwordRules),
      confirm: firstFailing(confirm, confirmRules(password)),
    };
    setErrors(found);
    if (Object.values(found).some((m) => m !== undefined)) return;
    const referId = decimalInt(referalId);
    const zoneId = decimalInt(chain.selectedArea ?? '');
    // A registration without a real referrer (or zone) is never sent.
    if (referId === undefined || zoneId === undefined) {
      Toast.failure('Please Try Again!!!');
      return;
    }
    const model = ConsumerSignupModel.of({
      referId,
      referNumber: referalNumber,
      phoneNumber: mobileNumber,
      name,
      zoneId,
      password: confirm,
    });
    void run(async () => {
      if (await registrationApi(model)) void go.push('CheckFlag');
    });
  };

  /** Sends the sign-up; true when the server registered the consumer. Either way a toast says so. */
  const registrationApi = async (model: ConsumerSignupModel): Promise<boolean> => {
    const answer = await withLoading(navigator, () => store.consumerSignup(model));
    if (answer.success === true) Toast.success(answer.message ?? '');
    else Toast.failure(answer.message ?? '');
    return answer.success === true;
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenBar title="Consumer Registration" />
      <StateListGate chain={chain}>
        <FormCard>
          <TextEntry hint="Enter Full Name" value={name} filter={nameFilter} onChange={setName} error={errors.name} onSubmit={dropFocus} />
          <PlaceFields chain={chain} errors={errors} />
          <SignupPasswords password={password} confirm={confirm} onPassword={setPassword} onConfirm={setConfirm} errors={errors} />
          <ActionButton label="Register" onPress={register} busy={busy} />
        </FormCard>
      </StateListGate>
    </Box>
  );
}

/** The form after a referral's OTP page (a member registers a consumer). */
export function ReferalConsumerRegistration(props: ConsumerFormProps) {
  return <ConsumerForm {...props} />;
}

/** The form after the own sign-up's OTP page. */
export function RegistrationVerification(props: ConsumerFormProps) {
  return <ConsumerForm {...props} />;
}
