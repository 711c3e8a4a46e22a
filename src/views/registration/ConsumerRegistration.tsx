// First screen of a consumer's own sign-up, pushed by the login screen: the referrer's
// number (looked up at its tenth digit, which shows the referrer's name) and the newcomer's
// own. "Verify" has the OTP sent and puts the OTP page in this screen's place.
import Box from '@mui/material/Box';
import { useNavigator, useRoute } from '../../shell/navigation';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { RegistrationOtp, replaceRoute } from './OtpPage';
import { ScreenBar, useApiStore } from './parts';
import { REFERRAL_FORMS, ReferralForm } from './ReferralForm';

export interface ConsumerRegistrationProps {
  store?: ApiDataStore;
}

export function ConsumerRegistration({ store: given }: ConsumerRegistrationProps = {}) {
  const store = useApiStore(given);
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenBar title="Consumer Registration" onBack={() => void navigator.maybePop()} />
      <ReferralForm
        plan={REFERRAL_FORMS.ConsumerRegistration}
        initialReferrer=""
        store={store}
        onVerified={(phone, referrer) =>
          replaceRoute(
            navigator,
            route,
            <RegistrationOtp
              mobileNumber={phone}
              referalId={referrer.id}
              referalNumber={referrer.number}
              isForgotPassword={false}
              otpType={0}
              store={store}
            />,
          )
        }
      />
    </Box>
  );
}
