// A tapped Offer Zone banner over the whole screen on white, to pinch and zoom. Apart from
// the carousels so that the zoom library loads with the first tap, not with the home page.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useNavigator, useRoute } from '../../shell/navigation/context';
import { NetImage } from '../dashboard/NetImage';
import SmallCloseIcon from '@mui/icons-material/Close';

export function ZoomedBanner({ src }: { src: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <Box data-testid="zoomed-banner" sx={{ position: 'fixed', inset: 0, bgcolor: 'surface.card', display: 'flex' }}>
      <TransformWrapper minScale={0.8} maxScale={1.8 * 2} initialScale={1} centerOnInit>
        <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
          <NetImage src={src} alt="Offer" fit="contain" sx={{ width: 'var(--app-width, 100vw)', height: '100vh' }} />
        </TransformComponent>
      </TransformWrapper>
      <IconButton
        aria-label="Close"
        onClick={() => route && navigator.remove(route)}
        sx={{ position: 'absolute', top: 8, right: 8, bgcolor: 'surface.shade', color: 'common.white' }}
      >
        <SmallCloseIcon />
      </IconButton>
    </Box>
  );
}
