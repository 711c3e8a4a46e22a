// The profile page: the member's header (picture, name, area, phone, the edit link), the
// menu of the screens the home page does not show directly, the provider's social pages,
// logout and the version line. Five rows follow the server's menu switches; the page stays
// under its loader until the switches have been asked, whatever the answer.
import AdUnits from '@mui/icons-material/AdUnits';
import AccountTree from '@mui/icons-material/AccountTree';
import Assignment from '@mui/icons-material/Assignment';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Facebook from '@mui/icons-material/Facebook';
import GroupWork from '@mui/icons-material/GroupWork';
import Help from '@mui/icons-material/Help';
import History from '@mui/icons-material/History';
import Info from '@mui/icons-material/Info';
import Instagram from '@mui/icons-material/Instagram';
import Inventory from '@mui/icons-material/Inventory';
import LinkedIn from '@mui/icons-material/LinkedIn';
import LocalOffer from '@mui/icons-material/LocalOffer';
import MeetingRoom from '@mui/icons-material/MeetingRoom';
import PendingActions from '@mui/icons-material/PendingActions';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import Pinterest from '@mui/icons-material/Pinterest';
import PowerSettingsNew from '@mui/icons-material/PowerSettingsNew';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Receipt from '@mui/icons-material/Receipt';
import Redeem from '@mui/icons-material/Redeem';
import SatelliteAlt from '@mui/icons-material/SatelliteAlt';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Store from '@mui/icons-material/Store';
import Storefront from '@mui/icons-material/Storefront';
import Twitter from '@mui/icons-material/Twitter';
import YouTube from '@mui/icons-material/YouTube';
import AccountCircle from '@mui/icons-material/AccountCircle';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { settings } from '../../constants/settings';
import { log } from '../../log';
import { webUrl } from '../../platform/urls';
import { Global } from '../../shell/Global';
import { AppBarWithBack, hitArea, keepBlanksOneLine, rowsInView, useDrawnCount, VerbatimText } from '../../shell/kit';
import { useNavigator } from '../../shell/navigation/context';
import type { RouteName } from '../../routes';
import { useGo, type Go } from '../../shell/routing';
import { usePlatform, useStore } from '../../shell/services';
import { AppLoader } from '../../shell/views/AppLoader';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { confirmLogout, logout } from './logout';
import { isOpen, openGates, readMenuGates, type GateName, type MenuGates } from '../recharge/menuGates';
import { nameLine, pictureSrc, textOf } from './profileText';

export interface MenuRow {
  title: string;
  icon: ReactNode;
  /** The menu switch the row follows; none for a row that always opens. */
  gate?: GateName;
  open: (go: Go) => void;
}

/** The menu, in the page's order. */
export const MENU_ROWS: readonly MenuRow[] = [
  { title: 'Recharge', icon: <PhoneAndroid />, gate: 'PrepaidRecharge', open: (go) => void go.push('Recharge') },
  { title: 'DTH Recharge', icon: <SatelliteAlt />, gate: 'DTHRecharge', open: (go) => void go.push('DthRecharge') },
  { title: 'Recharge History', icon: <History />, gate: 'RechargeHistory', open: (go) => void go.push('RechargeHistory') },
  { title: 'DTH Recharge History', icon: <History />, gate: 'DTHRecharge', open: (go) => void go.push('DTHRechargeHistory') },
  { title: 'Subscription History', icon: <Receipt />, open: (go) => void go.push('SubscriptionHistory') },
  { title: 'Team Report', icon: <Assignment />, gate: 'AbstractReport', open: (go) => void go.push('AbstractReport') },
  { title: 'Rewards', icon: <AutoAwesome />, open: (go) => void go.push('Rewards') },
  { title: 'Scan To Pay', icon: <QrCodeScanner />, open: (go) => void go.push('ScanToPay', { fromHome: true }) },
  { title: 'Pending Purchase', icon: <PendingActions />, open: (go) => void go.push('PendingPurchase', { fromHome: true }) },
  { title: 'My Purchase', icon: <ShoppingCart />, open: (go) => void go.push('MyPurchase') },
  { title: 'Refer and Earn', icon: <GroupWork />, open: (go) => void go.push('RegistrationAndReferal', { isFromProfile: true }) },
  { title: 'Meetings', icon: <MeetingRoom />, open: (go) => void go.push('Meetings') },
  { title: 'Income History', icon: <AdUnits />, open: (go) => void go.push('IncomeHistory') },
  { title: 'Redeem', icon: <Redeem />, open: (go) => void go.push('ReedemStatus') },
  { title: 'My Team', icon: <AccountTree />, open: (go) => void go.push('MyTeam') },
  { title: 'Store Status', icon: <Store />, open: (go) => void go.push('StoreStatus') },
  { title: 'Tutorial', icon: <Info />, open: (go) => void go.push('Tutorial') },
  { title: 'Affiliate Cashback Apply', icon: <Inventory />, open: (go) => void go.push('AmazonAffiliateCashback') },
  { title: 'Affiliate Cashback History', icon: <Storefront />, open: (go) => void go.push('AffiliateCashBackHistory') },
  { title: 'Offers', icon: <LocalOffer />, open: (go) => void go.push('Offers') },
  { title: 'Help and Support', icon: <Help />, open: (go) => void go.push('YourQuery') },
];

/** The screens the menu's rows and the edit button open. */
const MENU_SCREENS: readonly RouteName[] = [
  'ProfileEdit',
  'Recharge',
  'DthRecharge',
  'RechargeHistory',
  'DTHRechargeHistory',
  'SubscriptionHistory',
  'AbstractReport',
  'Rewards',
  'ScanToPay',
  'PendingPurchase',
  'MyPurchase',
  'RegistrationAndReferal',
  'Meetings',
  'IncomeHistory',
  'ReedemStatus',
  'MyTeam',
  'StoreStatus',
  'Tutorial',
  'AmazonAffiliateCashback',
  'AffiliateCashBackHistory',
  'Offers',
  'YourQuery',
];

const SOCIAL: ReadonlyArray<{ name: string; icon: ReactNode; url: () => string }> = [
  { name: 'LinkedIn', icon: <LinkedIn sx={{ fontSize: 35 }} />, url: () => settings.socialLinks.linkedIn },
  { name: 'Facebook', icon: <Facebook sx={{ fontSize: 35 }} />, url: () => settings.socialLinks.facebook },
  { name: 'Instagram', icon: <Instagram sx={{ fontSize: 35 }} />, url: () => settings.socialLinks.instagram },
  { name: 'Pinterest', icon: <Pinterest sx={{ fontSize: 35 }} />, url: () => settings.socialLinks.pinterest },
  { name: 'Twitter', icon: <Twitter sx={{ fontSize: 35 }} />, url: () => settings.socialLinks.twitter },
  { name: 'YouTube', icon: <YouTube sx={{ fontSize: 35 }} />, url: () => settings.socialLinks.youTube },
];

/** The header's picture: the stored photo in a white circle, or the user icon while there is none or it cannot be shown. */
const HeaderAvatar = observer(function HeaderAvatar({ store }: { store: ApiDataStore }) {
  const src = pictureSrc(store.profileImage);
  const [broken, setBroken] = useState<string | undefined>(undefined);
  if (!src || broken === src) {
    return <AccountCircle data-testid="profile-avatar-placeholder" sx={{ fontSize: 50, color: 'text.faint' }} />;
  }
  return (
    <Box
      component="img"
      src={src}
      alt="Profile picture"
      onError={() => setBroken(src)}
      sx={{ width: 50, height: 50, borderRadius: '50%', objectFit: 'cover', bgcolor: 'common.white', boxShadow: 2 }}
    />
  );
});

const NameLine = observer(function NameLine({ store }: { store: ApiDataStore }) {
  return (
    <Typography data-testid="profile-name" sx={{ color: 'text.strong', fontSize: 18, ...keepBlanksOneLine }}>
      {nameLine(store.profileData)}
    </Typography>
  );
});

export function Profile() {
  const store = useStore();
  const { launcher, appInfo } = usePlatform();
  const navigator = useNavigator();
  const go = useGo();
  // Read once when the page opens; a reload on the edit screen refreshes only the name and picture.
  const [phone] = useState(() => textOf(store.profileData?.phoneNumber));
  const [area] = useState(() => textOf(store.profileData?.userAddress?.zone));
  const [gates, setGates] = useState<MenuGates>(openGates);
  const [loading, setLoading] = useState(true);
  const [version, setVersion] = useState('');

  useEffect(() => {
    let alive = true;
    // The installed package's version name; the line stays "Version: " when it cannot be read.
    void appInfo.getVersion().then(
      (v) => alive && setVersion(v),
      () => undefined,
    );
    void store.getMenuControl().then(
      (answer) => {
        if (!alive) return;
        setGates(readMenuGates(answer));
        setLoading(false);
        // With the menu up, the screens its rows open load their code while the phone idles.
        go.preloadWhenIdle(MENU_SCREENS);
      },
      (e: unknown) => {
        log.warn('menu control failed', e);
        if (alive) setLoading(false);
      },
    );
    return () => {
      alive = false;
    };
  }, [store, appInfo, go]);

  // The menu comes a slice at a time, the first the rows a screen shows under the header: the
  // page's first draw is shorter, and the menu switches are asked sooner.
  const drawnRows = useDrawnCount(MENU_ROWS.length, rowsInView(57, { above: 180 }));

  const tapRow = (row: MenuRow) => {
    if (row.gate) {
      const gate = gates[row.gate];
      if (!isOpen(gate)) {
        Global.showToastAlert(gate.message);
        return;
      }
    }
    row.open(go);
  };

  // Only web addresses leave the app; anything else is refused here, before the launcher.
  const openSocial = (name: string, address: string) => {
    if (!webUrl(address)) {
      log.warn(`Could not launch the ${name} page`);
      return;
    }
    void launcher.launchUrl(address).then((opened) => {
      if (!opened) log.warn(`Could not launch the ${name} page`);
    });
  };

  const askLogout = async () => {
    if (await confirmLogout(navigator)) await logout(store, go);
  };

  // While the switches are asked the loader's layer lies over the whole page, app bar
  // included, and the page under it is inert: back, logout and the rows take no tap or key.
  return (
    <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: 'surface.page' }}>
      <Box data-testid="profile-page" inert={loading} sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <AppBarWithBack
          title="Profile"
          actions={
            <IconButton aria-label="Logout" color="inherit" edge="end" onClick={() => void askLogout()}>
              <PowerSettingsNew />
            </IconButton>
          }
        />
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box data-testid="profile-body" sx={{ flex: 1, overflowY: 'auto', px: '4px' }}>
            <Paper
              elevation={1}
              sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px', borderRadius: '0 0 12px 12px', bgcolor: 'surface.card' }}
            >
              <HeaderAvatar store={store} />
              <Box sx={{ minWidth: 0 }}>
                <NameLine store={store} />
                <Typography data-testid="profile-area" sx={{ color: 'text.strong', fontSize: 16 }}>
                  {area}
                </Typography>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '40px', flexWrap: 'wrap' }}>
                  <Typography data-testid="profile-phone" sx={{ color: 'text.faint', fontSize: 16 }}>
                    {phone}
                  </Typography>
                  <ButtonBase
                    onClick={() => void go.push('ProfileEdit')}
                    sx={{ ...hitArea(), color: 'primary.main', fontWeight: 700, fontSize: 16, ...keepBlanksOneLine }}
                  >
                    {' View/Edit Profile'}
                  </ButtonBase>
                </Box>
              </Box>
            </Paper>

            <List aria-label="Profile menu" sx={{ bgcolor: 'surface.card', mt: '4px' }}>
              {MENU_ROWS.slice(0, drawnRows).map((row, i) => (
                <ListItem key={row.title} disablePadding divider={i < MENU_ROWS.length - 1}>
                  <ListItemButton onClick={() => tapRow(row)}>
                    <ListItemIcon sx={{ color: 'text.body' }}>{row.icon}</ListItemIcon>
                    <ListItemText primary={row.title} slotProps={{ primary: { sx: { color: 'text.strong', fontSize: 18 } } }} />
                  </ListItemButton>
                </ListItem>
              ))}
            </List>

            <Box
              role="group"
              aria-label="Social pages"
              // One row 60 high that scrolls sideways. Six cards of 51 px fit a screen of 344 px
              // and more, centred; a narrower one scrolls the row from its first card. The
              // cards are centred by the auto margins of their strip, not by the row: a row
              // centring a strip wider than itself would cut the first card off for good.
              sx={{ height: 60, display: 'flex', alignItems: 'center', overflowX: 'auto', my: '8px' }}
            >
              <Box data-testid="social-strip" sx={{ display: 'flex', gap: '6px', mx: 'auto', flex: 'none' }}>
                {SOCIAL.map((s) => (
                  <IconButton
                    key={s.name}
                    aria-label={s.name}
                    onClick={() => openSocial(s.name, s.url())}
                    sx={{
                      p: '8px',
                      color: 'common.white',
                      bgcolor: 'primary.main',
                      borderRadius: '8px',
                      '&:hover': { bgcolor: 'primary.dark' },
                    }}
                  >
                    {s.icon}
                  </IconButton>
                ))}
              </Box>
            </Box>

            <ButtonBase
              onClick={() => void askLogout()}
              sx={{ width: '100%', bgcolor: 'negative.main', color: 'common.white', fontSize: 20, borderRadius: '8px', py: '12px' }}
            >
              Logout
            </ButtonBase>
            <VerbatimText data-testid="profile-version" sx={{ color: 'text.strong', fontSize: 16, textAlign: 'center', my: '12px' }}>
              {`Version: ${version}`}
            </VerbatimText>
          </Box>
        </Box>
      </Box>
      {loading && (
        <Box
          data-testid="profile-loading"
          aria-busy
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'surface.glass',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            // Over the app bar too.
            zIndex: (t) => t.zIndex.appBar + 1,
          }}
        >
          <AppLoader />
        </Box>
      )}
    </Box>
  );
}
