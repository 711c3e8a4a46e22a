// The home page's two cards at the top of its body (the in-app update offer and the
// joining-offer countdown) and the subscribe dialog that the gated tiles open.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { transitionObserver } from '../../shell/transitionObserver';
import { useEffect, useRef, useState } from 'react';
import logo from '../../assets/images/logo.svg';
import { useNavigator, useRoute } from '../../shell/navigation/context';
import type { Navigator } from '../../shell/navigation/Navigator';
import { useGo } from '../../shell/routing';
import { timeLeft, timeLeftText } from './countdown';
import type { HomeState } from './HomeState';
import SmallCloseIcon from '@mui/icons-material/Close';
import { tones } from '../../shell/theme';

/**
 * Shared by both cards as their background, and by the Update button for its text and border, so a
 * change here recolours all of them together.
 */
const ORANGE = tones.warning.main;

/**
 * Holds no state of its own: both buttons only call into HomeState, and the card goes once
 * `updateCardHidden` is true.
 */
export const UpdateCard = transitionObserver(function UpdateCard({ state }: { state: HomeState }) {
  if (state.updateCardHidden) return null;
  return (
    <Box data-testid="update-card" sx={{ bgcolor: ORANGE, borderRadius: '10px', m: '8px', p: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: 'surface.card',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <Box component="img" src={logo} alt="" decoding="async" sx={{ width: 30, height: 30 }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ color: 'common.white', fontSize: 18 }}>Get more with the new update</Typography>
          <Typography sx={{ color: 'text.muted', fontSize: 13, whiteSpace: 'pre-line', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {"We've enhanced the app and added\n some new & exciting features!"}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '8px' }}>
        <Button variant="text" onClick={() => state.hideUpdateCard()} sx={{ color: 'common.white', fontSize: 17 }}>
          Later
        </Button>
        <Button
          variant="outlined"
          onClick={() => state.startUpate()}
          sx={{ bgcolor: 'surface.card', color: ORANGE, borderColor: ORANGE, borderRadius: '18px', fontSize: 17 }}
        >
          Update
        </Button>
      </Box>
    </Box>
  );
});

/**
 * The time left until `endMs`, redrawn every second; `onEnd` runs once when it is over.
 * The figure follows the clock, not the number of ticks, so a throttled tab stays right.
 */
export function CountdownTimer({ endMs, now, onEnd }: { endMs: number; now: () => number; onEnd: () => void }) {
  // `now` itself is handed over, not its result: React calls it as the initialiser, so the first
  // draw already has a clock reading and later draws do not read the clock for nothing.
  const [current, setCurrent] = useState(now);
  // A ref, because setting it must not cause a redraw and it has to outlast redraws. It stays set
  // until the timer unmounts.
  const ended = useRef(false);
  // Worked out afresh at each draw, not stored. With `endMs` 2,000 ms past `current` it is 0 days,
  // 0:0:2; with the two equal it is already undefined.
  const left = timeLeft(endMs, current);

  // The interval is made again whenever `now` changes identity, so callers should pass a stable
  // function. An arrow written inline would restart the running second each time the parent
  // redraws.
  useEffect(() => {
    const timer = setInterval(() => setCurrent(now()), 1000);
    return () => clearInterval(timer);
  }, [now]);

  // `onEnd` changes the parent's state, which must not happen while drawing, hence an effect. An
  // end already past at mount is caught too: `left` is undefined in the first draw and `onEnd`
  // follows straight after it.
  useEffect(() => {
    if (left === undefined && !ended.current) {
      // Set before the call, so that a redraw brought about by `onEnd` finds it set. The parent
      // passes a new `onEnd` at each of its draws, which runs this effect again; without the flag
      // that would call it twice.
      ended.current = true;
      onEnd();
    }
  }, [left, onEnd]);

  // Once the time is over the span is empty until the parent takes the timer away.
  return (
    <Typography component="span" data-testid="countdown" sx={{ color: 'common.white', fontSize: 22, fontWeight: 700 }}>
      {timeLeftText(left)}
    </Typography>
  );
}

export interface CountdownCardProps {
  state: HomeState;
  /** The profile's "UserId" as text, for the subscription screen. */
  userId: string;
  /**
   * The clock, in milliseconds since the epoch like `countdownEndTime`; `Date.now` when left out.
   */
  now?: () => number;
}

/**
 * The close mark and the end of the countdown both hide the card through `hideSubscribeCard`;
 * "Subscribe Now" opens the screen and leaves the card as it is.
 */
export const CountdownCard = transitionObserver(function CountdownCard({ state, userId, now = Date.now }: CountdownCardProps) {
  const go = useGo();
  // Must come after `useGo`, since hooks have to run in the same order at every draw. Returning
  // null also unmounts the timer, which clears its interval; a card shown again gets a new timer
  // whose `onEnd` can run once more.
  if (!state.showSubscribeCard) return null;
  return (
    <Box data-testid="subscribe-card" sx={{ position: 'relative', m: '8px' }}>
      <Box sx={{ bgcolor: ORANGE, borderRadius: '10px', minHeight: 100, p: '10px 12px' }}>
        <Typography sx={{ color: 'common.white', fontSize: 18, fontWeight: 700 }}>Get Digital Subscription @RS 199/-</Typography>
        <Box sx={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap' }}>
          <Typography component="span" sx={{ color: 'common.white', fontSize: 18, fontWeight: 700, whiteSpace: 'pre' }}>
            {'Time Left:- '}
          </Typography>
          <CountdownTimer endMs={state.countdownEndTime} now={now} onEnd={() => state.hideSubscribeCard()} />
        </Box>
        <Button
          variant="contained"
          onClick={() => void go.push('ProductSubScription', { userId })}
          sx={{
            mt: '6px',
            bgcolor: 'surface.card',
            color: 'primary.dark',
            borderRadius: '12px',
            '&:hover': { bgcolor: 'surface.card' },
          }}
        >
          Subscribe Now
        </Button>
      </Box>
      <ButtonBase
        aria-label="Close"
        onClick={() => state.hideSubscribeCard()}
        sx={{
          position: 'absolute',
          top: 4,
          right: 4,
          width: 20,
          height: 20,
          borderRadius: '50%',
          bgcolor: 'grey.500',
          border: '1px solid',
          borderColor: 'common.white',
        }}
      >
        <SmallCloseIcon sx={{ fontSize: 14, color: 'common.white' }} />
      </ButtonBase>
    </Box>
  );
});

/** The subscribe dialog's content; "Subscribe Now" puts the subscription screen in its place. */
export function SubscribeDialog({ userId }: { userId: string }) {
  const navigator = useNavigator();
  const go = useGo();
  const route = useRoute();
  // Removes the dialog's own route by identity, so it does not depend on what is on top of the
  // stack. Without a route the tap does nothing.
  const close = () => {
    if (route) navigator.remove(route);
  };
  const subscribe = () => {
    // Acts only while the dialog is the current route, so a tap does nothing once another route
    // has taken that place. Replacing rather than pushing leaves no dialog to come back to under
    // the subscription screen.
    if (route?.isCurrent) void go.replace('ProductSubScription', { userId });
  };
  return (
    <Box
      data-testid="subscribe-dialog"
      sx={{ p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', borderRadius: '8px' }}
    >
      <Typography sx={{ color: 'text.strong', fontSize: 25 }}>Please Subscribe</Typography>
      <Typography sx={{ color: 'positive.main', fontSize: 30 }}>ZENTEL Digital</Typography>
      <Box sx={{ display: 'flex', gap: '12px', mt: '8px' }}>
        <Button variant="contained" onClick={close} sx={{ bgcolor: 'negative.main', minWidth: 70, minHeight: 40, borderRadius: '20px' }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={subscribe}
          sx={{ bgcolor: 'positive.main', minWidth: 120, minHeight: 40, borderRadius: '20px' }}
        >
          Subscribe Now
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Shows the subscribe dialog (a tap outside does not close it) and resolves when it is
 * closed, or replaced by the subscription screen for `userId`.
 */
export async function dialogBoxForSubscribe(navigator: Navigator, userId: string): Promise<void> {
  // The caller learns only that the dialog is gone, not which button was tapped, as nothing is
  // returned.
  await navigator.showDialog(<SubscribeDialog userId={userId} />, { name: 'SubscribeDialog', barrierDismissible: false });
}
