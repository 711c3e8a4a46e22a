// A picture from an address the server gave. Only http and https addresses are fetched,
// and always through an image element, so a vector picture's scripts never run in the
// app. Until the picture has arrived (and when it cannot be had) the placeholder shows.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { webUrl } from '../../platform/urls';

export interface NetImageProps {
  src: string | null | undefined;
  alt?: string;
  /** Shown while loading, and when the picture fails unless a fallback is given. */
  placeholder?: ReactNode;
  /** Shown instead of the placeholder once the picture has failed or has no usable address. */
  fallback?: ReactNode;
  /** How the picture fills its box: CSS object-fit. */
  fit?: 'contain' | 'cover' | 'fill';
  sx?: SxProps<Theme>;
  /** Fade the picture in over the placeholder once it has arrived. */
  fade?: boolean;
  /**
   * A picture below the fold (or off to the side of a carousel): the browser fetches it
   * only as it comes near the screen, so it does not compete with the first screen's
   * requests for the few connections a server gets.
   */
  lazy?: boolean;
}

/** The stand-in of a small icon that could not be had: a quiet grey disc. */
export const missingIcon = <Box aria-hidden sx={{ width: 24, height: 24, borderRadius: '50%', bgcolor: 'grey.300' }} />;

export function NetImage({ src, alt = '', placeholder, fallback, fit = 'contain', sx, fade = false, lazy = false }: NetImageProps) {
  const url = src ? webUrl(src)?.href : undefined;
  const [state, setState] = useState<{ url: string | undefined; status: 'loading' | 'loaded' | 'failed' }>({
    url,
    status: 'loading',
  });
  // A new address starts loading afresh.
  if (state.url !== url) setState({ url, status: 'loading' });
  const status = state.url === url ? state.status : 'loading';
  const showPicture = url !== undefined && status !== 'failed';
  // A spinner must not turn for ever on a picture that will never come.
  const standIn = !showPicture && fallback !== undefined ? fallback : placeholder;

  return (
    <Box sx={[{ position: 'relative', overflow: 'hidden' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {status !== 'loaded' && standIn !== undefined && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{standIn}</Box>
      )}
      {showPicture && (
        <Box
          component="img"
          src={url}
          alt={alt}
          loading={lazy ? 'lazy' : undefined}
          decoding="async"
          onLoad={() => setState({ url, status: 'loaded' })}
          onError={() => setState({ url, status: 'failed' })}
          sx={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: fit,
            opacity: status === 'loaded' ? 1 : 0,
            transition: fade ? 'opacity 300ms ease-in' : undefined,
          }}
        />
      )}
    </Box>
  );
}
