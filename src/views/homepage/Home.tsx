// The home page, the dashboard's first tab: an app bar (profile picture, district and
// zone, wallet balance, scanner, notifications) over one scrolling body of sections, with
// pull-to-refresh and a scroll-down hint. What it shows beyond the store's fields lives in
// HomeState; each section below draws its own part.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { moneyText } from '../../records/format';
import { useFirstScreenStart } from '../../shell/firstScreen';
import type { RouteName } from '../../routes';
import { hitArea } from '../../shell/kit/hitArea';
import { useGo } from '../../shell/routing';
import { usePlatform, useStore } from '../../shell/services';
import { DownArrowBtn } from '../../shell/views/DownArrowBtn';
import type { ApiDataStore } from '../../store/ApiDataStore';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import WalletIcon from '@mui/icons-material/AccountBalanceWallet';
import { PullToRefresh } from '../dashboard/PullToRefresh';
import { SERVICE_TILES } from '../dashboard/ZentelView';
import { CountdownCard, UpdateCard } from './cards';
import { OfferZone, Slider } from './carousels';
import { HomeState, type HomeDeps } from './HomeState';
import { AvatarPlaceholder } from './icons';
import { textOf } from './links';
import { DigitalServices, Shortcuts } from './services';
import { ApplyForFranchise, BestDeals, OurServices, TopCashbackStores } from './shopping';
import { warmUpRipple } from '../../shell/rippleWarmUp';

export { dialogBoxForSubscribe } from './cards';

const Avatar = observer(function Avatar({ state }: { state: HomeState }) {
  const url = state.profileImageSrc;
  const [broken, setBroken] = useState<string | undefined>(undefined);
  if (!url || broken === url) return <AvatarPlaceholder data-testid="avatar-placeholder" sx={{ fontSize: 40 }} />;
  return (
    <Box sx={{ width: 45, height: 45, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box
        component="img"
        decoding="async"
        src={url}
        alt="Profile picture"
        onError={() => setBroken(url)}
        sx={{ width: 32, height: 32, borderRadius: '50%', objectFit: 'cover', bgcolor: 'brand.pale' }}
      />
    </Box>
  );
});

const HomeAppBar = observer(function HomeAppBar({ state, store }: { state: HomeState; store: ApiDataStore }) {
  const go = useGo();
  const address = store.profileData?.userAddress;
  const balanceKnown = store.wallets !== undefined;
  const openProfile = () => {
    // Leaving a text field closes the keyboard before the profile opens.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void go.push('Profile');
  };
  return (
    <AppBar position="static" elevation={1}>
      <Toolbar sx={{ gap: '8px', px: '8px' }}>
        <IconButton aria-label="Profile" onClick={openProfile} sx={{ p: 0 }}>
          <Avatar state={state} />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 700 }}>
            {textOf(address?.district)}
          </Typography>
          <Typography noWrap sx={{ fontSize: 11 }}>
            {textOf(address?.zone)}
          </Typography>
        </Box>
        {/* Named by the balance it shows, then what it opens. */}
        {/* Until a balance has come the pill names the wallet alone: no figure reads as 0. */}
        <ButtonBase
          aria-label={balanceKnown ? `₹ ${moneyText(store.walletBalance)} Wallet` : 'Wallet'}
          onClick={() => void go.push('Wallet', { fromHome: true })}
          sx={{ ...hitArea(), border: '1px solid', borderColor: 'common.white', borderRadius: '8px', px: '6px', py: '3px', gap: '4px' }}
        >
          <WalletIcon sx={{ fontSize: 18 }} />
          <Typography data-testid="wallet-pill" sx={{ fontSize: 13, whiteSpace: 'nowrap' }}>
            {balanceKnown ? `₹ ${moneyText(store.walletBalance)}` : 'Wallet'}
          </Typography>
        </ButtonBase>
        <IconButton aria-label="Scan to pay" color="inherit" onClick={() => void go.push('ScanToPay', { fromHome: true })}>
          <QrCodeScannerIcon />
        </IconButton>
        <IconButton aria-label="Notifications" color="inherit" onClick={() => void go.push('Messages')}>
          <NotificationsNoneIcon />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
});

// The sections below the first screen are drawn after it, one per idle moment in page
// order, so that the first frame carries only what it shows and no single task draws the
// whole page. Their requests do not wait: they start with the page (HomeState.start).
const drawQueue: Array<() => void> = [];
let drawing = false;
function drawNext(): void {
  const next = drawQueue.shift();
  if (!next) {
    drawing = false;
    return;
  }
  next();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(drawNext, { timeout: 300 });
  else setTimeout(drawNext, 16);
}

function Later({ section, minHeight, children }: { section: string; minHeight: number; children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let alive = true;
    // A transition: React draws the section in slices it can interrupt for an answer or a
    // tap, not in one task.
    drawQueue.push(() => alive && startTransition(() => setDrawn(true)));
    if (!drawing) {
      drawing = true;
      // After the first frame is painted.
      requestAnimationFrame(() => setTimeout(drawNext, 0));
    }
    return () => {
      alive = false;
    };
  }, []);
  // Until drawn, a stand-in of the section's height that counts as loading.
  return drawn ? children : <Box data-section={section} data-state="loading" sx={{ minHeight }} />;
}

const HomeBody = observer(function HomeBody({ state, store }: { state: HomeState; store: ApiDataStore }) {
  const userId = textOf(store.profileData?.userId);
  return (
    <Box sx={{ pb: '24px' }}>
      <UpdateCard state={state} />
      <CountdownCard state={state} userId={userId} />
      <DigitalServices state={state} userId={userId} />
      <Slider state={state} />
      <Shortcuts state={state} userId={userId} />
      <Box sx={{ bgcolor: 'primary.dark', py: '8px', mt: '6px' }}>
        <Typography sx={{ color: 'common.white', fontSize: 15, fontWeight: 700, textAlign: 'center' }}>Shopping</Typography>
      </Box>
      <Later section="top-stores" minHeight={270}>
        <TopCashbackStores state={state} store={store} />
      </Later>
      <Later section="best-deals" minHeight={340}>
        <BestDeals state={state} store={store} />
      </Later>
      <Later section="franchise" minHeight={0}>
        <ApplyForFranchise state={state} />
      </Later>
      <Later section="our-services" minHeight={200}>
        <OurServices state={state} store={store} />
      </Later>
      <Later section="offer-zone" minHeight={190}>
        <OfferZone state={state} />
      </Later>
    </Box>
  );
});

/** What the home page's bar, tiles, shortcuts and sections open, and the services dialog's tiles. */
const HOME_NEXT: readonly RouteName[] = [
  'Profile',
  'Wallet',
  'ScanToPay',
  'Messages',
  'DigitalHistory',
  'DigitalFinance',
  'MyPassbookk',
  'PendingPurchase',
  'ProductSubScription',
  'MyTeam',
  'MyDigitalTeam',
  'AffiliateTerms',
  'AllAffiliateProduct',
  'AffiliateCoupnUi',
  'VendorListing',
  'MoreServices',
  ...SERVICE_TILES.map((tile) => tile.screen),
];

export interface HomeProps {
  /** Tests: clock and addresses of their own. */
  deps?: Partial<HomeDeps>;
}

export const Home = observer(function Home({ deps }: HomeProps) {
  const go = useGo();
  const apiDataStore = useStore();
  const platform = usePlatform();
  const [state] = useState(
    () =>
      new HomeState({
        store: apiDataStore,
        go,
        appUpdate: platform.appUpdate,
        browser: platform.browser,
        ...deps,
      }),
  );

  // The shown tab goes first: the hidden ones start their loads once these are sent.
  useFirstScreenStart(() => state.start());
  // Once the page has its answers, the screens a tap here can open load their code while
  // the phone idles, so that none of them waits for its code on its first open.
  useEffect(() => {
    let alive = true;
    // The first idle moment puts the ripple's styles in place before the first tap (see rippleWarmUp).
    void state.start().then(() => alive && go.preloadWhenIdle([warmUpRipple, ...HOME_NEXT]));
    return () => {
      alive = false;
    };
  }, [state, go]);

  // The hint goes at the first scroll of the body towards the content below. Scroll
  // events do not bubble, so the body's are caught on their way down.
  const root = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = root.current;
    if (!el) return undefined;
    let lastTop = 0;
    const onScroll = (e: Event) => {
      const target = e.target as HTMLElement;
      if (target.dataset?.['testid'] !== 'home-body') return;
      if (target.scrollTop > lastTop) state.hideScrollHint();
      lastTop = target.scrollTop;
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  }, [state]);

  return (
    <Box
      ref={root}
      data-testid="home"
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'surface.muted' }}
    >
      <HomeAppBar state={state} store={apiDataStore} />
      <PullToRefresh onRefresh={() => state.refreshData()} testId="home-body">
        <HomeBody state={state} store={apiDataStore} />
      </PullToRefresh>
      {state.showScrollHint && (
        <Box sx={{ position: 'absolute', bottom: 20, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          <DownArrowBtn />
        </Box>
      )}
    </Box>
  );
});
