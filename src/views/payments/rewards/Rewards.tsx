// The scratch-card rewards: two counters, the cards in a grid, and a dialog in which a
// card not yet used is scratched. Once 70 percent of its cover is gone, confetti plays, the
// card is issued and the dialog closes; the grid then shows the card as won.
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import logo from '../../../assets/images/logo.svg';
import { realText } from '../../../records/format';
import type { ScratchCardInfo, ScratchModel } from '../../../records/wallet';
import { useBackHandler, useNavigator, useRoute } from '../../../shell/navigation/context';
import { usePlatform, useStore } from '../../../shell/services';
import type { ApiDataStore } from '../../../store/ApiDataStore';
import { AppLoader } from '../../../shell/views/AppLoader';
import { AppBarWithBack } from '../../../shell/kit';
import { shown } from '../shown';
import { ScratchCover } from './ScratchCover';
import { issueDateText, SCRATCH_THRESHOLD } from './scratchRules';
import { tones } from '../../../shell/theme';

const COLOURS = [tones.positive.main, tones.negative.main, tones.accent.yellow, tones.primary.main];
const CONFETTI_MS = 2000;
/** Between two bursts of the two seconds of confetti. */
const BURST_MS = 250;

async function playConfetti(): Promise<void> {
  const { default: confetti } = await import('canvas-confetti');
  const end = Date.now() + CONFETTI_MS;
  // Bursts of 100 pieces blown in all directions, falling slowly, for two seconds.
  const burst = () => {
    void confetti({
      particleCount: 100,
      spread: 360,
      startVelocity: 20,
      gravity: 0.5,
      decay: 0.95,
      scalar: 1.2,
      colors: COLOURS,
      origin: { x: 0.5, y: 0.45 },
      zIndex: 2000,
      disableForReducedMotion: true,
    });
    if (Date.now() < end) setTimeout(burst, BURST_MS);
  };
  burst();
}

function ScratchDialog({ store, card, info }: { store: ApiDataStore; card: ScratchModel; info: ScratchCardInfo }) {
  const navigator = useNavigator();
  const route = useRoute();
  useBackHandler(() => false);
  const won = async () => {
    void playConfetti().catch(() => undefined);
    await store.issueScartchCard(card.id ?? 0);
    if (route) navigator.remove(route);
  };
  return (
    <DialogContent sx={{ p: 0 }}>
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
    </DialogContent>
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
  return (
    <Card elevation={10} sx={{ borderRadius: '10px', aspectRatio: '1' }}>
      <CardActionArea
        onClick={onOpen}
        data-testid="new-card"
        sx={{ height: '100%', background: `linear-gradient(135deg, ${tones.accent.gold}, ${tones.accent.ember})`, color: 'common.white' }}
      >
        <Typography align="center" sx={{ fontWeight: 700 }}>
          Scratch to win
        </Typography>
      </CardActionArea>
    </Card>
  );
}

export const Rewards = observer(function Rewards() {
  const store = useStore();
  const { clock } = usePlatform();
  const navigator = useNavigator();
  const [isLoading, setLoading] = useState(true);
  const opening = useRef(false);

  useEffect(() => {
    let live = true;
    void store.fetchScartchCard().finally(() => live && setLoading(false));
    void store.getCountOfScretchCard();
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
