// A scratch-card cover drawn on a canvas over its child: the coupon picture stretched over a
// black ground. A finger or the mouse wipes the cover away with a 70-pixel brush; once the
// given share of it is gone, `onScratched` is called, once.
import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode } from 'react';
import coupon from '../../../assets/images/coupon.svg';
import { tones } from '../../../shell/theme';
import { clearedShare } from './scratchRules';

const BRUSH = 70;

/**
 * Black at once, then the picture stretched over it when it has loaded; a cover the user
 * has begun to scratch is never painted over again.
 */
function paintCover(ctx: CanvasRenderingContext2D, w: number, h: number, untouched: () => boolean) {
  ctx.fillStyle = tones.black;
  ctx.fillRect(0, 0, w, h);
  if (typeof Image === 'undefined') return;
  const picture = new Image();
  picture.onload = () => {
    if (untouched()) ctx.drawImage(picture, 0, 0, w, h);
  };
  picture.src = coupon;
}

export function ScratchCover({
  size,
  threshold,
  onScratched,
  children,
}: {
  size: number;
  threshold: number;
  onScratched: () => void;
  children: ReactNode;
}) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const done = useRef(false);
  const touched = useRef(false);
  const last = useRef<{ x: number; y: number } | undefined>(undefined);
  const latest = useRef(onScratched);
  useEffect(() => {
    latest.current = onScratched;
  });

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d', { willReadFrequently: true });
    if (!el || !ctx) return;
    paintCover(ctx, el.width, el.height, () => !touched.current);
  }, []);

  const point = (e: React.PointerEvent<HTMLCanvasElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: ((e.clientX - r.left) / r.width) * size, y: ((e.clientY - r.top) / r.height) * size };
  };

  const wipe = (e: React.PointerEvent<HTMLCanvasElement>) => {
    const ctx = canvas.current?.getContext('2d', { willReadFrequently: true });
    if (!ctx) return;
    touched.current = true;
    const p = point(e);
    const from = last.current ?? p;
    ctx.globalCompositeOperation = 'destination-out';
    ctx.lineWidth = BRUSH;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(p.x, p.y);
    ctx.stroke();
    last.current = p;
    if (!done.current && clearedShare(ctx.getImageData(0, 0, size, size).data, 16) >= threshold) {
      done.current = true;
      latest.current();
    }
  };

  return (
    <Box sx={{ position: 'relative', width: size, height: size, maxWidth: '100%' }}>
      {children}
      <canvas
        ref={canvas}
        width={size}
        height={size}
        data-testid="scratch-cover"
        aria-label="Scratch card"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', touchAction: 'none', cursor: 'pointer' }}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          last.current = undefined;
          wipe(e);
        }}
        onPointerMove={(e) => {
          if (e.buttons !== 0 || e.pointerType === 'touch') wipe(e);
        }}
        onPointerUp={() => {
          last.current = undefined;
        }}
      />
    </Box>
  );
}
