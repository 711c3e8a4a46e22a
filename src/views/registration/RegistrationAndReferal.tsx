// The member's Refer screen: the dashboard's fifth page, and a screen of its own pushed
// from the profile menu. The member registers a newcomer under a referrer (the member by
// default) as a consumer or a store, and shares the member's referral link.
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { VerbatimText } from '../../shell/kit/text';
import { useEffect, useState } from 'react';
import { log } from '../../log';
import { useAfterFirstScreen } from '../../shell/firstScreen';
import { useNavigator, useRoute } from '../../shell/navigation';
import { useShownOnce } from '../../shell/onScreen';
import { Toast } from '../../shell/toast';
import type { ApiDataStore } from '../../store/ApiDataStore';
import ShareIcon from '@mui/icons-material/Share';
import { ScreenBar } from './parts';
import { usePlatform, useStore } from '../../shell/services';
import { OpeningCheck, REFERRAL_FORMS, type ReferralFormSetup } from './ReferralForm';
import { ReferralTab, ReferralTabBar } from './ReferralTabs';
import { DynamicLinkServices } from '../splash/referralLinks';

export interface RegistrationAndReferalProps {
  /** Pushed from the profile menu (a back arrow) rather than shown as a dashboard page. */
  isFromProfile: boolean;
  /** Builds the referral link to share; the app's link service unless a test says otherwise. */
  createReferalLink?: (number: string) => Promise<string>;
}

/** The signed-in member's own number as text, "" without a profile or a number. */
export function ownNumberOf(store: ApiDataStore): string {
  const n = store.profileData?.phoneNumber;
  return n === undefined || n === null ? '' : String(n);
}

interface TabProps {
  store: ApiDataStore;
  ownNumber: string;
  authReady: Promise<unknown>;
  opening?: OpeningCheck;
}

function ReferTab({ plan, isVendor, store, ownNumber, authReady, opening }: TabProps & { plan: ReferralFormSetup; isVendor: boolean }) {
  return <ReferralTab plan={plan} isVendor={isVendor} initialReferrer={ownNumber} store={store} authReady={authReady} opening={opening} />;
}

/** The consumer tab: the referrer number starts as the member's own and may be changed. */
export function ConsumerRegdAndReferal(props: TabProps) {
  return <ReferTab {...props} plan={REFERRAL_FORMS.ConsumerRegdAndReferal} isVendor={false} />;
}

/** The store tab: as the consumer tab, for a newcomer store. */
export function StoreRegdAndReferal(props: TabProps) {
  return <ReferTab {...props} plan={REFERRAL_FORMS.StoreRegdAndReferal} isVendor />;
}

const defaultLink = (number: string) => new DynamicLinkServices().createReferalLink(number);

export function RegistrationAndReferal({ isFromProfile, createReferalLink = defaultLink }: RegistrationAndReferalProps) {
  const store = useStore();
  const { share: sharing } = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  // As a hidden dashboard tab it asks once the shown tab has sent its requests.
  const firstScreen = useAfterFirstScreen();
  const [authReady] = useState<Promise<unknown>>(() => firstScreen.then(() => store.getAuth()));
  // Read once: a profile that comes later changes the link only when the screen is built anew.
  const [ownNumber] = useState(() => ownNumberOf(store));
  const [tab, setTab] = useState(0);
  // The consumer tab's opening check goes out when the page is made, drawn or not (as a
  // hidden dashboard page it is drawn only when first shown). Only that first consumer
  // form takes it: a tab built again asks afresh.
  const [firstCheck] = useState(
    () =>
      new OpeningCheck(async () => {
        await authReady.catch(() => undefined);
        return store.lookupNumber(ownNumber, 'user', REFERRAL_FORMS.ConsumerRegdAndReferal.withApiKey);
      }),
  );
  const [opening, setOpening] = useState<OpeningCheck | undefined>(firstCheck);
  useEffect(() => void firstCheck.answer().catch(() => undefined), [firstCheck]);
  const shownOnce = useShownOnce();

  // Pushed from the profile, a back press closes this screen alone. As a dashboard page it
  // adds no back handler: the dashboard's own rule answers.
  const close = () => {
    if (route) navigator.remove(route);
  };

  const share = async () => {
    let link: string;
    try {
      link = await createReferalLink(ownNumber);
    } catch (e) {
      log.warn('referral link could not be built', e);
      return;
    }
    const outcome = await sharing.share({ text: link });
    if (outcome === 'copied') Toast.success('Referral link copied');
  };

  const tabProps = { store, ownNumber, authReady };
  if (!shownOnce) return null;
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenBar title="Referral Registration" onBack={isFromProfile ? close : undefined}>
        <ReferralTabBar
          value={tab}
          onChange={(next) => {
            setOpening(undefined);
            setTab(next);
          }}
        />
      </ScreenBar>
      {/* A tab is built afresh each time it is shown: it starts again from the own number. */}
      {tab === 0 ? (
        <ConsumerRegdAndReferal key="consumer" {...tabProps} opening={opening} />
      ) : (
        <StoreRegdAndReferal key="store" {...tabProps} />
      )}
      <Box sx={{ position: 'absolute', right: 16, bottom: 16, display: 'flex', alignItems: 'center' }}>
        <VerbatimText data-testid="share-caption" oneLine sx={{ fontWeight: 700, fontSize: 18, color: 'text.body' }}>
          {'Share Referral Link  '}
        </VerbatimText>
        <Fab
          size="small"
          aria-label="Share Referral Link"
          onClick={() => void share()}
          sx={{ width: 40, height: 40, minHeight: 40, bgcolor: 'primary.main', color: 'common.white' }}
        >
          <ShareIcon />
        </Fab>
      </Box>
    </Box>
  );
}
