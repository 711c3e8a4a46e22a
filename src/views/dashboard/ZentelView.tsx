// The services dialog of the bottom bar's centre slot: eight tiles over the dimmed
// dashboard and a close button. A tile puts its screen in place of the dialog, so
// leaving that screen comes back to the dashboard without the dialog. A tap on the
// dimmed area does nothing, and a back press follows the dashboard's own rule.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { useNavigator } from '../../shell/navigation/context';
import type { Navigator } from '../../shell/navigation/Navigator';
import { useGo, type BareRouteName } from '../../shell/routing';
import type { DashboardState } from './dashboardState';
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import CloseIcon from '@mui/icons-material/Close';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import InfoOutlineIcon from '@mui/icons-material/InfoOutlined';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import ViewModuleIcon from '@mui/icons-material/ViewModule';

interface ServiceTile {
  label: string;
  icon: ComponentType<SvgIconProps>;
  /** The screen the tile puts in place of the dialog; every one takes no parameters from here. */
  screen: BareRouteName;
}

export const SERVICE_TILES: readonly ServiceTile[] = [
  { label: 'Scan To Pay', icon: QrCodeScannerIcon, screen: 'ScanToPay' },
  { label: 'Reedem', icon: AccountCircleIcon, screen: 'ReedemStatus' },
  { label: 'Rewards', icon: AutoAwesomeIcon, screen: 'Rewards' },
  { label: 'Tutorial', icon: InfoOutlineIcon, screen: 'Tutorial' },
  { label: 'Offers', icon: LocalOfferIcon, screen: 'Offers' },
  { label: 'Help and Support', icon: HelpOutlineIcon, screen: 'YourQuery' },
  { label: 'Subscription History', icon: ReceiptLongIcon, screen: 'SubscriptionHistory' },
  // From here the purchase starts without a user id, unlike the subscribe prompt.
  { label: 'ZENTEL Digital Subscription', icon: ViewModuleIcon, screen: 'ProductSubScription' },
];

function ZentelView({ screenWidth }: { screenWidth: number }) {
  const navigator = useNavigator();
  const go = useGo();
  return (
    <Box
      data-testid="services-dialog"
      sx={{
        width: 'var(--app-width, 100vw)',
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pb: '24px',
      }}
    >
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
        {SERVICE_TILES.map((tile) => (
          <ButtonBase
            key={tile.label}
            onClick={() => void go.replace(tile.screen)}
            sx={{
              width: screenWidth / 1.45,
              bgcolor: 'surface.card',
              borderRadius: '50px',
              px: '18px',
              py: '11px',
              justifyContent: 'flex-start',
              gap: '14px',
              boxShadow: 1,
            }}
          >
            <tile.icon sx={{ fontSize: 24, color: 'brand.skyLight' }} />
            <Typography sx={{ fontSize: 16, fontWeight: 600, color: 'text.body', textAlign: 'left' }}>{tile.label}</Typography>
          </ButtonBase>
        ))}
      </Box>
      <IconButton
        aria-label="Close"
        onClick={() => navigator.pop()}
        sx={{ mt: '30px', width: 40, height: 40, bgcolor: 'surface.card', color: 'text.body', '&:hover': { bgcolor: 'surface.muted' } }}
      >
        <CloseIcon sx={{ fontSize: 22 }} />
      </IconButton>
    </Box>
  );
}

/** Opens the services dialog; settles when its route is closed or replaced. */
export function showZentelView(navigator: Navigator, state: DashboardState, screenWidth: number): Promise<unknown> {
  return navigator.showDialog(<ZentelView screenWidth={screenWidth} />, {
    name: 'ZentelView',
    barrierDismissible: false,
    bare: true,
    onBack: () => state.onBackPressed(navigator),
  });
}
