// The two banner carousels: the slider at the top (one banner a view, with dots) and the
// Offer Zone near the end (neighbours showing at the sides, a tap zooms the banner).
// Banner pictures are server addresses shown through image elements only.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import type { EmblaCarouselType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { transitionObserver } from '../../shell/transitionObserver';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../shell/navigation/context';
import { NetImage } from '../dashboard/NetImage';
import type { HomeState } from './HomeState';

/**
 * Turns the carousel by itself every `everyMs`; a touch holds it for `pauseMs` more, so
 * the user's own swipe is never cut short. It rests while a page covers the home page: a
 * turn nobody sees would cost the main thread every frame of its slide, while the page on
 * top is drawing.
 */
function useAutoplay(api: EmblaCarouselType | undefined, everyMs: number, pauseMs: number): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    if (!api) return undefined;
    let touched = 0;
    const onTouch = () => {
      touched = Date.now();
    };
    api.on('pointerDown', onTouch);
    const timer = setInterval(() => {
      // Read at each turn, not drawn from: a push redraws no carousel. A page above the
      // home page's route covers it (a dialog or sheet leaves it in view).
      const above = route ? navigator.routes.slice(navigator.routes.indexOf(route) + 1) : [];
      if (Date.now() - touched >= pauseMs && !above.some((r) => r.kind === 'page')) api.scrollNext();
    }, everyMs);
    return () => {
      clearInterval(timer);
      api.off('pointerDown', onTouch);
    };
  }, [api, everyMs, pauseMs, navigator, route]);
}

/** One slider dot: the current banner's is grey, the others black. */
export function dots(current: number, index: number) {
  return (
    <Box
      key={index}
      data-current={current === index}
      sx={{ width: 8, height: 3, borderRadius: '2px', mx: '1px', my: '10px', bgcolor: current === index ? 'grey.500' : 'common.black' }}
    />
  );
}

/**
 * False in the render that first draws the carousel, true from a task of its own after it.
 * The banners' answer draws them in one task; the carousel's start (it measures every slide
 * and lays the loop out) would lengthen that task by as much again. Until it starts, the
 * first banner stands where the carousel shows it.
 */
function useStartedAfterDraw(): boolean {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setStarted(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return started;
}

const SliderCarousel = transitionObserver(function SliderCarousel({ state }: { state: HomeState }) {
  const banners = state.sliderBanners;
  const started = useStartedAfterDraw();
  // The carousel is made once its viewport is handed over: only after the first draw.
  const [viewport, api] = useEmblaCarousel({ loop: true, duration: 40 });
  useAutoplay(api, 3000, 2000);
  useEffect(() => {
    if (!api) return undefined;
    const onSelect = () => state.setCurrentSlide(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => void api.off('select', onSelect);
  }, [api, state]);

  return (
    <>
      <Box ref={started ? viewport : undefined} sx={{ overflow: 'hidden', height: '100%' }}>
        <Box sx={{ display: 'flex', height: '100%' }}>
          {banners.map((url, i) => (
            <Box key={`${i}-${url}`} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', px: '6px' }}>
              <NetImage
                src={url}
                alt={`Banner ${i + 1}`}
                fit="fill"
                lazy={i > 0}
                sx={{ width: '100%', height: '100%', borderRadius: '10px' }}
              />
            </Box>
          ))}
        </Box>
      </Box>
      <Box
        data-testid="slider-dots"
        sx={{ position: 'absolute', left: 0, right: 0, bottom: -5, display: 'flex', justifyContent: 'center' }}
      >
        {banners.map((_url, i) => dots(state.currentSlide, i))}
      </Box>
    </>
  );
});

export const Slider = transitionObserver(function Slider({ state }: { state: HomeState }) {
  const filled = state.sliderBanners.length > 0;
  const status = filled ? 'filled' : state.sliderLoading ? 'loading' : 'empty';
  return (
    <Box data-section="slider" data-state={status} sx={{ position: 'relative', height: 170, width: '100%', my: '6px' }}>
      {filled ? (
        <SliderCarousel state={state} />
      ) : status === 'loading' ? (
        <Box aria-label="Loading banners" sx={{ height: '100%', mx: '6px', p: '12px', bgcolor: 'surface.sunken', borderRadius: '10px' }}>
          {['100%', 100, '100%', 100, '100%'].map((width, i) => (
            <Skeleton
              key={i}
              variant="rectangular"
              animation="wave"
              width={width}
              height={8}
              sx={{ bgcolor: 'surface.card', mb: '14px' }}
            />
          ))}
        </Box>
      ) : (
        <Box
          sx={{
            height: '100%',
            mx: '6px',
            bgcolor: 'surface.page',
            borderRadius: '10px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography sx={{ fontSize: 13, color: 'text.faint' }}>No Banner Available</Typography>
        </Box>
      )}
    </Box>
  );
});

/**
 * Whether the element is in view or within `margin` of it (at once where the browser cannot
 * tell): what lies below the fold starts its work only as the user scrolls towards it.
 */
function useNearView(margin = '300px'): [(el: HTMLElement | null) => void, boolean] {
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');
  const watcher = useRef<IntersectionObserver | undefined>(undefined);
  const ref = useCallback(
    (el: HTMLElement | null) => {
      watcher.current?.disconnect();
      watcher.current = undefined;
      if (!el || typeof IntersectionObserver === 'undefined') return;
      const observer = new IntersectionObserver(
        (entries) => {
          if (!entries.some((e) => e.isIntersecting)) return;
          observer.disconnect();
          setNear(true);
        },
        { rootMargin: margin },
      );
      observer.observe(el);
      watcher.current = observer;
    },
    [margin],
  );
  useEffect(() => () => watcher.current?.disconnect(), []);
  return [ref, near];
}

/** A tapped offer over the whole screen, to pinch and zoom; its code comes with the first tap. */
async function showZoomedBanner(navigator: ReturnType<typeof useNavigator>, src: string): Promise<void> {
  const { ZoomedBanner } = await import('./ZoomedBanner');
  void navigator.showDialog(<ZoomedBanner src={src} />, { name: 'ZoomedBanner', bare: true });
}

const OfferCarousel = transitionObserver(function OfferCarousel({ state }: { state: HomeState }) {
  const navigator = useNavigator();
  // Near the end of the page: the carousel is made (it measures its slides) and turns only
  // once it nears the view. An inactive carousel would measure them all the same.
  const [nearRef, near] = useNearView();
  const [viewport, api] = useEmblaCarousel({ loop: true, align: 'center', duration: 40 });
  useAutoplay(api, 6000, 2000);
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      nearRef(el);
      viewport(near ? el : null);
    },
    [viewport, nearRef, near],
  );
  return (
    <Box ref={ref} sx={{ overflow: 'hidden', height: '100%' }}>
      <Box sx={{ display: 'flex', height: '100%' }}>
        {state.offerBanners.map((url, i) => (
          <Box key={`${i}-${url}`} sx={{ flex: '0 0 80%', minWidth: 0, height: '100%', px: '4px' }}>
            <ButtonBase
              aria-label={`Offer ${i + 1}`}
              onClick={() => void showZoomedBanner(navigator, url)}
              sx={{ width: '100%', height: '100%' }}
            >
              <NetImage
                src={url}
                alt=""
                fit="contain"
                lazy
                sx={{ width: '100%', height: '100%', borderRadius: '5px', aspectRatio: '16 / 9' }}
              />
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
});

export const OfferZone = transitionObserver(function OfferZone({ state }: { state: HomeState }) {
  const filled = state.offerBanners.length > 0;
  const status = filled ? 'filled' : state.offerLoading ? 'loading' : 'empty';
  return (
    <Box data-section="offer-zone" data-state={status} sx={{ pb: '16px' }}>
      <Box sx={{ bgcolor: 'primary.dark', py: '8px', mb: '8px' }}>
        <Typography sx={{ color: 'common.white', fontSize: 15, fontWeight: 700, textAlign: 'center' }}>Offer Zone</Typography>
      </Box>
      <Box sx={{ height: 130, mx: '5px' }}>
        {filled ? (
          <OfferCarousel state={state} />
        ) : status === 'loading' ? (
          <Skeleton aria-label="Loading offers" variant="rounded" animation="wave" height={130} />
        ) : null}
      </Box>
    </Box>
  );
});
