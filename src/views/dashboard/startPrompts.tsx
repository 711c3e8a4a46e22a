// What a new dashboard asks of the user before work starts, at most one thing: accept
// the terms first; otherwise see the platform's current announcement; otherwise, without
// an active digital subscription, an invitation to subscribe. The agreement decides
// without a request, so it always comes first, and a pending agreement keeps both
// dialogs away.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { Annoucement } from '../../records/banners';
import { useNavigator } from '../../shell/navigation/context';
import type { Navigator, Route } from '../../shell/navigation/Navigator';
import { useGo, type Go } from '../../shell/routing';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { textOfValue } from '../../store/textForm';
import type { DashboardState } from './dashboardState';
import CancelLineIcon from '@mui/icons-material/HighlightOff';
import CloseIcon from '@mui/icons-material/Close';
import { NetImage } from './NetImage';

/** Sends the user to the agreement screen when the profile says the terms are not accepted. */
export function checkAgreement(store: ApiDataStore, state: DashboardState, go: Go): void {
  // Only an explicit false counts: a profile without the flag has nothing to accept.
  if (store.profileData?.isApproveTAC !== false) return;
  state.setAgreementPending();
  void go.push('Agreement');
}

/**
 * Shows the announcement, or the subscribe invitation, when their conditions hold. The
 * announcement is asked for first; a dashboard that has gone meanwhile shows nothing.
 */
export async function showNotificationDialog(
  store: ApiDataStore,
  state: DashboardState,
  navigator: Navigator,
  dashboardRoute: Route | undefined,
): Promise<void> {
  const announcement = await store.getAnnoucement();
  if (dashboardRoute && !dashboardRoute.isActive) return;
  if (state.isAgreementPending) return;
  if (announcement.isActive === true) {
    await navigator.showDialog(<AnnouncementDialog announcement={announcement} />, {
      name: 'AnnouncementDialog',
      bare: true,
    });
    return;
  }
  const subscription = store.profileData?.userSubscription;
  if (announcement.isActive === false && subscription?.isActive === false) {
    const userId = textOfValue(store.profileData?.userId);
    await navigator.showDialog(<SubscribePromptDialog announcement={announcement} userId={userId} />, {
      name: 'SubscribePromptDialog',
      bare: true,
      barrierDismissible: false,
    });
  }
}

function AnnouncementBody({ announcement }: { announcement: Annoucement }) {
  return (
    <>
      <Typography component="h2" sx={{ mt: '10px', mb: '10px', px: '12px', fontSize: 20, color: 'text.brown' }}>
        {announcement.title ?? ''}
      </Typography>
      <NetImage
        src={announcement.imageName}
        alt={announcement.title ?? ''}
        fit="fill"
        sx={{ width: '100%', height: 500, bgcolor: 'surface.muted' }}
      />
    </>
  );
}

const dialogSx = {
  position: 'relative',
  width: 'calc(var(--app-width, 100vw) - 32px)',
  maxWidth: 560,
  m: '16px',
} as const;

const scrollSx = { maxHeight: 'calc(100dvh - 32px)', overflowY: 'auto', borderRadius: '4px' } as const;

function AnnouncementDialog({ announcement }: { announcement: Annoucement }) {
  const navigator = useNavigator();
  return (
    <Box data-testid="announcement-dialog" sx={dialogSx}>
      <Paper elevation={24} sx={scrollSx}>
        <AnnouncementBody announcement={announcement} />
      </Paper>
      <IconButton
        aria-label="Close"
        onClick={() => navigator.pop()}
        sx={{
          position: 'absolute',
          top: -16,
          right: -16,
          width: 36,
          height: 36,
          bgcolor: 'negative.main',
          color: 'common.white',
          '&:hover': { bgcolor: 'negative.dark' },
        }}
      >
        <CloseIcon sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}

function SubscribePromptDialog({ announcement, userId }: { announcement: Annoucement; userId: string }) {
  const navigator = useNavigator();
  const go = useGo();
  const subscribe = () => void go.replace('ProductSubScription', { userId });
  return (
    <Box data-testid="subscribe-prompt" sx={dialogSx}>
      <Paper elevation={24} sx={scrollSx}>
        {/* Anywhere on the content but the red button leads to the subscription. */}
        <ButtonBase component="div" onClick={subscribe} sx={{ display: 'block', width: '100%', textAlign: 'left' }}>
          <AnnouncementBody announcement={announcement} />
        </ButtonBase>
        <Box sx={{ display: 'flex', gap: '10px', p: '10px' }}>
          <Button
            aria-label="Cancel"
            variant="contained"
            onClick={() => navigator.pop()}
            sx={{ flex: 2, minWidth: 0, height: 50, bgcolor: 'negative.main', '&:hover': { bgcolor: 'negative.dark' } }}
          >
            <CancelLineIcon sx={{ color: 'common.white' }} />
          </Button>
          <Button
            variant="contained"
            onClick={subscribe}
            sx={{ flex: 9, height: 50, fontSize: 25, fontWeight: 700, color: 'common.white' }}
          >
            SUBSCRIBE NOW
          </Button>
        </Box>
      </Paper>
    </Box>
  );
}
