// The digital-services row and the shortcuts block. The digital services and "My Digital
// Team" are for subscribed users: for anyone else they open the subscribe dialog instead.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { transitionObserver } from '../../shell/transitionObserver';
import type { ReactNode } from 'react';
import { useGo, type Go } from '../../shell/routing';
import { dialogBoxForSubscribe } from './cards';
import type { HomeState } from './HomeState';
import DigitalTeamIcon from '@mui/icons-material/CoPresent';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import SubscriptionIcon from '@mui/icons-material/Subscriptions';
import TeamIcon from '@mui/icons-material/People';
import { DiaryArt, DigitalProfileArt, FinanceArt, GreetingCardArt, PassbookArt, VisitingCardArt } from './icons';

interface GateProps {
  state: HomeState;
  /** The profile's "UserId" as text, for the subscription screen. */
  userId: string;
}

/** Runs `open` for a subscribed user, else shows the subscribe dialog. */
function gated(state: HomeState, go: Go, userId: string, open: () => void): () => void {
  // The subscription is read when the tile is tapped, not when it is drawn, so a handler made
  // earlier still acts on the current value. Exactly one of the two branches runs: for an
  // unsubscribed user `open` is not called at all.
  return () => {
    if (state.isSubscribed) open();
    else void dialogBoxForSubscribe(go.navigator, userId);
  };
}

/**
 * One entry of the row. `open` is handed the state and the navigation as arguments because the
 * list is built once, when the module loads, where the useGo hook cannot be called.
 */
interface DigitalTile {
  art: ReactNode;
  /**
   * The line break in the text shows on screen because the row draws it with "pre-line". The label
   * is also the React key, so two tiles must not share one.
   */
  label: string;
  /**
   * Does the opening alone and checks no subscription; the row wraps it in `gated`.
   */
  open: (state: HomeState, go: Go) => void;
}

/**
 * The order here is the order on screen. The first three open web pages and the last three push
 * routes of the app. The page addresses are read from the state inside the functions, at the tap,
 * so the list itself holds no user's address.
 */
const DIGITAL_TILES: readonly DigitalTile[] = [
  { art: <DigitalProfileArt />, label: 'Digital\nProfile', open: (s) => void s.launchUrl(s.digitalProfileUrl) },
  { art: <VisitingCardArt />, label: 'Digital\nVisiting Card', open: (s) => void s.launchUrl(s.visitingCardUrl) },
  { art: <GreetingCardArt />, label: 'Digital\nGreeting Cards', open: (s) => void s.launchUrl(s.greetingCardsUrl) },
  { art: <DiaryArt />, label: 'Digital\nDiary', open: (_s, go) => void go.push('DigitalHistory') },
  { art: <FinanceArt />, label: 'My\nFinance', open: (_s, go) => void go.push('DigitalFinance') },
  { art: <PassbookArt />, label: 'My\nPassbook', open: (_s, go) => void go.push('MyPassbookk') },
];

/**
 * Six tiles of 80 px, five gaps of 6 px and 4 px of padding at each side need 518 px, more than a
 * phone held upright usually has. The row therefore scrolls sideways, and flexShrink 0 keeps the
 * tiles from being squeezed instead.
 */
export const DigitalServices = transitionObserver(function DigitalServices({ state, userId }: GateProps) {
  const go = useGo();
  return (
    <Box
      data-section="digital-services"
      data-state="filled"
      sx={{
        bgcolor: 'surface.card',
        display: 'flex',
        justifyContent: 'space-evenly',
        overflowX: 'auto',
        gap: '6px',
        py: '10px',
        px: '4px',
      }}
    >
      {DIGITAL_TILES.map((tile) => (
        <ButtonBase
          key={tile.label}
          onClick={gated(state, go, userId, () => tile.open(state, go))}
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

/**
 * flex 1 gives both shortcuts of a row the same width, however long their captions are, which
 * keeps the divider in the middle.
 */
function Shortcut({ icon, caption, onClick }: { icon: ReactNode; caption: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ flex: 1, height: 50, display: 'flex', justifyContent: 'center', gap: '8px', color: 'common.white' }}
    >
      {icon}
      <Typography sx={{ fontSize: 14, color: 'common.white' }}>{caption}</Typography>
    </ButtonBase>
  );
}

/**
 * It has no height of its own: the flex row stretches it to the 50 px of the shortcuts, and the 10
 * px margins above and below leave a line of 30 px.
 */
const divider = { width: '1px', bgcolor: 'surface.glassLine', my: '10px' } as const;

/**
 * Three of the shortcuts push their route directly, for any user; "My Digital Team" alone goes
 * through `gated`, which is why this block needs `userId`.
 */
export const Shortcuts = transitionObserver(function Shortcuts({ state, userId }: GateProps) {
  const go = useGo();
  return (
    <Box data-section="shortcuts" data-state="filled" sx={{ bgcolor: 'primary.dark', mx: '8px', my: '6px', borderRadius: '8px' }}>
      <Box sx={{ display: 'flex' }}>
        <Shortcut
          icon={<ShoppingBagIcon />}
          caption="Pending Purchase"
          onClick={() => void go.push('PendingPurchase', { fromHome: true })}
        />
        <Box sx={divider} />
        <Shortcut icon={<SubscriptionIcon />} caption="Digital Subscription" onClick={() => void go.push('ProductSubScription')} />
      </Box>
      <Box sx={{ height: '1px', bgcolor: 'surface.glassLine' }} />
      <Box sx={{ display: 'flex' }}>
        <Shortcut icon={<TeamIcon />} caption="My Team" onClick={() => void go.push('MyTeam')} />
        <Box sx={divider} />
        <Shortcut
          icon={<DigitalTeamIcon />}
          caption="My Digital Team"
          onClick={gated(state, go, userId, () => void go.push('MyDigitalTeam'))}
        />
      </Box>
    </Box>
  );
});
