// The forgotten-password screen, pushed by the login screen: the registered number is
// looked up and gets an OTP (type 1); the OTP page then takes this screen's place.
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import logo from '../../assets/images/logo.svg';
import { GenerateOtp } from '../../records/registration';
import { useRoute } from '../../shell/navigation';
import { useGo } from '../../shell/routing';
import { useStore } from '../../shell/services';
import { Toast } from '../../shell/toast';
import PersonIcon from '@mui/icons-material/Person';
import { replaceRoute } from './OtpPage';
import { ActionButton, ScreenBar, TextEntry, withLoading } from './parts';
import { otpFailureText } from './requests';
import { atMost, forgotNumberMessage } from './validators';
import { useSingleFlight } from '../../shell/kit';
import { tones } from '../../shell/theme';

const numberFilter = atMost(10);
const LOOKUP_FAILED = 'Something Wrong please try again leter';

export function ForgotPassword() {
  const store = useStore();
  const go = useGo();
  // The OTP page is the next step: its code is there by the time the OTP is sent.
  useEffect(() => go.preload('RegistrationOtp'), [go]);
  const { navigator } = go;
  const route = useRoute();
  const [number, setNumber] = useState('');
  const { busy, run } = useSingleFlight();

  /** Looks the number up and asks for its OTP: true when sent, else the failure to show. */
  const sendOtp = async (asked: string): Promise<true | string> => {
    const found = await store.lookupNumber(asked, 'user', false);
    // No usable answer gets the same words as a refused lookup, never an empty toast.
    if (found.kind !== 'answer') return LOOKUP_FAILED;
    if (String(found.id) === '0') return 'Consumer Not Exist';
    const answer = await store.generateOtp(GenerateOtp.of({ userId: asked, otpType: 1, role: 'user' }));
    return answer.success === true ? true : otpFailureText(answer);
  };

  const generate = () => {
    const invalid = forgotNumberMessage(number);
    if (invalid !== undefined) {
      Toast.failure(invalid);
      return;
    }
    const asked = number;
    void run(async () => {
      const outcome = await withLoading(navigator, () => sendOtp(asked));
      if (outcome !== true) {
        Toast.failure(outcome);
        return;
      }
      Toast.success('OTP sent successfully!!');
      replaceRoute(go, route, 'RegistrationOtp', {
        mobileNumber: asked,
        referalId: '',
        referalNumber: '',
        isForgotPassword: true,
        otpType: 1,
      });
    });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', bgcolor: 'surface.card' }}>
      <ScreenBar title="Forgot Password " onBack={() => void navigator.maybePop()} onTitleTap={() => void go.push('Login')} />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, p: 2 }}>
        <Box component="img" src={logo} alt="ZENTEL Orvane" sx={{ width: 200, height: 200 }} />
        <TextEntry
          label="User ID/Phone Number."
          hint="User ID/Phone Number."
          value={number}
          filter={numberFilter}
          onChange={setNumber}
          inputMode="tel"
          startIcon={<PersonIcon />}
          width={300}
          onSubmit={generate}
          enterAction="go"
        />
        <ActionButton label="Generate OTP" onPress={generate} busy={busy} color={tones.negative.main} minWidth={250} fontSize={17} />
      </Box>
    </Box>
  );
}
