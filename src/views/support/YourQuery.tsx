// "Query": a support query of at most 200 characters with, if the user wants, one picture
// from the camera or the gallery, cropped to at most 512 × 512 and sent as JPEG (quality
// 90) in Base64. "SUBMIT" checks the comment and posts the query under the loading dialog;
// a sent query puts the ticket history in this page's place, a failed one keeps the
// comment and the picture. The support line's block dials the support number.
import CameraAlt from '@mui/icons-material/CameraAlt';
import History from '@mui/icons-material/History';
import Phone from '@mui/icons-material/Phone';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { settings } from '../../constants/settings';
import { log } from '../../log';
import type { ImageSource } from '../../platform/contracts';
import { PHOTO_PRESETS } from '../../platform/shared/cropper';
import { AppBarWithBack, useLoadingDialog, useSingleFlight, ZoomView } from '../../shell/kit';
import { openCropDialog } from '../../shell/kit/CropDialog';
import { useNavigator } from '../../shell/navigation';
import { useGo } from '../../shell/routing';
import { usePlatform, useStore } from '../../shell/services';
import { Toast } from '../../shell/toast';
import { FAILURE_TEXTS, refusalOrFailure } from '../../store/frame';
import { QUERY_PHOTO, queryError, supportNumberText } from './rules';

interface Picture {
  url: string;
  base64: string;
}

export function YourQuery() {
  const store = useStore();
  const platform = usePlatform();
  const navigator = useNavigator();
  const go = useGo();
  const withLoading = useLoadingDialog('support-query');
  const [comment, setComment] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const [picture, setPicture] = useState<Picture | undefined>(undefined);
  const number = settings.supportNumber;

  const choose = async (source: ImageSource) => {
    // The picker opens inside the tap; a cancel of either step keeps the picture held.
    const picked = await platform.imagePicker.pick(source);
    if (!picked) return;
    const cropped = await openCropDialog(navigator, { image: picked, presets: PHOTO_PRESETS, options: QUERY_PHOTO, title: 'Crop' });
    if (cropped) setPicture({ url: `data:${cropped.mimeType};base64,${cropped.base64}`, base64: cropped.base64 });
  };

  const submit = useSingleFlight(async () => {
    const message = queryError(comment);
    setError(message);
    if (message !== undefined) return;
    const outcome = await withLoading(() => store.createSupportTicket({ comment, supportFile: picture?.base64 ?? '' }));
    if (outcome.kind === 'answer') {
      Toast.success('Ticket Submitted Successfully');
      void go.replace('TicketHistory');
    } else if (outcome.kind === 'refused') {
      // A 200 that does not say the ticket was stored carries no text of its own; a long
      // body is cut by the toast itself.
      Toast.failure(refusalOrFailure(outcome.text, FAILURE_TEXTS.somethingIsWrong));
    } else {
      Toast.failure(FAILURE_TEXTS.somethingIsWrong);
    }
  });

  const call = () => {
    platform.launcher.call(number).then(
      (ok) => ok || log.debug('support: the dialler did not open'),
      (e: unknown) => log.debug('support: the dialler did not open', e),
    );
  };

  return (
    <Box data-testid="support-query" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}>
      <AppBarWithBack
        title="Query"
        actions={
          <IconButton color="inherit" aria-label="Ticket History" onClick={() => void go.push('TicketHistory')}>
            <History />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <Typography sx={{ fontSize: 18, fontWeight: 700, textAlign: 'center' }}>WELCOME TO ZENTEL ORVANE</Typography>
        <Typography sx={{ fontSize: 14, color: 'text.body', textAlign: 'center' }}>
          Please write your queries and provide supportive documents(if any). We are glad to help you out!
        </Typography>
        <TextField
          label="Enter Your Query"
          placeholder="Comment"
          multiline
          maxRows={3}
          minRows={3}
          value={comment}
          onChange={(e) => setComment(e.target.value)}
          error={error !== undefined}
          helperText={error}
          slotProps={{ htmlInput: { 'aria-label': 'Enter Your Query' }, inputLabel: { shrink: true } }}
        />
        <Typography sx={{ fontSize: 15, fontWeight: 600 }}>Have an image? Upload here</Typography>
        <Box sx={{ display: 'flex', borderRadius: '8px', overflow: 'hidden', border: '1px solid', borderColor: 'surface.sunken' }}>
          <ButtonBase onClick={() => void choose('camera')} sx={{ flex: 1, py: '12px', gap: '8px' }}>
            <CameraAlt color="primary" />
            <Typography>Camera</Typography>
          </ButtonBase>
          <ButtonBase
            onClick={() => void choose('gallery')}
            sx={{ flex: 1, py: '12px', gap: '8px', borderLeft: '1px solid', borderColor: 'surface.sunken' }}
          >
            <PhotoLibrary color="primary" />
            <Typography>Gallery</Typography>
          </ButtonBase>
        </Box>
        {picture && (
          <ButtonBase
            aria-label="Show the picture"
            onClick={() =>
              void navigator.showDialog(
                <ZoomView src={picture.url} alt="Query picture" testId="picture-zoom" width="96vw" height="90vh" />,
                { name: 'PictureZoom' },
              )
            }
            sx={{ width: '100%', height: '16vh', bgcolor: 'surface.muted', overflow: 'hidden', alignItems: 'center' }}
          >
            {/* Scaled to the strip's width; a taller picture shows its middle. */}
            <Box
              component="img"
              data-testid="query-picture"
              src={picture.url}
              alt="Query picture"
              sx={{ width: '100%', height: 'auto', flexShrink: 0 }}
            />
          </ButtonBase>
        )}
        <Button variant="contained" onClick={() => void submit.run()} sx={{ height: 48, fontSize: 16 }}>
          SUBMIT
        </Button>
        <Box
          role="button"
          tabIndex={0}
          data-testid="support-line"
          onClick={call}
          onKeyDown={(e) => {
            if (e.key === 'Enter') call();
          }}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            py: '12px',
            borderRadius: '8px',
            bgcolor: 'surface.muted',
            cursor: 'pointer',
          }}
        >
          <Typography sx={{ fontSize: 14 }}>{'Any Query Call '}In Between 07:00AM - 09:00 PM</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '6px' }}>
            {/* A picture, not a control of its own inside the block's button: a tap on it alone still dials nothing. */}
            <Box
              component="span"
              aria-hidden
              data-testid="support-phone-icon"
              onClick={(e) => e.stopPropagation()}
              sx={{ display: 'inline-flex', p: '5px', color: 'credit.main' }}
            >
              <Phone />
            </Box>
            <Typography sx={{ fontSize: 18, fontWeight: 700, color: 'credit.main' }}>{supportNumberText(number)}</Typography>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
