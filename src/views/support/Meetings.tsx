// "Meetings": the meetings the platform announces, each with its name, its details (server
// HTML, drawn only after it has been made safe, its links inert) and a "Meeting Link"
// button that opens the meeting's online address outside the app when it is http or https.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { log } from '../../log';
import { webUrl } from '../../platform/urls';
import type { MeetingList } from '../../records/banners';
import { AppBarWithBack } from '../../shell/kit';
import { usePlatform, useStore } from '../../shell/services';
import { AppLoader } from '../../shell/views/AppLoader';
import { LoadFailed } from '../../shell/views/LoadFailed';
import { Page, useVisitLoad } from '../affiliate/parts';
import { meetingHtml } from './rules';

function MeetingCard({ meeting, onOpen }: { meeting: MeetingList; onOpen: () => void }) {
  return (
    <Box role="listitem" data-testid="meeting-card" sx={{ bgcolor: 'surface.card', borderRadius: '8px', overflow: 'hidden', boxShadow: 1 }}>
      <Box sx={{ bgcolor: 'primary.main', py: '10px', px: '12px' }}>
        <Typography component="h2" sx={{ color: 'common.white', fontSize: 16, fontWeight: 600, textAlign: 'center' }}>
          {meeting.meetingName ?? ''}
        </Typography>
      </Box>
      <Box
        data-testid="meeting-details"
        sx={{
          px: '12px',
          py: '6px',
          fontSize: 14,
          fontWeight: 600,
          '& a': { color: 'primary.dark', cursor: 'default' },
          wordBreak: 'break-word',
        }}
        dangerouslySetInnerHTML={{ __html: meetingHtml(meeting.meetingLink) }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'center', pb: '12px' }}>
        <Button variant="contained" onClick={onOpen} sx={{ borderRadius: '20px' }}>
          Meeting Link
        </Button>
      </Box>
    </Box>
  );
}

export function Meetings() {
  const store = useStore();
  const platform = usePlatform();
  // Only an answer whose "Status" is 200 is a list; anything else is a failed load.
  const meetings = useVisitLoad(async (): Promise<MeetingList[] | null> => {
    const answer = await store.getMeeting();
    return answer.status === 200 ? [...store.meetingList] : null;
  }, null);

  const open = (meeting: MeetingList) => {
    const address = webUrl(meeting.onlineMeetingLink ?? '');
    if (!address) {
      // Only a web address is handed on: anything else could run or open something else.
      log.debug('meetings: the meeting address is not a web address');
      return;
    }
    platform.launcher.launchUrl(address.href).then(
      (ok) => ok || log.debug('meetings: the meeting address was not opened'),
      (e: unknown) => log.debug('meetings: the meeting address was not opened', e),
    );
  };

  return (
    <Page testId="meetings" bar={<AppBarWithBack title="Meetings" />}>
      {meetings === undefined ? (
        <AppLoader />
      ) : meetings === null ? (
        <LoadFailed />
      ) : (
        <Box role="list" aria-label="Meetings" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '10px' }}>
          {meetings.map((m, i) => (
            <MeetingCard key={`${m.id ?? 'x'}-${i}`} meeting={m} onOpen={() => open(m)} />
          ))}
        </Box>
      )}
    </Page>
  );
}
