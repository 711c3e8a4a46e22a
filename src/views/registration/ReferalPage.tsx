// Landing screen of a referral link, opened by the splash screen: a newcomer registers
// under the member whose number the link carries, as a consumer or as a store. The page
// is never popped by a back press; it only offers to leave the app.
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useAppCloseOnBack } from '../../shell/views/AppCloseDialog';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { ScreenBar } from './parts';
import { useStore } from '../../shell/services';
import { REFERRAL_FORMS, type ReferralFormSetup } from './ReferralForm';
import { ReferralTab, ReferralTabBar } from './ReferralTabs';

export interface ReferalPageProps {
  /** The referrer's number exactly as the link carried it (may be empty). */
  mobileNumber: string;
}

interface TabProps {
  mobileNumber: string;
  store: ApiDataStore;
  authReady: Promise<unknown>;
}

function LandingTab({ plan, isVendor, mobileNumber, store, authReady }: TabProps & { plan: ReferralFormSetup; isVendor: boolean }) {
  return <ReferralTab plan={plan} isVendor={isVendor} initialReferrer={mobileNumber} store={store} authReady={authReady} />;
}

/** The consumer tab: the link's referrer, read-only, and the newcomer's own number. */
export function ConsumerReferal(props: TabProps) {
  return <LandingTab {...props} plan={REFERRAL_FORMS.ConsumerReferal} isVendor={false} />;
}

/** The store tab: as the consumer tab, for a newcomer store. */
export function StoreReferal(props: TabProps) {
  return <LandingTab {...props} plan={REFERRAL_FORMS.StoreReferal} isVendor />;
}

export function ReferalPage({ mobileNumber }: ReferalPageProps) {
  const store = useStore();
  useAppCloseOnBack();
  // The tabs' lookups carry the server API key: ask for it at once, without waiting.
  const [authReady] = useState<Promise<unknown>>(() => store.getAuth());
  const [tab, setTab] = useState(0);
  const tabProps = { mobileNumber, store, authReady };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenBar title="Referral Registration">
        <ReferralTabBar value={tab} onChange={setTab} />
      </ScreenBar>
      {/* A tab is built afresh each time it is shown, so its referrer check runs again. */}
      {tab === 0 ? <ConsumerReferal key="consumer" {...tabProps} /> : <StoreReferal key="store" {...tabProps} />}
    </Box>
  );
}
