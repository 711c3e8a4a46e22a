// One passbook entry for one customer: money the user gave ("debit", red) or got
// ("credit", green), with its moment, a short remark and, if wanted, a photo of the bill.
// A saved entry opens a new passbook home over the form; a failed one keeps everything
// the user typed and attached.
import CameraAlt from '@mui/icons-material/CameraAlt';
import LocationOn from '@mui/icons-material/LocationOn';
import NoteAlt from '@mui/icons-material/NoteAlt';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { ImageSource } from '../../platform/contracts';
import { moneyText } from '../../records/format';
import type { History } from '../../records/passbook';
import { keepBlanksOneLine, useLoadingDialog, useSingleFlight, ZoomView } from '../../shell/kit';
import { useNavigator } from '../../shell/navigation';
import { isoMinute, parseIsoMinute, pickDate, pickTime } from '../../shell/pickers/Pickers';
import { useGo } from '../../shell/routing';
import { usePlatform, useStore } from '../../shell/services';
import { Toast } from '../../shell/toast';
import { CREDIT_GREEN, DEBIT_RED } from './balance';
import { pickBill, type BillPhoto } from './billPhoto';
import { monoFontFamily } from '../../shell/theme';
import { PassbookBar } from './parts';
import type { EntryParams } from './routes';

/**
 * The one switch between the two forms: it picks the colour and wording, which running total the
 * title shows, the test id, and the type text sent to the store.
 */
export type EntryType = 'debit' | 'credit';

/**
 * The blanks at the ends are part of the title, which is joined from pieces. For a debit, a total
 * text T and the name Asha, it reads "You gave ₹ T to Asha"; a trimmed `to` would run into the
 * name.
 */
const KIND = {
  debit: { colour: DEBIT_RED, verb: 'You gave ₹ ', to: 'to ' },
  credit: { colour: CREDIT_GREEN, verb: 'You got ₹ ', to: 'from ' },
} as const;

/** The customer's name and running total for the title, from the customers loaded last (the last match wins). */
export function entryTitle(customers: readonly History[], id: number, type: EntryType): { name: string; total: string } {
  let found: History | undefined;
  // There is no early exit, which is what makes the last match win: with the ids 7, 9, 7 a search
  // for 7 ends on the third customer, not the first.
  for (const c of customers) if (c.passbookUserId === id) found = c;
  // The total follows the form: what was given for a debit, what was got for a credit.
  const total = type === 'debit' ? found?.totalDebit : found?.totalCredit;
  // A customer who is not among those loaded gives an empty name and a total of 0 in money form,
  // so the title can still be drawn.
  return { name: found?.passbookUserName ?? '', total: moneyText(total ?? 0) };
}

/** Keeps what may be typed as an amount: digits only, at most 7. */
export const amountTyped = (typed: string): string => typed.replace(/\D/g, '').slice(0, 7);

/** What a failed save says (the store's own failure answer carries it too). */
const ENTRY_FAILED = 'Failed';

/**
 * Months count from 0 in `Date`, so this is 1 January 1900 in local time, and the line below is 1
 * January 2100.
 */
const FIRST_DAY = new Date(1900, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

const EntryForm = observer(function EntryForm({ passbookUserId, type }: EntryParams & { type: EntryType }) {
  const store = useStore();
  const platform = usePlatform();
  const navigator = useNavigator();
  const go = useGo();
  const withLoading = useLoadingDialog();
  const kind = KIND[type];
  // The pickers open on the moment the form was opened.
  const [openedAt] = useState(() => platform.clock.now());
  // Read once, when the form opens. The title then stays as it was even if the store's customers
  // change while the user is typing or saving.
  const [title] = useState(() => entryTitle(store.passbookUserhistory, passbookUserId, type));
  // Kept as text, not as a number: '' means nothing entered, which is the test both the error and
  // `save` use, and the digits go to the store as they stand.
  const [amount, setAmount] = useState('');
  const [amountEdited, setAmountEdited] = useState(false);
  const [details, setDetails] = useState('');
  // The minute text made by `isoMinute`, or '' while no day is chosen. The same text is shown,
  // sent to the store, and parsed again to reopen the pickers.
  const [date, setDate] = useState('');
  const [dateChosen, setDateChosen] = useState(false);
  const [photo, setPhoto] = useState<BillPhoto | undefined>(undefined);
  // Set by the first press of SAVE and never cleared, so from then on an empty amount shows its
  // error even if the field was not touched.
  const [sent, setSent] = useState(false);

  // Stays quiet on a fresh form. Typing 5 and deleting it sets `amountEdited` with an empty
  // amount, and the error appears; so does a press of SAVE.
  const amountError = (amountEdited || sent) && amount === '' ? 'Enter your Value' : undefined;
  // Unlike the amount's error this one shows from the start, and goes once a date is set.
  const dateError = date === '' ? 'Enter date' : undefined;

  // Two pickers in a row make one moment, and the state is written only after both have closed, so
  // a half-made choice is never shown.
  const chooseDate = async () => {
    // A second visit starts from the moment already chosen, so a small correction does not mean
    // finding the day again. Both pickers get this same value.
    const current = parseIsoMinute(date) ?? openedAt;
    const day = await pickDate(navigator, { first: FIRST_DAY, last: LAST_DAY, initial: current });
    // Closing the date picker ends the whole step: the time is not asked for and an earlier date
    // stays.
    if (!day) return;
    const time = await pickTime(navigator, current);
    // Closing the time picker does not cancel; the day is kept and the time falls to midnight. A 5
    // March without a time becomes 5 March 00:00, with 14:35 it becomes 5 March 14:35. Seconds are
    // left out and so are 0.
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time?.getHours() ?? 0, time?.getMinutes() ?? 0);
    setDate(isoMinute(at));
    setDateChosen(true);
  };

  // The sheet's promise gives the source that `PhotoSheet` pops, and only then does `pickBill`
  // start.
  const attach = async () => {
    const source = await navigator.showBottomSheet<ImageSource>(<PhotoSheet colour={kind.colour} />, { name: 'PhotoSheet' });
    if (!source) return;
    const picked = await pickBill(platform, navigator, source);
    // A pick that yields nothing keeps the photo attached before; a new one replaces it, as an
    // entry holds a single photo.
    if (picked) setPhoto(picked);
  };

  // The button is disabled while this runs, and the single flight guards the call itself, so a
  // double tap does not store the entry twice.
  const save = useSingleFlight(async () => {
    // Comes before the check below, or a press on an untouched form would stop without showing
    // why.
    setSent(true);
    if (amount === '' || date === '') return;
    // The id goes as text, and an entry without a photo sends '' in the photo's place.
    const answer = await withLoading(() => store.passbookGave(String(passbookUserId), amount, type, date, photo?.base64 ?? '', details));
    if (answer.status === 200) {
      Toast.success(answer.message ?? '');
      setPhoto(undefined);
      // For a credit the history update is awaited first, so the new passbook home opens only
      // after it has ended.
      if (type === 'credit') await store.updatePassbookHistory(undefined);
      // Not awaited on purpose: `MyPassbookk` relies on such a push settling when the user comes
      // back, so waiting here would keep SAVE busy all that time.
      void go.push('MyPassbookk');
    } else {
      // The entry can be sent again as it stands, the bill photo included.
      // The failure text of a failed save stands in for a refusal that carries no message.
      Toast.failure(answer.message || ENTRY_FAILED);
    }
  });

  // The bar draws its title as the page's heading; this is the text inside it.
  const titleView = (
    <Typography
      component="span"
      sx={{
        color: kind.colour,
        fontSize: 16,
        textAlign: 'center',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {`${kind.verb}${title.total} `}
      {kind.to}
      {title.name}
    </Typography>
  );

  // Only the middle part scrolls; the bar and SAVE sit outside it and stay in view. The wrapper
  // round the bar recolours it through its class, so the bar's own parts take the colour of the
  // entry's kind.
  return (
    <Box
      data-testid={type === 'debit' ? 'gave-form' : 'got-form'}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'surface.muted' }}
    >
      <Box sx={{ '& .MuiAppBar-root': { color: kind.colour } }}>
        <PassbookBar title={titleView} colour="surface.muted" />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '15px', pt: '20px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Paper elevation={0} sx={{ px: '10px', py: '6px' }}>
          <InputBase
            value={amount}
            onChange={(e) => {
              // Non-digits go first and the cut to 7 comes after, so a pasted "12a34567890" keeps
              // 1234567 rather than losing a place to the letter.
              setAmount(amountTyped(e.target.value));
              // Set on every change, even when the filter kept nothing: a letter typed into the
              // empty field brings up the error.
              setAmountEdited(true);
            }}
            placeholder="Enter value"
            inputProps={{ 'aria-label': 'Enter value', inputMode: 'numeric', enterKeyHint: 'next' }}
            sx={{ width: '100%', fontSize: 20, '& input::placeholder': { color: kind.colour, opacity: 1 } }}
          />
          {amountError && <Typography sx={{ color: 'error.main', fontSize: 12 }}>{amountError}</Typography>}
        </Paper>
        <Paper elevation={0} sx={{ px: '10px', py: '6px' }}>
          <InputBase
            value={details}
            onChange={(e) => setDetails(e.target.value.slice(0, 30))}
            placeholder="Enter Details(Item Names,Billno,quantity)"
            inputProps={{ 'aria-label': 'Enter Details(Item Names,Billno,quantity)', maxLength: 30 }}
            sx={{ width: '100%', fontSize: 15 }}
          />
        </Paper>
        <Box sx={{ display: 'flex', gap: '10px', alignItems: 'stretch' }}>
          <Paper elevation={0} sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: '6px', px: '8px' }}>
            <LocationOn aria-hidden sx={{ color: kind.colour }} />
            <ButtonBase onClick={() => void chooseDate()} sx={{ flex: 1, flexDirection: 'column', alignItems: 'flex-start', py: '6px' }}>
              <Typography sx={{ fontWeight: 'bold', fontSize: 16, ...keepBlanksOneLine }}>
                {dateChosen ? date : 'Select datetime'}
              </Typography>
              <Typography data-testid="entry-date" sx={{ fontSize: 14, color: date === '' ? 'text.disabled' : 'text.primary' }}>
                {date === '' ? 'Select datetime' : date}
              </Typography>
              {dateError && <Typography sx={{ color: 'error.main', fontSize: 12 }}>{dateError}</Typography>}
            </ButtonBase>
          </Paper>
          <Paper elevation={0} sx={{ width: 130, minHeight: 100 }}>
            <ButtonBase
              aria-label="Attach Bills"
              onClick={() => void attach()}
              sx={{ width: '100%', height: '100%', flexDirection: 'column', gap: '6px' }}
            >
              <NoteAlt aria-hidden sx={{ color: kind.colour }} />
              <Typography sx={{ ...keepBlanksOneLine }}>{' Attach Bills'}</Typography>
            </ButtonBase>
          </Paper>
        </Box>
        <Box sx={{ p: '10px' }}>
          {photo ? (
            <ButtonBase
              aria-label="Bill photo"
              onClick={() =>
                void navigator.showDialog(<ZoomView src={photo.url} alt="Bill" testId="photo-zoom" width="92vw" height="80vh" />, {
                  name: 'PhotoZoom',
                })
              }
              sx={{ width: '100%' }}
            >
              <Box
                component="img"
                data-testid="entry-photo"
                src={photo.url}
                alt="Bill"
                sx={{ width: '100%', height: '16vh', objectFit: 'contain' }}
              />
            </ButtonBase>
          ) : (
            <Box data-testid="entry-photo-frame" sx={{ height: 40, border: `0.1px solid ${kind.colour}`, borderRadius: '20px' }} />
          )}
        </Box>
        <Box sx={{ minHeight: '33vh' }} />
      </Box>
      <Box sx={{ background: `linear-gradient(to bottom left, ${kind.colour}, ${kind.colour})`, px: '30px', py: '15px' }}>
        <Button
          fullWidth
          disabled={save.busy}
          onClick={() => void save.run()}
          sx={{ color: 'common.white', fontSize: 20, fontFamily: monoFontFamily }}
        >
          SAVE
        </Button>
      </Box>
    </Box>
  );
});

/**
 * Draws the two choices and knows nothing of the photo itself. Its answer is the value it pops,
 * which `attach` receives; closing it otherwise gives no source.
 */
function PhotoSheet({ colour }: { colour: string }) {
  const navigator = useNavigator();
  // The caption is shown with its blanks, but the spoken label is trimmed, so ' Camera ' is
  // announced as "Camera".
  const choice = (source: ImageSource, caption: string, icon: ReactNode) => (
    <ButtonBase
      aria-label={caption.trim()}
      onClick={() => navigator.pop(source)}
      sx={{ width: 100, height: 100, flexDirection: 'column', gap: '6px' }}
    >
      {icon}
      <Typography sx={{ ...keepBlanksOneLine }}>{caption}</Typography>
    </ButtonBase>
  );
  return (
    <Box
      data-testid="photo-sheet"
      sx={{
        mx: '15px',
        height: 150,
        bgcolor: 'common.white',
        borderRadius: '12px 12px 0 0',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: '80px',
      }}
    >
      {choice('camera', ' Camera ', <PhotoCamera aria-hidden sx={{ color: colour, fontSize: 32 }} />)}
      {choice('gallery', 'Gallery', <CameraAlt aria-hidden sx={{ color: colour, fontSize: 32 }} />)}
    </Box>
  );
}

/**
 * Money given. The type stands after the spread, so nothing in the route's params can change which
 * form this is.
 */
export function Gave(params: EntryParams) {
  return <EntryForm {...params} type="debit" />;
}

/**
 * Money got: the same form with the other type, which also brings the history update after a save.
 */
export function TestDemo(params: EntryParams) {
  return <EntryForm {...params} type="credit" />;
}
