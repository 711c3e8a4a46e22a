// First screen of a consumer's own sign-up, pushed by the login screen: the referrer's
// number (looked up at its tenth digit, which shows the referrer's name) and the newcomer's
// own. "Verify" has the OTP sent and puts the OTP page in this screen's place.
import Box from '@mui/material/Box';
import { useRoute } from '../../shell/navigation';
import { useEffect } from 'react';
import { useGo } from '../../shell/routing';
import { useStore } from '../../shell/services';
import { replaceRoute } from './OtpPage';
import { ScreenBar } from './parts';
import { REFERRAL_FORMS, ReferralForm } from './ReferralForm';

export function ConsumerRegistration() {
  const store = useStore();
  const go = useGo();
  // The OTP page is the next step: its code is there by the time the OTP is sent.
  useEffect(() => go.preload('RegistrationOtp'), [go]);
  const route = useRoute();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenBar title="Consumer Registration" onBack={() => void go.navigator.maybePop()} />
      <ReferralForm
        plan={REFERRAL_FORMS.ConsumerRegistration}
        initialReferrer=""
        store={store}
        onVerified={(phone, referrer) =>
          replaceRoute(go, route, 'RegistrationOtp', {
            mobileNumber: phone,
            referalId: referrer.id,
            referalNumber: referrer.number,
            isForgotPassword: false,
            otpType: 0,
          })
        }
      />
    </Box>
  );
}
