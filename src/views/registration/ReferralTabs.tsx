// The tab bar of the two referral hosts (the Refer screen and the referral landing):
// "Consumer" and "Store" under the app bar's title; the chosen label black, the other white.
// Each tab is a referral form that opens the OTP page once its numbers are verified.
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect } from 'react';
import { useGo } from '../../shell/routing';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { ReferralForm, type OpeningCheck, type ReferralFormSetup } from './ReferralForm';

export function ReferralTabBar({ value, onChange }: { value: number; onChange: (tab: number) => void }) {
  return (
    <Tabs
      value={value}
      onChange={(_, tab: number) => onChange(tab)}
      variant="fullWidth"
      textColor="inherit"
      slotProps={{ indicator: { sx: { bgcolor: 'common.black' } } }}
      sx={{
        '& .MuiTab-root': { color: 'common.white', opacity: 1, fontSize: 16 },
        '& .Mui-selected': { color: 'text.strong' },
      }}
    >
      <Tab label="Consumer" />
      <Tab label="Store" />
    </Tabs>
  );
}

export interface ReferralTabProps {
  plan: ReferralFormSetup;
  isVendor: boolean;
  /** The referrer number the form starts with. */
  initialReferrer: string;
  store: ApiDataStore;
  authReady: Promise<unknown>;
  /** The opening check, when the host asked it already. */
  opening?: OpeningCheck;
}

/** One tab: the referral form, then the OTP page for the verified newcomer and referrer. */
export function ReferralTab({ plan, isVendor, initialReferrer, store, authReady, opening }: ReferralTabProps) {
  const go = useGo();
  // The OTP page is the next step: its code is there by the time "Verify" is through.
  useEffect(() => go.preload('OtpPage'), [go]);
  return (
    <ReferralForm
      plan={plan}
      initialReferrer={initialReferrer}
      store={store}
      authReady={authReady}
      opening={opening}
      onVerified={(phone, referrer) =>
        void go.push('OtpPage', { mobileNumber: phone, referalId: referrer.id, referalNumber: referrer.number, isVendor })
      }
    />
  );
}
