// The loading animation of the loader and the loading dialog: three pulsing dots. The
// first frames are drawn with CSS, which costs nothing to load; the lottie player (its
// light SVG build: no expressions, so no eval) and its animation load only when a wait
// lasts, so a loader that is up for a moment (the first-screen choice) never fetches them,
// and they stay out of the code loaded before the login screen.
//
// An animation nobody can see costs main-thread time on every frame: the animation stops
// while its route is covered by another page, while it sits in a hidden tab or out of
// view, and while the app is in the background, and it goes on when it shows again.
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { lazy, Suspense, useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { useRouteShown } from '../navigation/context';
import { tones } from '../theme';

/** How long the CSS dots play before the lottie animation is fetched to take over. */
export const LOTTIE_AFTER_MS = 800;

const pulse = keyframes`
  0%, 100% { transform: scale(0.55); opacity: 0.45; }
  50% { transform: scale(1.15); opacity: 1; }
`;

function CssDots({ size, playing }: { size: number; playing: boolean }) {
  const dot = size * 0.16;
  return (
    <Box
      data-playing={playing}
      sx={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', px: `${size * 0.12}px` }}
    >
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          sx={{
            width: dot,
            height: dot,
            borderRadius: '50%',
            bgcolor: [tones.primary.main, tones.brand.soft, tones.primary.light][i],
            animation: `${pulse} 1.2s ease-in-out ${i * 0.2}s infinite`,
            animationPlayState: playing ? 'running' : 'paused',
          }}
        />
      ))}
    </Box>
  );
}

const LottieDots = lazy(async () => {
  const [{ default: player }, animation] = await Promise.all([
    import('lottie-web/build/player/lottie_light'),
    import('../../assets/lottie/loading.json'),
  ]);
  function Dots({ size, playing }: { size: number; playing: boolean }) {
    const box = useRef<HTMLDivElement>(null);
    // Made only while it plays: a destroyed animation leaves the player's frame loop idle.
    useEffect(() => {
      if (!box.current || !playing) return undefined;
      const anim = player.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        animationData: animation.default,
      });
      return () => anim.destroy();
    }, [playing]);
    return <div ref={box} data-playing={playing} style={{ width: size, height: size }} />;
  }
  return { default: Dots };
});

// jsdom (component tests) has no canvas or SVG measuring for the player: there the CSS
// dots stay.
const canPlayLottie = typeof navigator === 'undefined' || !navigator.userAgent.includes('jsdom');

function subscribeVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/** Whether the element can be seen: its route shown, the page in the foreground, the element in view. */
function useSeen(ref: RefObject<HTMLElement | null>): boolean {
  const routeShown = useRouteShown();
  const foreground = useSyncExternalStore(
    subscribeVisibility,
    () => document.visibilityState !== 'hidden',
    () => true,
  );
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    // A hidden tab (display: none) and a box scrolled away both report no intersection.
    const watcher = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [ref]);
  return routeShown && foreground && inView;
}

export function LoadingAnimation({ size = 100 }: { size?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const playing = useSeen(box);
  const [lasting, setLasting] = useState(false);
  useEffect(() => {
    if (!canPlayLottie || lasting || !playing) return undefined;
    const timer = setTimeout(() => setLasting(true), LOTTIE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [lasting, playing]);
  const dots = <CssDots size={size} playing={playing} />;
  return (
    <Box ref={box} role="progressbar" aria-label="Loading" sx={{ width: size, height: size }}>
      {lasting ? (
        <Suspense fallback={dots}>
          <LottieDots size={size} playing={playing} />
        </Suspense>
      ) : (
        dots
      )}
    </Box>
  );
}
