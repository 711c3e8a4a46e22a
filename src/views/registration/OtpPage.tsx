// The two OTP pages, one screen with two sets of arguments: `OtpPage` for a newcomer
// registered through a referral (consumer or store), `RegistrationOtp` for a consumer's own
// sign-up and for a forgotten password. The six boxes are filled only by the page's own
// keypad; a 3:00 countdown gates "Resend OTP"; the check key verifies the code and opens the
// flow's next screen.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import type { AppRoutes, RouteName } from '../../routes';
import logo from '../../assets/images/logo.svg';
import { GenerateOtp } from '../../records/registration';
import { CountdownController } from '../../shell/CountdownController';
import { useRoute, type Route } from '../../shell/navigation';
import { useGo, type Go } from '../../shell/routing';
import type { ParamArgs } from '../../shell/routing/entries';
import { useStore } from '../../shell/services';
import { Toast } from '../../shell/toast';
import { useAppCloseOnBack } from '../../shell/views/AppCloseDialog';
import { OtpTimer } from '../../shell/views/OtpTimer';
import BackspaceIcon from '@mui/icons-material/Backspace';
import CheckIcon from '@mui/icons-material/Check';
import ClockIcon from '@mui/icons-material/AccessTime';
import { EMPTY_BOXES, deleteText, inputTextToField, isComplete, otpCode, type OtpBoxes } from './otpBoxes';
import { issueOtpProof } from './otpProof';
import { otpFailureText } from './requests';
import { ScreenBar, withLoading } from './parts';
import { useSingleFlight } from '../../shell/kit';

/** The wait before "Resend OTP" is offered. */
export const OTP_COUNTDOWN_MS = 180_000;

/** Which flow a page serves: what it sends and where a verified code leads. */
type OtpFlow = { kind: 'referral'; isVendor: boolean } | { kind: 'self'; isForgotPassword: boolean; otpType: number };

interface OtpScreenProps {
  mobileNumber: string;
  referalId: string;
  referalNumber: string;
  flow: OtpFlow;
}

/** Puts the screen `name` in place of `route`, which must be the page that asks. */
export function replaceRoute<N extends RouteName>(go: Go, route: Route | undefined, name: N, ...args: ParamArgs<AppRoutes[N]>): void {
  if (route && route.isCurrent) {
    void go.replace(name, ...args);
    return;
  }
  if (route) go.navigator.remove(route);
  void go.push(name, ...args);
}

function OtpScreen({ mobileNumber, referalId, referalNumber, flow }: OtpScreenProps) {
  const store = useStore();
  const go = useGo();
  const { navigator } = go;
  const route = useRoute();
  useAppCloseOnBack();

  const role = flow.kind === 'referral' && flow.isVendor ? 'vendor' : 'user';
  // The flow's next screen, loaded while the code is typed so that it opens at once.
  const next =
    flow.kind === 'referral'
      ? flow.isVendor
        ? 'ReferalStoreRegistration'
        : 'ReferalConsumerRegistration'
      : flow.isForgotPassword
        ? 'ResetPassword'
        : 'RegistrationVerification';
  useEffect(() => go.preload(next), [go, next]);
  const otpType = flow.kind === 'self' ? flow.otpType : 0;

  const [boxes, setBoxes] = useState<OtpBoxes>(EMPTY_BOXES);
  // At full time from the first draw: the page shows 3:00 before its effect starts the run.
  const [countdown] = useState(() => new CountdownController(OTP_COUNTDOWN_MS, { value: 1 }));
  const [isTimerRunning, setTimerRunning] = useState(true);
  const { busy: verifying, run: runVerify } = useSingleFlight();
  const { run: runResend } = useSingleFlight();

  const startCountdown = () => {
    setTimerRunning(true);
    countdown.reverse(countdown.value === 0 ? 1 : undefined);
  };

  useEffect(() => {
    const stopListening = countdown.addStatusListener((status) => {
      if (status === 'dismissed') setTimerRunning(false);
    });
    // The page opens counting (the flag starts true).
    countdown.reverse(countdown.value === 0 ? 1 : undefined);
    return () => {
      stopListening();
      countdown.stop();
    };
  }, [countdown]);

  const request = (otp?: string) => GenerateOtp.of({ userId: mobileNumber, otpType, role, otp });

  /** Asks for a new OTP; true when the server sent it. */
  const resendOtp = async (): Promise<boolean> => {
    const answer = await withLoading(navigator, () => store.generateOtp(request()));
    if (answer.success !== true) Toast.failure(otpFailureText(answer));
    return answer.success === true;
  };

  const resend = () =>
    runResend(async () => {
      setBoxes(EMPTY_BOXES);
      if (await resendOtp()) startCountdown();
    });

  const verify = () => {
    if (!isComplete(boxes)) {
      Toast.failure('Invalid OTP');
      return;
    }
    const code = otpCode(boxes);
    void runVerify(async () => {
      const answer = await withLoading(navigator, () => store.validateOtp(request(code)));
      if (answer.success !== true) {
        Toast.failure(otpFailureText(answer));
        return;
      }
      const form = { mobileNumber, referalId, referalNumber };
      if (flow.kind === 'referral') {
        void go.push(flow.isVendor ? 'ReferalStoreRegistration' : 'ReferalConsumerRegistration', form);
      } else if (flow.isForgotPassword) {
        // The reset screen takes this page's place and holds the proof that this very
        // number was just verified; it refuses to send without it.
        replaceRoute(go, route, 'ResetPassword', { phoneNumber: mobileNumber, proof: issueOtpProof(mobileNumber, otpType) });
      } else {
        void go.push('RegistrationVerification', form);
      }
    });
  };

  const key = (label: string, onPress: () => void, content: ReactNode = label) => (
    <Button
      key={label}
      aria-label={content === label ? undefined : label}
      onClick={onPress}
      sx={{ fontSize: 25, color: 'text.strong', height: 64, minWidth: 0, borderRadius: 2 }}
    >
      {content}
    </Button>
  );
  const digitKey = (d: string) => key(d, () => setBoxes((b) => inputTextToField(b, d)));

  // A hardware keyboard works the page's keypad: digits, Backspace, and Enter to verify (on a
  // key of the keypad Enter presses that key instead).
  const page = useRef<HTMLDivElement | null>(null);
  useEffect(() => page.current?.focus({ preventScroll: true }), []);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.ctrlKey || e.metaKey || e.altKey) return;
    if (/^[0-9]$/.test(e.key)) {
      e.preventDefault();
      const digit = e.key;
      setBoxes((b) => inputTextToField(b, digit));
    } else if (e.key === 'Backspace') {
      e.preventDefault();
      setBoxes((b) => deleteText(b));
    } else if (e.key === 'Enter' && !(e.target instanceof HTMLButtonElement)) {
      e.preventDefault();
      if (!verifying) verify();
    }
  };

  return (
    <Box
      ref={page}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', bgcolor: 'surface.card', outline: 'none' }}
    >
      <ScreenBar title="Verify Otp" />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', px: 2, pt: 2 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>Verifying your number!</Typography>
        <Typography sx={{ fontSize: 15, textAlign: 'center', mt: 1 }}>Please type the verification code sent to</Typography>
        <Typography sx={{ fontSize: 15, textAlign: 'center', fontWeight: 700, color: 'negative.main' }}>{`+91 ${mobileNumber}`}</Typography>
        <Box component="img" src={logo} alt="ZENTEL Orvane" sx={{ width: 120, height: 120, my: 1 }} />

        {/* The boxes are plain text: what is typed is read out as it changes. */}
        <Box
          role="group"
          aria-label="OTP"
          aria-live="polite"
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: 1, width: '100%', maxWidth: 320 }}
        >
          {boxes.digits.map((digit, i) => (
            <Box
              key={i}
              data-testid={`otp-box-${i + 1}`}
              aria-current={i === boxes.current ? 'true' : undefined}
              sx={{
                height: 48,
                borderRadius: 2,
                border: '1px solid',
                borderColor: 'surface.sunken',
                bgcolor: 'surface.muted',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 24,
                color: 'text.strong',
                userSelect: 'none',
              }}
            >
              {digit}
            </Box>
          ))}
        </Box>

        <Box sx={{ height: 32, mt: 2, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
          {isTimerRunning ? (
            <>
              <ClockIcon sx={{ fontSize: 20 }} />
              <Box data-testid="otp-timer">
                <OtpTimer controller={countdown} />
              </Box>
            </>
          ) : (
            <Button onClick={() => void resend()} sx={{ width: 120, color: 'text.strong', fontWeight: 700, fontSize: 15 }}>
              Resend OTP
            </Button>
          )}
        </Box>

        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', width: '100%', maxWidth: 360, mt: 1, mb: 2 }}>
          {['1', '2', '3', '4', '5', '6', '7', '8', '9'].map(digitKey)}
          {key('Backspace', () => setBoxes((b) => deleteText(b)), <BackspaceIcon sx={{ color: 'negative.main', fontSize: 28 }} />)}
          {digitKey('0')}
          <IconButton
            aria-label="Verify"
            aria-busy={verifying}
            disabled={verifying}
            onClick={verify}
            sx={{ height: 64, borderRadius: 2, color: 'brand.navy' }}
          >
            <CheckIcon sx={{ fontSize: 30 }} />
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
}

export interface OtpPageProps {
  /** The newcomer's number, verified here; shown after "+91 ". */
  mobileNumber: string;
  /** The referrer's user id, as text. */
  referalId: string;
  /** The referrer's number. */
  referalNumber: string;
  /** A store is being registered (role "vendor"), else a consumer. */
  isVendor: boolean;
}

/** The referral flows' OTP page: pushed by the referral tabs, which stay below it. */
export function OtpPage({ isVendor, ...rest }: OtpPageProps) {
  return <OtpScreen {...rest} flow={{ kind: 'referral', isVendor }} />;
}

export interface RegistrationOtpProps {
  mobileNumber: string;
  /** "" in the forgotten-password flow. */
  referalId: string;
  /** "" in the forgotten-password flow. */
  referalNumber: string;
  isForgotPassword: boolean;
  /** 0 for a sign-up, 1 for a forgotten password. */
  otpType: number;
}

/** The own sign-up's and the forgotten password's OTP page: it takes its opener's place. */
export function RegistrationOtp({ isForgotPassword, otpType, ...rest }: RegistrationOtpProps) {
  return <OtpScreen {...rest} flow={{ kind: 'self', isForgotPassword, otpType }} />;
}
