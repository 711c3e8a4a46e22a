// The scratch-card rewards: two counters, the cards in a grid, and a dialog in which a
// card not yet used is scratched. The screen adds no words of its own to the cards. Once 70 percent of its cover is gone, confetti plays, the
// card is issued and the dialog closes; the grid then shows the card as won.
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import coupon from '../../../assets/images/coupon.svg';
import logo from '../../../assets/images/logo.svg';
import { realText } from '../../../records/format';
import type { ScratchCardInfo, ScratchModel } from '../../../records/wallet';
import { useBackHandler, useNavigator, useRoute } from '../../../shell/navigation/context';
import { usePlatform, useStore } from '../../../shell/services';
import type { ApiDataStore } from '../../../store/ApiDataStore';
import { AppLoader } from '../../../shell/views/AppLoader';
import { LOAD_FAILED_TEXT, LoadFailed } from '../../../shell/views/LoadFailed';
import { AppBarWithBack } from '../../../shell/kit';
import { shown } from '../shown';
import { ScratchCover } from './ScratchCover';
import { issueDateText, SCRATCH_THRESHOLD } from './scratchRules';
import { tones } from '../../../shell/theme';

const COLOURS = [tones.positive.main, tones.negative.main, tones.accent.yellow, tones.primary.main];
const CONFETTI_MS = 2000;
/**
 * The emitter's settings: 100 pieces an emission, a chance of 0.05 of an emission on each
 * frame (at 60 frames a second, one every third of a second), gravity 0.05, a drag of 0.05
 * on the speed of each piece, a blast force of 5 to 20 in every direction, and pieces of
 * 20 × 10 to 30 × 15.
 */
export const CONFETTI = {
  particleCount: 100,
  emissionFrequency: 0.05,
  gravity: 0.05,
  drag: 0.05,
  minBlastForce: 5,
  maxBlastForce: 20,
} as const;
const FRAMES_PER_SECOND = 60;
const EMISSION_MS = 1000 / (CONFETTI.emissionFrequency * FRAMES_PER_SECOND);

/** Plays two seconds of confetti; the returned function stops it and clears what is on screen. */
async function playConfetti(): Promise<() => void> {
  const { default: confetti } = await import('canvas-confetti');
  const end = Date.now() + CONFETTI_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // canvas-confetti gives each piece between half and one and a half times its start
  // velocity: 12.5 spans 6 to 19, the nearest it comes to a force of 5 to 20. Its decay is
  // what is left of the speed after a frame's drag.
  const burst = () => {
    void confetti({
      particleCount: CONFETTI.particleCount,
      spread: 360,
      startVelocity: (CONFETTI.minBlastForce + CONFETTI.maxBlastForce) / 2,
      gravity: CONFETTI.gravity,
      decay: 1 - CONFETTI.drag,
      // Pieces of about 20 to 30 pixels across, against the library's 10.
      scalar: 2.5,
      colors: COLOURS,
      origin: { x: 0.5, y: 0.45 },
      zIndex: 2000,
      disableForReducedMotion: true,
    });
    if (Date.now() + EMISSION_MS < end) timer = setTimeout(burst, EMISSION_MS);
  };
  burst();
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    confetti.reset();
  };
}

function ScratchDialog({ store, card, info }: { store: ApiDataStore; card: ScratchModel; info: ScratchCardInfo }) {
  const navigator = useNavigator();
  const route = useRoute();
  useBackHandler(() => false);
  const won = async () => {
    const playing = playConfetti().catch(() => undefined);
    await store.issueScartchCard(card.id ?? 0);
    if (route) navigator.remove(route);
    // The confetti goes with the dialog.
    (await playing)?.();
  };
  return (
    // The dialog is as big as its card, as an alert dialog without margins is around its content.
    <Paper elevation={24} sx={{ overflow: 'hidden', lineHeight: 0, maxWidth: 'calc(100vw - 48px)' }}>
      <ScratchCover size={300} threshold={SCRATCH_THRESHOLD} onScratched={() => void won()}>
        <Box
          sx={{
            width: 300,
            height: 300,
            bgcolor: 'common.white',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-evenly',
          }}
        >
          <Box
            sx={{
              width: 100,
              height: 100,
              borderRadius: '50%',
              border: '2px solid',
              borderColor: 'grey.400',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box component="img" src={logo} alt="ZENTEL Orvane" sx={{ width: 60, height: 60 }} />
          </Box>
          <Box sx={{ textAlign: 'center' }}>
            <Typography sx={{ color: 'teal', fontSize: 25 }}>You won</Typography>
            <Typography sx={{ color: 'success.main', fontSize: 25 }}>₹ {realText(info.amount ?? 0)}</Typography>
          </Box>
        </Box>
      </ScratchCover>
    </Paper>
  );
}

function CardCell({ card, onOpen }: { card: ScratchModel; onOpen: () => void }) {
  if (card.isIssued === true) {
    return (
      <Card
        elevation={10}
        sx={{ borderRadius: '10px', aspectRatio: '1', background: `linear-gradient(135deg, ${tones.brand.wash}, ${tones.brand.pale})` }}
        data-testid="won-card"
      >
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly' }}>
          <Typography sx={{ fontSize: 22 }}>WON !</Typography>
          <CardGiftcardIcon sx={{ fontSize: 40 }} />
          <Typography sx={{ color: 'success.dark', fontSize: 20, fontWeight: 700 }}>₹ {shown(card.rupees)}</Typography>
          <Typography sx={{ fontSize: 13 }}>{issueDateText(card.issueDate)}</Typography>
        </Box>
      </Card>
    );
  }
  // The coupon picture alone: the card says nothing until it is scratched.
  return (
    <Card elevation={10} sx={{ borderRadius: '10px', aspectRatio: '1' }}>
      <CardActionArea onClick={onOpen} data-testid="new-card" aria-label="Scratch card" sx={{ height: '100%' }}>
        <Box component="img" src={coupon} alt="" sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }} />
      </CardActionArea>
    </Card>
  );
}

export const Rewards = observer(function Rewards() {
  const store = useStore();
  const { clock } = usePlatform();
  const navigator = useNavigator();
  const [isLoading, setLoading] = useState(true);
  const [cardsFailed, setCardsFailed] = useState(false);
  const [countFailed, setCountFailed] = useState(false);
  const opening = useRef(false);

  useEffect(() => {
    let live = true;
    // The two reads run side by side under one deadline.
    const s = store.opening();
    void s.fetchScartchCard().then((ok) => {
      if (!live) return;
      setCardsFailed(!ok);
      setLoading(false);
    });
    void s.getCountOfScretchCard().then((ok) => live && setCountFailed(!ok));
    return () => {
      live = false;
    };
  }, [store]);

  const open = async (card: ScratchModel) => {
    if (opening.current) return;
    opening.current = true;
    try {
      const info = await store.getScratchCardInfoById(card.id ?? 0);
      if (info)
        await navigator.showDialog(<ScratchDialog store={store} card={card} info={info} />, {
          name: 'ScratchDialog',
          barrierDismissible: false,
          bare: true,
        });
    } finally {
      opening.current = false;
    }
  };

  const count = store.scretchCardCount;
  const num = (v: number | undefined) => (count ? shown(v) : '');
  const box = {
    flex: 1,
    height: 70,
    bgcolor: tones.negative.main,
    color: 'common.white',
    borderRadius: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  };

  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'grey.200' }}>
      <AppBarWithBack title={isLoading ? 'Loading...' : 'Rewards'} />
      {isLoading ? (
        <AppLoader />
      ) : (
        <Box sx={{ px: 2.5, py: 1 }}>
          {/* Counters that never came are not shown as empty figures. */}
          {!count ? (
            <Box sx={{ ...box, flex: 'none' }} data-testid={countFailed ? 'counts-failed' : 'counts-loading'}>
              {countFailed ? (
                <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{LOAD_FAILED_TEXT}</Typography>
              ) : (
                <CircularProgress size={24} color="inherit" aria-label="Loading the counters" />
              )}
            </Box>
          ) : (
            <Box sx={{ display: 'flex', gap: 1.25 }}>
              <Box sx={box}>
                <Typography sx={{ fontSize: 16, fontWeight: 700 }}>Non-Used:</Typography>
                <Typography sx={{ fontSize: 18 }} data-testid="unused-count">
                  {num(count?.penddingCount)}
                </Typography>
              </Box>
              <Box sx={box}>
                <Typography sx={{ fontSize: 16, fontWeight: 700 }}>Used: ({num(count?.issuedCount)})</Typography>
                <Typography sx={{ fontSize: 18 }}>Rs. {num(count?.totalAmount)}/-</Typography>
              </Box>
            </Box>
          )}
          {cardsFailed && store.allScaratchCard.length === 0 && <LoadFailed />}
          <Box
            sx={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              gap: 1.5,
              mt: 1.25,
              minHeight: 'calc(100vh - 220px)',
              alignContent: 'start',
            }}
          >
            {store.allScaratchCard.map((card, i) => (
              <CardCell key={`${i}-${card.id ?? ''}`} card={card} onOpen={() => void open(card)} />
            ))}
          </Box>
          <Typography align="center" sx={{ fontWeight: 700, fontSize: 20, height: 40, lineHeight: '40px' }}>
            {clock.now().getFullYear()} ❤️ ZENTEL ORVANE
          </Typography>
        </Box>
      )}
    </Box>
  );
});
