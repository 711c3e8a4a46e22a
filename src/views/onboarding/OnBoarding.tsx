// The introduction for a phone that has not finished it: three swipeable pages (cashback,
// the digital subscription, partner stores). "GET STARTED" records "onbarding" and pushes
// a new first-screen choice on top; this screen stays below it. A back press does nothing.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import cashback from '../../assets/images/cashback.svg';
import store from '../../assets/images/store.svg';
import subscription from '../../assets/images/subscription.svg';
import { settings } from '../../constants/settings';
import { log } from '../../log';
import type { Preferences } from '../../platform/contracts';
import { useBackHandler } from '../../shell/navigation/context';
import { useGo } from '../../shell/routing';
import { usePlatform } from '../../shell/services';
import { tones } from '../../shell/theme';
import { ONBOARDING_DONE_KEY } from './onboardingFlag';

/**
 * Passed on for importers of this module; code that needs only the key can take it from the small
 * module and leave the pages unloaded.
 */
export { ONBOARDING_DONE_KEY };

const WHITE = tones.white;
const LIGHT_BLUE = tones.accent.onboardingBlue;
const ORANGE = tones.accent.onboardingOrange;

/**
 * Every field is required here, while `IntroItemProps` lets the description and background be left
 * out. `background` also decides the colour of the controls laid over the page.
 */
interface IntroPage {
  title: string;
  description: string;
  titleColor: string;
  descriptionColor: string;
  background: string;
  image: string;
}

/**
 * The array order is the swipe order, and the index is shared by the pager, the dots and the
 * buttons. Titles double as React keys, so they must stay unique. Line breaks and double blanks in
 * a description are shown as written, because the text is drawn with `pre-wrap`.
 */
const PAGES: readonly IntroPage[] = [
  {
    title: 'CASHBACK',
    description:
      "India's  Biggest  and  Most Trusted  Cashback \nPlatform From Online & Offline Stores&Shops \nPurchase One time and Get Cashback Asset from your area ",
    titleColor: WHITE,
    descriptionColor: WHITE,
    background: LIGHT_BLUE,
    image: cashback,
  },
  {
    title: 'ZENTEL DIGITAL',
    description: "Something Very Special In The Digital So It's Better To Subscribe The Digital",
    titleColor: LIGHT_BLUE,
    descriptionColor: LIGHT_BLUE,
    background: WHITE,
    image: subscription,
  },
  {
    title: 'STORE',
    description: 'Get Cashback from your area store transaction ',
    titleColor: WHITE,
    descriptionColor: WHITE,
    background: ORANGE,
    image: store,
  },
];

/**
 * Without `background` the page takes the theme's primary colour. Only an `undefined` description
 * is left out; an empty string still draws its element.
 */
export interface IntroItemProps {
  title: string;
  titleColor: string;
  descriptionColor: string;
  description?: string;
  background?: string;
  image: string;
}

/** One page: the picture, the title and, when there is one, the description. */
export function IntroItem({ title, titleColor, descriptionColor, description, background, image }: IntroItemProps) {
  // The bottom padding keeps the centred content clear of the 64px control bar laid over the page:
  // with MUI's default spacing of 8, `pb: 10` is 80px.
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: background ?? 'primary.main',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: 3,
        pb: 10,
        gap: 2,
      }}
    >
      <Box component="img" src={image} alt="" sx={{ width: '80%', maxWidth: 320, maxHeight: '45%' }} />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20, color: titleColor }}>
        {title}
      </Typography>
      {description !== undefined && (
        <Typography sx={{ fontWeight: 700, fontSize: 15, textAlign: 'center', color: descriptionColor, whiteSpace: 'pre-wrap' }}>
          {description}
        </Typography>
      )}
    </Box>
  );
}

/** Records that the introduction is done; answers false when the preferences cannot be written. */
export async function checkDecision(preferences: Preferences): Promise<boolean> {
  // The `await` has to stay inside the `try`: returning the bare promise would let a rejected
  // write escape to the caller instead of becoming `false`.
  try {
    await preferences.setBool(ONBOARDING_DONE_KEY, true);
    return true;
  } catch (e) {
    log.warn('onboarding flag not written', e);
    return false;
  }
}

/**
 * `current` drives the dots, the buttons, their colour and `aria-hidden`. It changes in two ways:
 * through the pager's `select` event, which covers swipes, and directly in `goTo`.
 */
export function OnBoarding() {
  const go = useGo();
  const { preferences } = usePlatform();
  // `pager` is undefined until the viewport element is mounted, so its users below check for it.
  // With `loop` off, a swipe past the first or last page does not wrap round. `duration` is
  // Embla's own scroll setting, not milliseconds.
  const [viewportRef, pager] = useEmblaCarousel({ loop: false, duration: 25 });
  const [current, setCurrent] = useState(0);

  // Answering `false` keeps this route in place when back is pressed.
  useBackHandler(() => false);

  // Runs again once the pager exists. The cleanup passes the same `onSelect` reference, which
  // `off` needs to find the listener; without it a replaced pager would keep setting state here.
  useEffect(() => {
    if (!pager) return undefined;
    const onSelect = () => setCurrent(pager.selectedScrollSnap());
    pager.on('select', onSelect);
    return () => void pager.off('select', onSelect);
  }, [pager]);

  // The index is not checked against the range. The callers keep it valid: SKIP ALL passes the
  // last index, and NEXT, which passes `current + 1`, is drawn only before the last page.
  const goTo = (index: number) => {
    // The pager reports the same index as it starts moving; setting it here as well keeps
    // the controls right before the pager is laid out.
    setCurrent(index);
    // The test build jumps instead of scrolling (`startTimers` "short").
    pager?.scrollTo(index, settings.startTimers === 'short');
  };

  // With three pages this is true at index 2, where GET STARTED takes the place of NEXT and SKIP
  // ALL disappears.
  const last = current === PAGES.length - 1;
  // An index outside the array falls back to the first page, so a colour can still be chosen.
  const page = PAGES[current] ?? PAGES[0];
  // The controls must stand out from the page beneath them: blue on the white page at index 1,
  // white on the coloured pages at 0 and 2.
  const controlColor = page?.background === WHITE ? LIGHT_BLUE : WHITE;

  // The flag is written before the push because the first-screen choice reads it; pushed earlier,
  // that choice could still find the introduction unfinished. After a failed write the user stays
  // here and can tap again.
  const getStarted = async () => {
    if (!(await checkDecision(preferences))) return;
    void go.push('CheckFlag');
  };

  // The control bar sits outside the sliding viewport, so it stays still while pages move. Its two
  // side boxes have equal flex, which keeps the dots centred even when SKIP ALL is gone. The dots
  // only show the position; they have no click handler. Pages other than the current one stay in
  // the document but are hidden from screen readers.
  return (
    <Box sx={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
      <Box ref={viewportRef} sx={{ height: '100%', overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
          {PAGES.map((p, i) => (
            <Box key={p.title} aria-hidden={i !== current} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
              <IntroItem
                title={p.title}
                titleColor={p.titleColor}
                descriptionColor={p.descriptionColor}
                description={p.description}
                background={p.background}
                image={p.image}
              />
            </Box>
          ))}
        </Box>
      </Box>

      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 64, display: 'flex', alignItems: 'center', px: 1 }}>
        <Box sx={{ flex: 1 }}>
          {!last && (
            <Button sx={{ color: controlColor, fontWeight: 700 }} onClick={() => goTo(PAGES.length - 1)}>
              SKIP ALL
            </Button>
          )}
        </Box>
        <Box role="tablist" aria-label="Pages" sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          {PAGES.map((p, i) => (
            <Box
              key={p.title}
              role="tab"
              aria-selected={i === current}
              aria-label={`Page ${i + 1}`}
              sx={{
                width: i === current ? 12 : 10,
                height: i === current ? 12 : 10,
                borderRadius: '50%',
                bgcolor: i === current ? 'accent.purple' : 'grey.500',
              }}
            />
          ))}
        </Box>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          {last ? (
            <Button sx={{ color: controlColor, fontWeight: 700 }} onClick={() => void getStarted()}>
              GET STARTED
            </Button>
          ) : (
            <Button sx={{ color: controlColor, fontWeight: 700 }} onClick={() => goTo(current + 1)}>
              NEXT
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}
