// Photos on the profile edit screen: the sheet that asks for the camera or the gallery,
// the picker and the cropper behind it, and the zoomable view of a stored picture.
import Close from '@mui/icons-material/Close';
import Collections from '@mui/icons-material/Collections';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { log } from '../../log';
import type { ImagePicker, ImageSource, PickedImage } from '../../platform/contracts';
import { PHOTO_CROP, PHOTO_PRESETS, type CroppedImage } from '../../platform/shared/cropper';
import { openCropDialog } from '../../shell/kit/CropDialog';
import type { Navigator } from '../../shell/navigation/Navigator';
import { useNavigator, useRoute } from '../../shell/navigation/context';
import { appWidth } from '../../shell/layout';

function PhotoSheet({ onChoose }: { onChoose: (source: ImageSource) => void }) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => (route ? navigator.remove(route) : navigator.pop());
  // The picker opens inside the tap itself: a browser opens its file chooser only then.
  const choose = (source: ImageSource) => {
    close();
    onChoose(source);
  };
  const choice = (source: ImageSource, label: string, icon: React.ReactNode) => (
    <ButtonBase onClick={() => choose(source)} sx={{ display: 'flex', flexDirection: 'column', gap: '6px', p: '8px', borderRadius: '8px' }}>
      {icon}
      <Typography>{label}</Typography>
    </ButtonBase>
  );
  return (
    <Box sx={{ bgcolor: 'surface.card', pt: '12px', maxHeight: '80vh', overflowY: 'auto' }}>
      <Typography sx={{ fontSize: 18, fontWeight: 700, textAlign: 'center', mb: '8px' }}>Select an option</Typography>
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', py: '12px' }}>
        {choice('camera', 'Take a picture', <PhotoCamera sx={{ fontSize: 50 }} />)}
        {choice('gallery', 'Select from gallery', <Collections sx={{ fontSize: 50 }} />)}
      </Box>
      <Divider />
      <Button fullWidth onClick={close} sx={{ py: '12px' }}>
        Cancel
      </Button>
    </Box>
  );
}

/** A picked and cropped photo, and the name the picked file had. */
export interface TakenPhoto {
  cropped: CroppedImage;
  fileName: string;
}

/** The name of the photo as picked: its own name, else the last part of its address. */
export function pickedFileName(picked: PickedImage): string {
  if (picked.name) return picked.name;
  const last = picked.url.startsWith('data:') ? '' : (picked.url.split('/').pop() ?? '');
  return last === '' ? 'photo.jpg' : last;
}

/**
 * Opens the photo sheet; on a choice picks from that source and crops (at most 1024 × 512,
 * JPEG quality 90), then hands the photo to `use`. Backing out of the sheet, the picker
 * or the cropper ends the run with nothing changed.
 */
export function takePhoto(navigator: Navigator, picker: ImagePicker, use: (photo: TakenPhoto) => void | Promise<void>): void {
  const onChoose = (source: ImageSource) => {
    void (async () => {
      const picked = await picker.pick(source);
      if (!picked) return;
      const cropped = await openCropDialog(navigator, { image: picked, presets: PHOTO_PRESETS, options: PHOTO_CROP });
      if (!cropped) return;
      await use({ cropped, fileName: pickedFileName(picked) });
    })().catch((e: unknown) => log.warn('photo: the pick or the crop failed', e));
  };
  void navigator.showBottomSheet(<PhotoSheet onChoose={onChoose} />, { name: 'PhotoSheet' });
}

function ZoomView({ src }: { src: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [box] = useState(() => ({ width: appWidth(), height: window.innerHeight }));
  return (
    <Box data-testid="zoomed-picture" sx={{ position: 'fixed', inset: 0, bgcolor: 'common.white', zIndex: 1 }}>
      <TransformWrapper minScale={0.8} maxScale={1.8} centerOnInit>
        <TransformComponent wrapperStyle={{ width: box.width, height: box.height }}>
          <Box component="img" src={src} alt="Zoomed picture" sx={{ maxWidth: box.width, maxHeight: box.height, objectFit: 'contain' }} />
        </TransformComponent>
      </TransformWrapper>
      <IconButton
        aria-label="Close"
        onClick={() => (route ? navigator.remove(route) : navigator.pop())}
        sx={{ position: 'absolute', top: 8, right: 8 }}
      >
        <Close />
      </IconButton>
    </Box>
  );
}

/** A stored picture over the whole screen, zoomable. */
export function showZoomed(navigator: Navigator, src: string): void {
  void navigator.showDialog(<ZoomView src={src} />, { name: 'ZoomedPicture', bare: true });
}
