// The digital-services row and the shortcuts block. The digital services and "My Digital
// Team" are for subscribed users: for anyone else they open the subscribe dialog instead.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useNavigator } from '../../shell/navigation/context';
import type { Navigator } from '../../shell/navigation/Navigator';
import { dialogBoxForSubscribe } from './cards';
import type { HomeState } from './HomeState';
import DigitalTeamIcon from '@mui/icons-material/CoPresent';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import SubscriptionIcon from '@mui/icons-material/Subscriptions';
import TeamIcon from '@mui/icons-material/People';
import { DiaryArt, DigitalProfileArt, FinanceArt, GreetingCardArt, PassbookArt, VisitingCardArt } from './icons';
import { homeScreens } from './screens';

interface GateProps {
  state: HomeState;
  /** The profile's "UserId" as text, for the subscription screen. */
  userId: string;
}

/** Runs `open` for a subscribed user, else shows the subscribe dialog. */
function gated(state: HomeState, navigator: Navigator, userId: string, open: () => void): () => void {
  return () => {
    if (state.isSubscribed) open();
    else void dialogBoxForSubscribe(navigator, userId);
  };
}

interface DigitalTile {
  art: ReactNode;
  label: string;
  open: (state: HomeState, navigator: Navigator) => void;
}

const push = (navigator: Navigator, page: ReactNode, name: string) => void navigator.push(page, { name });

const DIGITAL_TILES: readonly DigitalTile[] = [
  { art: <DigitalProfileArt />, label: 'Digital\nProfile', open: (s) => void s.launchUrl(s.digitalProfileUrl) },
  { art: <VisitingCardArt />, label: 'Digital\nVisiting Card', open: (s) => void s.launchUrl(s.visitingCardUrl) },
  { art: <GreetingCardArt />, label: 'Digital\nGreeting Cards', open: (s) => void s.launchUrl(s.greetingCardsUrl) },
  { art: <DiaryArt />, label: 'Digital\nDiary', open: (_s, n) => push(n, homeScreens.digitalHistory(), 'DigitalHistory') },
  { art: <FinanceArt />, label: 'My\nFinance', open: (_s, n) => push(n, homeScreens.digitalFinance(), 'DigitalFinance') },
  { art: <PassbookArt />, label: 'My\nPassbook', open: (_s, n) => push(n, homeScreens.myPassbookk(), 'MyPassbookk') },
];

export const DigitalServices = observer(function DigitalServices({ state, userId }: GateProps) {
  const navigator = useNavigator();
  return (
    <Box
      data-section="digital-services"
      data-state="filled"
      sx={{ bgcolor: 'surface.card', display: 'flex', justifyContent: 'space-evenly', overflowX: 'auto', gap: '6px', py: '10px', px: '4px' }}
    >
      {DIGITAL_TILES.map((tile) => (
        <ButtonBase
          key={tile.label}
          onClick={gated(state, navigator, userId, () => tile.open(state, navigator))}
          sx={{ flexDirection: 'column', flexShrink: 0, width: 80, borderRadius: '8px', py: '4px' }}
        >
          {tile.art}
          <Typography
            sx={{
              fontSize: 11,
              textAlign: 'center',
              whiteSpace: 'pre-line',
              lineHeight: 1.25,
              mt: '4px',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {tile.label}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
});

function Shortcut({ icon, caption, onClick }: { icon: ReactNode; caption: string; onClick: () => void }) {
  return (
    <ButtonBase onClick={onClick} sx={{ flex: 1, height: 50, display: 'flex', justifyContent: 'center', gap: '8px', color: 'common.white' }}>
      {icon}
      <Typography sx={{ fontSize: 14, color: 'common.white' }}>{caption}</Typography>
    </ButtonBase>
  );
}

const divider = { width: '1px', bgcolor: 'surface.glassLine', my: '10px' } as const;

export const Shortcuts = observer(function Shortcuts({ state, userId }: GateProps) {
  const navigator = useNavigator();
  return (
    <Box data-section="shortcuts" data-state="filled" sx={{ bgcolor: 'primary.dark', mx: '8px', my: '6px', borderRadius: '8px' }}>
      <Box sx={{ display: 'flex' }}>
        <Shortcut
          icon={<ShoppingBagIcon />}
          caption="Pending Purchase"
          onClick={() => push(navigator, homeScreens.pendingPurchase(true), 'PendingPurchase')}
        />
        <Box sx={divider} />
        <Shortcut
          icon={<SubscriptionIcon />}
          caption="Digital Subscription"
          onClick={() => push(navigator, homeScreens.productSubScription(), 'ProductSubScription')}
        />
      </Box>
      <Box sx={{ height: '1px', bgcolor: 'surface.glassLine' }} />
      <Box sx={{ display: 'flex' }}>
        <Shortcut icon={<TeamIcon />} caption="My Team" onClick={() => push(navigator, homeScreens.myTeam(), 'MyTeam')} />
        <Box sx={divider} />
        <Shortcut
          icon={<DigitalTeamIcon />}
          caption="My Digital Team"
          onClick={gated(state, navigator, userId, () => push(navigator, homeScreens.myDigitalTeam(), 'MYDigitalTeam'))}
        />
      </Box>
    </Box>
  );
});
