// "Digital Diary", the editor: a date and time (preset to the moment the editor opened),
// the rich text, and "Submit". A saved entry shows the server's message, and a second later
// the editor gives way to a fresh history.
import Clear from '@mui/icons-material/Clear';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useRef, useState } from 'react';
import { AppBarWithBack, FormTextField, useSingleFlight, withLoadingDialog } from '../../../shell/kit';
import { onDemand, onDemandComponent } from '../../../shell/kit/onDemand';
import { useNavigator, useRoute } from '../../../shell/navigation/context';
import { useGo } from '../../../shell/routing';
import { usePlatform, useStore } from '../../../shell/services';
import { Toast } from '../../../shell/toast';
import { tones } from '../../../shell/theme';
import { dateTimeText } from '../financeText';
import { pickDate, pickTime } from '../pick';
import { toStoredOps, type EditorOp } from './delta';
import type { Editor } from './QuillEditor';

// The editor (Quill, the largest part of the diary) comes with the diary's code: the
// history loads that when the browser is idle, so a tap on "New Diary" finds the editor
// here and draws it at once; opened any other way, it loads while the screen goes up.
const editorCode = onDemand(() => import('./QuillEditor'));
const QuillEditor = onDemandComponent(
  editorCode,
  (m) => m.QuillEditor,
  () => <CircularProgress aria-label="Loading" sx={{ m: 'auto' }} />,
);
editorCode.preload();

export const DIARY_FAILED = 'Something went wrong!';

/** Why a text may not be sent yet (the closing line break counts, nothing is trimmed). */
export function diaryTextError(plain: string): string | undefined {
  if (plain.length < 2) return 'Please enter diary notes';
  if (plain.length < 20) return 'Diary content should be a paragraph';
  return undefined;
}

const PICK_RANGE = { first: new Date(1900, 0, 1), last: new Date(2100, 0, 1) };

export function DigitalDiary() {
  const store = useStore();
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  const go = useGo();
  const [dateText, setDateText] = useState(() => dateTimeText(platform.clock.now()));
  const chosen = useRef<Date | undefined>(undefined);
  const editor = useRef<Editor | undefined>(undefined);
  const { run, busy } = useSingleFlight();

  const pick = async () => {
    const now = platform.clock.now();
    const day = await pickDate(navigator, { ...PICK_RANGE, initial: chosen.current ?? now });
    if (!day) return;
    const time = await pickTime(navigator, chosen.current ?? now);
    const value = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time ? time.getHours() : 0, time ? time.getMinutes() : 0);
    chosen.current = value;
    setDateText(dateTimeText(value));
  };

  const submit = () =>
    void run(async () => {
      const quill = editor.current;
      const problem = diaryTextError(quill ? quill.getText() : '');
      if (problem) {
        Toast.failure(problem);
        return;
      }
      const userId = Number(store.profileData?.id);
      const content = JSON.stringify(toStoredOps((quill?.getContents().ops ?? []) as EditorOp[]));
      const answer = await withLoadingDialog(navigator, async () => {
        if (!Number.isInteger(userId)) return null;
        try {
          return await store.callDigitalDiary({ userId, date: dateText, diaryContent: content });
        } catch {
          return null;
        }
      });
      if (!answer) Toast.failure(DIARY_FAILED);
      else if (answer.status !== 200) Toast.failure(answer.message || DIARY_FAILED);
      else {
        Toast.show({ message: answer.message ?? '', background: tones.positive.main, color: tones.white, long: true });
        setTimeout(() => {
          // Only if the user is still on the editor.
          if (route?.isCurrent) void go.replace('DigitalHistory');
        }, 1000);
      }
    });

  return (
    <Box data-testid="digital-diary" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'surface.page' }}>
      <AppBarWithBack title="Digital Diary" onTitleTap={() => void go.push('Home')} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Card sx={{ p: 1.5, borderRadius: 2 }} onClick={() => void pick()}>
          <FormTextField
            label="Tap to insert datetime"
            hint="Tap to insert datetime"
            value={dateText}
            onChange={() => undefined}
            readOnly
            endAdornment={
              dateText !== '' ? (
                <IconButton
                  aria-label="Clear date"
                  onClick={(e) => {
                    e.stopPropagation();
                    chosen.current = undefined;
                    setDateText('');
                  }}
                >
                  <Clear />
                </IconButton>
              ) : undefined
            }
          />
        </Card>
        <Card
          sx={{
            borderRadius: 2,
            height: '33vh',
            minHeight: 200,
            display: 'flex',
            flexDirection: 'column',
            '& .ql-container': { flex: 1, border: 'none', fontSize: 15 },
            '& .ql-toolbar': { border: 'none', borderBottom: 1, borderColor: 'divider' },
          }}
        >
          <QuillEditor placeholder="Maintain your diary" onReady={(q) => (editor.current = q)} />
        </Card>
        <Button
          variant="contained"
          disabled={busy}
          onClick={submit}
          sx={{ alignSelf: 'center', minWidth: 300, minHeight: 40, borderRadius: 5 }}
        >
          Submit
        </Button>
      </Box>
    </Box>
  );
}
