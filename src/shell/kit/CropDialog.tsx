// The crop view of the photo screens: the picture moves and zooms (drag, pinch, wheel)
// under a fixed frame of the chosen proportions; "Done" writes what the frame holds
// through the shared cropper, "Cancel" gives nothing. Opened as a dialog with
// `openCropDialog`, which resolves with the crop or undefined.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { log } from '../../log';
import type { PickedImage } from '../../platform/contracts';
import {
  PHOTO_CROP,
  PHOTO_PRESETS,
  coverTransform,
  cropImage,
  fitFrame,
  presetAspect,
  sourceRect,
  type CropOptions,
  type CropPreset,
  type CroppedImage,
  type Rect,
  type Size,
  type Transform,
} from '../../platform/shared/cropper';
import type { Navigator } from '../navigation/Navigator';
import { useNavigator, useRoute } from '../navigation/context';
import { tones } from '../theme';

/** Room left around the frame, so its edges can be seen and grabbed around. */
const FRAME_MARGIN = 16;
const DEFAULT_STAGE: Size = { width: 320, height: 320 };

export interface CropViewProps {
  image: PickedImage;
  /** The proportions offered, in order; the photo screens' five by default. */
  presets?: readonly CropPreset[];
  /** The preset chosen at first (its name); the first one otherwise. */
  initialPreset?: string;
  options?: CropOptions;
  title?: string;
  /** The crop, or undefined when the user cancels. */
  onDone: (result: CroppedImage | undefined) => void;
  /** The drawing area; measured from the layout when left out. */
  stageSize?: Size;
  /** Tests: the cropper to write with. */
  crop?: (url: string, rect: Rect, options: CropOptions) => Promise<CroppedImage>;
}

function useStageSize(fixed: Size | undefined) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>(fixed ?? DEFAULT_STAGE);
  useLayoutEffect(() => {
    if (fixed) return;
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0)
        setSize((s) =>
          s.width === Math.round(r.width) && s.height === Math.round(r.height)
            ? s
            : { width: Math.round(r.width), height: Math.round(r.height) },
        );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [fixed]);
  return { ref, size: fixed ?? size };
}

export function CropView({
  image,
  presets = PHOTO_PRESETS,
  initialPreset,
  options = PHOTO_CROP,
  title = 'Crop',
  onDone,
  stageSize,
  crop = (url, rect, o) => cropImage(url, rect, o),
}: CropViewProps) {
  const [presetName, setPresetName] = useState(initialPreset ?? presets[0]?.name ?? 'original');
  const preset = presets.find((p) => p.name === presetName) ?? presets[0] ?? { name: 'original', label: 'Original' };
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const { ref, size: stage } = useStageSize(stageSize);

  // The picture is laid out whole in the stage, then zoomed so that it covers the frame.
  const { width: sw, height: sh } = stage;
  const { width: iw, height: ih } = image;
  const aspect = presetAspect(preset, image);
  const layout = useMemo(() => {
    const displayScale = Math.min(sw / iw, sh / ih);
    const content = { width: iw * displayScale, height: ih * displayScale };
    const frame = fitFrame({ width: sw, height: sh }, aspect, FRAME_MARGIN);
    return { displayScale, content, frame, cover: coverTransform(frame, content) };
  }, [sw, sh, iw, ih, aspect]);
  const transform = useRef<Transform>(layout.cover);
  // A new frame (another preset, a new stage size) starts again from the covering zoom.
  useEffect(() => {
    transform.current = layout.cover;
  }, [layout]);

  const done = async () => {
    if (busy) return;
    setBusy(true);
    setFailed(false);
    const rect = sourceRect(layout.frame, transform.current, layout.displayScale, image);
    let result: CroppedImage;
    try {
      result = await crop(image.url, rect, options);
    } catch (e) {
      log.warn('crop failed', e);
      setFailed(true);
      return;
    } finally {
      setBusy(false);
    }
    onDone(result);
  };

  const { frame, cover, content } = layout;
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <Box
          ref={ref}
          data-testid="crop-stage"
          sx={{
            position: 'relative',
            width: '100%',
            height: stageSize ? stageSize.height : 'min(60vh, 360px)',
            overflow: 'hidden',
            bgcolor: 'common.black',
            touchAction: 'none',
          }}
        >
          <TransformWrapper
            key={`${preset.name}:${stage.width}x${stage.height}`}
            initialScale={cover.scale}
            initialPositionX={cover.x}
            initialPositionY={cover.y}
            minScale={cover.scale}
            maxScale={cover.scale * 8}
            limitToBounds={false}
            centerOnInit={false}
            disablePadding
            doubleClick={{ disabled: true }}
            // No gliding after a drag: the crop stays where the finger left it.
            velocityAnimation={{ disabled: true }}
            onTransform={(_ref, s) => {
              transform.current = { scale: s.scale, x: s.positionX, y: s.positionY };
            }}
          >
            <TransformComponent wrapperStyle={{ width: stage.width, height: stage.height }}>
              <img
                src={image.url}
                alt="Picture to crop"
                draggable={false}
                style={{ display: 'block', width: content.width, height: content.height }}
              />
            </TransformComponent>
          </TransformWrapper>
          <Box
            data-testid="crop-frame"
            sx={{
              position: 'absolute',
              left: frame.x,
              top: frame.y,
              width: frame.width,
              height: frame.height,
              border: '2px solid',
              borderColor: 'common.white',
              boxShadow: `0 0 0 9999px ${tones.surface.cropMask}`,
              pointerEvents: 'none',
              boxSizing: 'border-box',
            }}
          />
        </Box>
        {presets.length > 1 && (
          <ToggleButtonGroup
            exclusive
            size="small"
            value={preset.name}
            onChange={(_e, v: string | null) => v && setPresetName(v)}
            aria-label="Proportions"
            sx={{ mt: 1, display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}
          >
            {presets.map((p) => (
              <ToggleButton key={p.name} value={p.name}>
                {p.label}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
        )}
        {failed && (
          <Typography role="alert" color="error" sx={{ mt: 1, textAlign: 'center' }}>
            The picture could not be cropped
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(undefined)} disabled={busy}>
          Cancel
        </Button>
        <Button variant="contained" onClick={() => void done()} disabled={busy}>
          Done
        </Button>
      </DialogActions>
    </>
  );
}

function CropDialogRoute(props: Omit<CropViewProps, 'onDone'>) {
  const navigator = useNavigator();
  const route = useRoute();
  return <CropView {...props} onDone={(result) => (route ? navigator.remove(route, result) : navigator.pop(result))} />;
}

/** Opens the crop view as a dialog; resolves with the crop, or undefined when cancelled or dismissed. */
export function openCropDialog(navigator: Navigator, props: Omit<CropViewProps, 'onDone'>): Promise<CroppedImage | undefined> {
  return navigator.showDialog<CroppedImage>(<CropDialogRoute {...props} />, { name: 'CropDialog', barrierDismissible: false });
}
