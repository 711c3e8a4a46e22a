// The signed-in user's home base: five pages behind a bottom bar of five slots (Home,
// Store, the centre button, Wallet, Refer). All five pages are made together and stay
// mounted while hidden, so a tab shows again as it was left. The centre slot opens the
// services dialog instead of a page. While the phone is offline the offline view stands
// in place of everything, bottom bar included; the pages are made anew when the network
// returns, while the start prompts ran once, when this dashboard was made, and do not
// run again.
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import logo from '../../assets/images/logo.svg';
import { log } from '../../log';
import { useBackHandler, useNavigator, useRoute } from '../../shell/navigation/context';
import { FirstScreenGate, FirstScreenProvider } from '../../shell/firstScreen';
import { OnScreenContext } from '../../shell/onScreen';
import { useGo, type Go } from '../../shell/routing';
import { useConnection, usePlatform, useStore } from '../../shell/services';
import { tones } from '../../shell/theme';
import { ErrorContainer } from '../../shell/views/ErrorContainer';
import { DashboardState, TAB } from './dashboardState';
import GroupsIcon from '@mui/icons-material/Groups';
import HomeIcon from '@mui/icons-material/Home';
import StoreIcon from '@mui/icons-material/Store';
import WalletIcon from '@mui/icons-material/AccountBalanceWallet';
import { checkAgreement, showNotificationDialog } from './startPrompts';
import { showZentelView } from './ZentelView';
import { appWidth } from '../../shell/layout';

/** The five pages, in slot order. */
export type DashboardPages = readonly [ReactNode, ReactNode, ReactNode, ReactNode, ReactNode];

/** The tabs are screens of the route table, embedded. */
function tabPages(go: Go): DashboardPages {
  return [
    go.element('Home'),
    go.element('StoreDashboard'),
    go.element('DefaulTab'),
    go.element('WalletDashboard'),
    go.element('RegistrationAndReferal', { isFromProfile: false }),
  ];
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(appWidth);
  useEffect(() => {
    const onResize = () => setWidth(appWidth());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

export const Dashboard = observer(function Dashboard() {
  const navigator = useNavigator();
  const go = useGo();
  const route = useRoute();
  const apiDataStore = useStore();
  const connectionStore = useConnection();
  const { connectivity } = usePlatform();
  const [state] = useState(() => new DashboardState());
  // The store reports every write of the flag, the same value too (each connectivity reading
  // writes it): read through a computed value, only a change of it draws the dashboard again.
  const [online] = useState(() => computed(() => connectionStore.isInternetConnected));
  const screenWidth = useScreenWidth();
  const started = useRef(false);

  // The start prompts, once for this dashboard.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    checkAgreement(apiDataStore, state, go);
    void showNotificationDialog(apiDataStore, state, navigator, route);
  }, [apiDataStore, state, navigator, go, route]);

  // Follow the phone's connectivity while the dashboard lives.
  useEffect(() => {
    let alive = true;
    const initConnectivity = async () => {
      try {
        const kind = await connectivity.current();
        if (alive) connectionStore.updateInternetConnection(kind !== 'none');
      } catch (e) {
        log.debug('connectivity query failed', e);
      }
    };
    void initConnectivity();
    const stop = connectivity.onChange((kind) => connectionStore.updateInternetConnection(kind !== 'none'));
    return () => {
      alive = false;
      stop();
    };
  }, [connectivity, connectionStore]);

  useBackHandler(() => state.onBackPressed(navigator));

  if (!online.get()) {
    return (
      <Box data-testid="dashboard-offline" sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <ErrorContainer />
      </Box>
    );
  }

  const onTabTapped = (index: number) => {
    // Leaving a text field closes the keyboard before anything else moves.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (state.tapTab(index)) void showZentelView(navigator, state, screenWidth);
  };

  return (
    <Box data-testid="dashboard" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DashboardPagesView state={state} pages={() => tabPages(go)} />
      <BottomNavigation
        component="nav"
        aria-label="Dashboard"
        showLabels
        value={state.currentIndex}
        onChange={(_e, index: number) => onTabTapped(index)}
        sx={{
          flexShrink: 0,
          bgcolor: 'surface.card',
          borderTop: '1px solid',
          borderColor: 'surface.sunken',
          height: 60,
          // Five slots share the bar: MUI's 80 px least width per slot would pass a 360 px screen's edge.
          '& .MuiBottomNavigationAction-root': { minWidth: 0, px: '4px' },
        }}
      >
        <BottomNavigationAction label="Home" value={TAB.home} icon={<HomeIcon />} />
        <BottomNavigationAction label="Store" value={TAB.store} icon={<StoreIcon />} />
        <BottomNavigationAction
          aria-label="Services"
          value={TAB.centre}
          icon={
            <Box
              sx={{
                width: 40,
                height: 40,
                borderRadius: '50%',
                bgcolor: 'surface.card',
                boxShadow: `0 1px 6px ${tones.surface.shadow}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Box component="img" src={logo} alt="" decoding="async" sx={{ width: 26, height: 26 }} />
            </Box>
          }
        />
        <BottomNavigationAction label="Wallet" value={TAB.wallet} icon={<WalletIcon />} />
        <BottomNavigationAction label="Refer" value={TAB.refer} icon={<GroupsIcon />} />
      </BottomNavigation>
    </Box>
  );
});

/** The page stack: every page mounted, only the current one shown. */
const DashboardPagesView = observer(function DashboardPagesView({ state, pages }: { state: DashboardState; pages: () => DashboardPages }) {
  // Made once per mount: coming back online mounts this view, and so the pages, anew.
  const [made] = useState(pages);
  // The home page is shown first; the hidden tabs load once its requests are out.
  const [gate] = useState(() => new FirstScreenGate());
  // Nothing but the shown page is drawn before the first screen is up: the hidden tabs are
  // made once the gate opens (or when one is shown first), and stay made from then on.
  const [othersMade, setOthersMade] = useState(false);
  const shownOnce = useRef(new Set<number>());
  shownOnce.current.add(state.currentIndex);
  useEffect(() => {
    let alive = true;
    // In a transition: the four hidden tabs are drawn in slices between which answers and
    // taps are handled, never in one long task (a tab tapped meanwhile is drawn at once).
    void gate.opened.then(() => alive && startTransition(() => setOthersMade(true)));
    return () => {
      alive = false;
    };
  }, [gate]);
  return (
    <FirstScreenProvider gate={gate}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {made.map((page, index) => {
          const shown = index === state.currentIndex;
          const drawn = othersMade || shownOnce.current.has(index);
          return (
            <Box
              key={index}
              data-tab={index}
              aria-hidden={!shown}
              inert={!shown}
              sx={{
                position: 'absolute',
                inset: 0,
                display: shown ? 'flex' : 'none',
                flexDirection: 'column',
                overflowY: 'auto',
              }}
            >
              {drawn ? <OnScreenContext.Provider value={shown}>{page}</OnScreenContext.Provider> : null}
            </Box>
          );
        })}
      </Box>
    </FirstScreenProvider>
  );
});
