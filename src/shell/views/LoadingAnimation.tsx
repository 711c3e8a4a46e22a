// The loading animation of the loader and the loading dialog: three pulsing dots drawn by
// the lottie player. The player (its light SVG build: no expressions, so no eval) is
// loaded on first use, so it stays out of the first bundle; until it is there, the same
// dots are drawn with CSS.
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { lazy, Suspense, useEffect, useRef } from 'react';
import { tones } from '../theme';

const pulse = keyframes`
  0%, 100% { transform: scale(0.55); opacity: 0.45; }
  50% { transform: scale(1.15); opacity: 1; }
`;

function CssDots({ size }: { size: number }) {
  const dot = size * 0.16;
  return (
    <Box sx={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', px: `${size * 0.12}px` }}>
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          sx={{
            width: dot,
            height: dot,
            borderRadius: '50%',
            bgcolor: [tones.primary.main, tones.brand.soft, tones.primary.light][i],
            animation: `${pulse} 1.2s ease-in-out ${i * 0.2}s infinite`,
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
  function Dots({ size }: { size: number }) {
    const box = useRef<HTMLDivElement>(null);
    useEffect(() => {
      if (!box.current) return undefined;
      const anim = player.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        animationData: animation.default,
      });
      return () => anim.destroy();
    }, []);
    return <div ref={box} style={{ width: size, height: size }} />;
  }
  return { default: Dots };
});

// jsdom (component tests) has no canvas or SVG measuring for the player: there the CSS
// dots stand in.
const canPlayLottie = typeof navigator === 'undefined' || !navigator.userAgent.includes('jsdom');

export function LoadingAnimation({ size = 100 }: { size?: number }) {
  return (
    <Box role="progressbar" aria-label="Loading" sx={{ width: size, height: size }}>
      {canPlayLottie ? (
        <Suspense fallback={<CssDots size={size} />}>
          <LottieDots size={size} />
        </Suspense>
      ) : (
        <CssDots size={size} />
      )}
    </Box>
  );
}
