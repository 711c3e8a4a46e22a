// A picture on white, most of the screen, that can be pinched, wheeled and dragged between a
// little under the size that shows it whole and a little over the size that fills the view;
// the close button pops it. Opened as a dialog; each caller says how much of the screen it takes.
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useNavigator } from '../navigation';

export interface ZoomViewProps {
  src: string;
  alt: string;
  testId: string;
  /** CSS sizes of the white area, e.g. "92vw" and "80vh". */
  width: string;
  height: string;
}

export function ZoomView({ src, alt, testId, width, height }: ZoomViewProps) {
  const navigator = useNavigator();
  return (
    <Box data-testid={testId} sx={{ width, height, bgcolor: 'common.white', position: 'relative' }}>
      <TransformWrapper minScale={0.8} maxScale={1.8} centerOnInit>
        <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
          <Box component="img" src={src} alt={alt} sx={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        </TransformComponent>
      </TransformWrapper>
      <IconButton aria-label="Close" onClick={() => navigator.pop()} sx={{ position: 'absolute', top: 4, right: 4 }}>
        <Close />
      </IconButton>
    </Box>
  );
}
