// The tutorial files the platform offers users. A tap on one downloads it through the
// download manager; a ring beside the entry shows the running download's progress, fed by
// the download channel (see src/shell/downloads.ts). The screen also becomes the handler of
// taps on the app's local notifications: a finished file opens, a failure shows "Error".
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import Paper from '@mui/material/Paper';
import ArrowCircleDownIcon from '@mui/icons-material/ArrowCircleDownOutlined';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { log } from '../../log';
import { DownloadTaskStatus } from '../../platform/contracts';
import type { DataArray } from '../../records/tutorial';
import { bindTakingOver, downloadCallback, progressValue, ReceivePort, type ProgressMessage } from '../../shell/downloads';
import { useNavigator } from '../../shell/navigation/context';
import { usePlatform, useStore } from '../../shell/services';
import { Toast } from '../../shell/toast';
import { AppLoader } from '../../shell/views/AppLoader';
import { AppBarWithBack, BOLD_TITLE } from '../../shell/kit';
import { onSelectNotification } from './notificationTap';
import { profileApiKey, startTutorialDownload, tutorialDownload } from './tutorialApi';

/** The index of the entry being downloaded when none is. */
export const NO_DOWNLOAD = 1000;

/**
 * Shown when an address is refused, when a start throws, and when a running task of this screen
 * fails.
 */
export const DOWNLOAD_FAILED = 'Download failed';

/** The ring of the running download: green on grey, 70 across. */
function ProgressRing({ value }: { value: number }) {
  // `value` runs from 0 to 1 and the determinate ring takes 0 to 100: 0.3 becomes 30.
  const percent = Math.round(value * 100);
  // Two rings lie on top of each other: a full grey one as the track, hidden from screen readers,
  // and the green one, which carries the label and the real value.
  return (
    <Box sx={{ position: 'relative', width: 70, height: 70, flexShrink: 0 }}>
      <CircularProgress
        variant="determinate"
        value={100}
        size={70}
        thickness={4}
        sx={{ color: 'text.faint', position: 'absolute' }}
        aria-hidden
      />
      <CircularProgress
        variant="determinate"
        value={percent}
        size={70}
        thickness={4}
        aria-label="Download progress"
        sx={{ color: 'positive.light', position: 'absolute' }}
      />
    </Box>
  );
}

/**
 * The mount effect takes over notification taps and the download channel, then loads the list. A
 * tap on an entry goes through `download`, which only starts the task; progress and the outcome
 * come back later through the channel listener, which updates the ring.
 */
export function Tutorial() {
  const navigator = useNavigator();
  const api = useStore();
  const platform = usePlatform();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Undefined after a failed request or an answer without a list; the render treats both as no
  // entries, and `failed` tells them apart.
  const [entries, setEntries] = useState<DataArray[] | undefined>([]);
  // Holds a row index, so one ring shows at a time and a new tap moves it. `NO_DOWNLOAD` matches
  // no row as long as the list has at most 1000 entries.
  const [downloading, setDownloading] = useState(NO_DOWNLOAD);
  const [progress, setProgress] = useState(0);
  // Tasks this screen started: a failure of one of them is reported here.
  const ownTasks = useRef(new Set<string>());

  useEffect(() => {
    // A failed set-up is only logged, so the list and the downloads still work without
    // notifications.
    void platform.notifications
      .initialize((payload) => void onSelectNotification(payload, platform.fileOpener, navigator))
      .catch((e: unknown) => log.warn('local notifications not set up', e));

    const port = new ReceivePort();
    port.listen(([taskId, status, percent]: ProgressMessage) => {
      if (percent === 100) setDownloading(NO_DOWNLOAD);
      setProgress(progressValue(percent));
      // `delete` answers true only if the id was in the set, so this both checks ownership and
      // forgets the task: a second failure message for the same id shows no second toast, and
      // tasks started elsewhere show none.
      if (status === DownloadTaskStatus.failed && ownTasks.current.delete(taskId)) Toast.failure(DOWNLOAD_FAILED);
      if (status === DownloadTaskStatus.complete) ownTasks.current.delete(taskId);
    });
    // Takes the channel name even if another screen holds it; with a bind that accepts refusal,
    // progress could keep going to that screen. The listener is attached first, so it is ready
    // when messages arrive.
    bindTakingOver(port.sendPort);
    platform.downloads.registerCallback(downloadCallback);

    // Turned off by the cleanup, so an answer that arrives after the screen has closed, or after
    // the effect has run again, changes no state.
    let live = true;
    api.getTutorial(profileApiKey(api)).then(
      (data) => {
        if (!live) return;
        setEntries(data?.dataArrays);
        setLoading(false);
      },
      (e: unknown) => {
        // Logs just the error's name, leaving its message out, and does so even when the screen is
        // already closed.
        log.warn('tutorial list failed', e instanceof Error ? e.name : 'error');
        if (!live) return;
        setEntries(undefined);
        setFailed(true);
        setLoading(false);
      },
    );
    return () => {
      live = false;
      // The name stays registered; messages for a closed screen are dropped.
      port.close();
    };
  }, [api, navigator, platform]);

  const download = async (index: number, entry: DataArray) => {
    // The ring appears at once, before the request is built or permission is asked. Each path
    // below that starts no task therefore has to set `NO_DOWNLOAD` again.
    setDownloading(index);
    // The API base is passed along because its host decides whether the file request carries the
    // auth header.
    const request = tutorialDownload(entry.file, api.settings.apiUrlBase);
    // A download that never starts leaves no ring behind on its entry.
    if (!request) {
      setDownloading(NO_DOWNLOAD);
      Toast.failure(DOWNLOAD_FAILED);
      return;
    }
    try {
      // Covers both the permission check and the enqueue. An undefined id means permission was
      // refused, which removes the ring without a toast; a thrown error removes it and shows one.
      const taskId = await startTutorialDownload(platform.downloads, request);
      if (taskId !== undefined) ownTasks.current.add(taskId);
      else setDownloading(NO_DOWNLOAD);
    } catch (e) {
      log.warn('tutorial download not started', e);
      setDownloading(NO_DOWNLOAD);
      Toast.failure(DOWNLOAD_FAILED);
    }
  };

  // The loader and the list exclude each other. After a failure the list holds just the error
  // line, since `entries` is undefined then.
  return (
    <Box sx={{ flex: 1, bgcolor: 'surface.sunken', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <AppBarWithBack title="Tutorial" titleSx={BOLD_TITLE} back="always" />
      {loading ? (
        <AppLoader />
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 1, flex: 1, overflowY: 'auto' }}>
          {failed && (
            <Typography component="li" sx={{ textAlign: 'center', color: 'grey.700', mt: 4 }}>
              Something went wrong!
            </Typography>
          )}
          {(entries ?? []).map((entry, index) => (
            <Paper
              component="li"
              key={index}
              elevation={1}
              sx={{ borderRadius: '10px', p: '4px', mb: 1, display: 'flex', alignItems: 'center' }}
            >
              <ListItemButton onClick={() => void download(index, entry)} sx={{ flex: 1, minWidth: 0, gap: 2, borderRadius: '10px' }}>
                <ArrowCircleDownIcon sx={{ fontSize: 40, color: 'brand.ocean' }} />
                <Typography
                  sx={{
                    color: 'text.strong',
                    fontSize: 18,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {entry.title ?? ''}
                </Typography>
              </ListItemButton>
              {index === downloading && <ProgressRing value={progress} />}
            </Paper>
          ))}
        </Box>
      )}
    </Box>
  );
}
