// The entry dialog: a full page with the tabs "Add Income" and "Add Expense", each a form of
// amount, type, category, description, date and time. The texts live in the host's
// `EntryForms`, so a dialog closed without saving shows them again; the drop-downs start
// with no choice at each opening.
import AddCircle from '@mui/icons-material/AddCircle';
import AddCircleOutlined from '@mui/icons-material/AddCircleOutlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import Close from '@mui/icons-material/Close';
import ReduceCapacity from '@mui/icons-material/ReduceCapacity';
import RemoveCircle from '@mui/icons-material/RemoveCircle';
import RemoveCircleOutlined from '@mui/icons-material/RemoveCircleOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Tab from '@mui/material/Tab';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { AppBarWithBack, FormTextField, NumericField, TabBar, useSingleFlight, withLoadingDialog } from '../../shell/kit';
import { useNavigator, useRoute } from '../../shell/navigation/context';
import type { Navigator } from '../../shell/navigation/Navigator';
import { useGo } from '../../shell/routing';
import { usePlatform, useStore } from '../../shell/services';
import { Toast } from '../../shell/toast';
import type { ApiDataStore } from '../../store/ApiDataStore';
import {
  amountError,
  capitalize,
  descriptionError,
  entryDateTime,
  idOf,
  sendEntry,
  TRY_LATER,
  type EntryForms,
  type EntryKind,
  type Named,
} from './entryForms';
import { dateText, ENTRY_DATE_RANGE, readLocal, timeText } from './financeText';
import { pickDate, pickTime } from './pick';

/**
 * The screen under the dialog, which is also the route name that a saved entry replaces.
 */
export type HostScreen = 'DigitalFinance' | 'ReportsByCategory';

/**
 * `forms` belongs to the host and outlives the dialog. `startOn` sets only the first tab;
 * afterwards the dialog keeps the tab itself.
 */
interface Props {
  forms: EntryForms;
  startOn: EntryKind;
  host: HostScreen;
}

function Row({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, mb: 2 }}>
      <Box sx={{ pt: 2, color: 'text.muted' }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/**
 * A drop-down whose value is the raw name, capitalised only for display. The empty string means no
 * choice and draws the hint, which needs `displayEmpty`; the label is kept shrunk so that it does
 * not lie over that hint. The item keys include the position, so a repeated id does not clash.
 */
function Choice({
  label,
  hint,
  names,
  value,
  onChange,
  error,
}: {
  label: string;
  hint: string;
  names: readonly Named[];
  value: string;
  onChange: (n: string) => void;
  error?: string;
}) {
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      error={error !== undefined}
      helperText={error ?? ''}
      slotProps={{
        select: { displayEmpty: true, renderValue: (v) => (v === '' ? hint : capitalize(String(v))) },
        inputLabel: { shrink: true },
      }}
    >
      {names.map((n, i) => (
        <MenuItem key={`${n.id}-${i}`} value={n.name} sx={{ flexDirection: 'column', alignItems: 'stretch' }}>
          {capitalize(n.name)}
          <Divider sx={{ mt: 0.5 }} />
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * The wording and icons by which the two forms differ. `typeHint` and `categoryHint` each serve
 * twice, as the field's label and as its text while nothing is chosen.
 */
const KINDS = {
  Income: {
    amountIcon: <AddCircleOutlined />,
    amountLabel: 'Enter amount',
    amountHint: '',
    typeIcon: <SaveOutlined />,
    typeHint: 'Select saving type',
    typeError: 'Please select saving type',
    categoryHint: 'Select Income Category',
    categoryError: 'Please Select Income Category',
  },
  Expense: {
    amountIcon: <RemoveCircleOutlined />,
    amountLabel: 'Value',
    amountHint: 'Enter Expense Value',
    typeIcon: <ReduceCapacity />,
    typeHint: 'Select expense type',
    typeError: 'Please select expense type',
    categoryHint: 'Select Expense category',
    categoryError: 'Please Select Expense Category',
  },
} as const;

/**
 * A field that passed may be present with the value `undefined`, so a check for errors has to look
 * at the values and not at the keys.
 */
type Errors = Partial<Record<'amount' | 'type' | 'category' | 'description' | 'date' | 'time', string>>;

/**
 * Mounted twice in the dialog, once per kind, so each form has its own choices, errors and busy
 * state. The typed texts are read from and written to `forms`, which is what lets them survive the
 * dialog.
 */
const EntryForm = observer(function EntryForm({ kind, forms, host }: { kind: EntryKind; forms: EntryForms; host: HostScreen }) {
  const navigator = useNavigator();
  const route = useRoute();
  const go = useGo();
  const store = useStore();
  const platform = usePlatform();
  const texts = forms.texts(kind);
  const look = KINDS[kind];
  // The choices are kept as names, as the drop-downs report them; their ids are looked up only on
  // submit.
  const [typeName, setTypeName] = useState('');
  const [categoryName, setCategoryName] = useState('');
  // Replaced as a whole by each submit and not touched by typing, so a message stays until the
  // next one.
  const [errors, setErrors] = useState<Errors>({});
  const { run, busy } = useSingleFlight();
  // Read from `forms` on each render, because the host loads the lists in the background and they
  // may arrive while the dialog is already open.
  const types = kind === 'Income' ? forms.savingTypes : forms.expenseTypes;
  const categories = kind === 'Income' ? forms.incomeCategories : forms.expenseCategories;
  // Worked out from the current text on each render, so the expense form's message goes as soon as
  // a date is picked. The submit below uses the same value for both kinds.
  const dateMissing = texts.date === '' ? 'Please select date!' : undefined;
  // The expense form shows a missing date at once; the income form only after "Submit".
  const dateError = kind === 'Expense' ? dateMissing : errors.date;

  const pickTheDate = async () => {
    // Opens the picker on the date already entered, or on today when the text is empty or cannot
    // be read.
    const initial = readLocal(texts.date) ?? platform.clock.now();
    const picked = await pickDate(navigator, { ...ENTRY_DATE_RANGE, initial });
    // A picker closed without a choice leaves the old date in place.
    if (picked) forms.set(kind, 'date', dateText(picked));
  };
  const pickTheTime = async () => {
    const now = platform.clock.now();
    // The time text alone is no full moment, so today's date is put in front of it just to read it
    // back. With "14:30" entered the picker opens at 14:30; with nothing readable it opens at the
    // current time. Only the time of the result is stored.
    const initial = readLocal(dateText(now), texts.time) ?? now;
    const picked = await pickTime(navigator, initial);
    // The date is checked once the picker has closed. Without a date the toast shows and the
    // picked time is not stored.
    if (texts.date === '') Toast.failure('Please select date first!');
    else if (picked) forms.set(kind, 'time', timeText(picked));
  };

  // Runs as a single flight: `busy` disables the button while the checks and the request are under
  // way, so one entry is not sent twice by a double tap.
  const submit = () =>
    void run(async () => {
      // Every field is checked before anything is decided, so one submit shows all the messages
      // together.
      const found: Errors = {
        amount: amountError(kind, texts.amount),
        type: typeName === '' ? look.typeError : undefined,
        category: categoryName === '' ? look.categoryError : undefined,
        description: descriptionError(texts.description),
        date: dateMissing,
        time: texts.time === '' ? 'Please select time!' : undefined,
      };
      // Set even when nothing was found, which removes the messages of the previous attempt.
      setErrors(found);
      const type = idOf(types, typeName);
      const category = idOf(categories, categoryName);
      // A name without an id in the current list also stops the submit, although no field shows a
      // message for it. Past this line both ids are known to be present.
      if (Object.values(found).some((m) => m !== undefined) || type === undefined || category === undefined) return;
      // `bind` keeps `go` as the receiver when `replace` is called on its own later. The close
      // callback names this dialog's own route, so it removes that one whatever else is open, and
      // it is left out when there is no route.
      await submitEntry(navigator, store, forms, host, go.replace.bind(go), route && (() => navigator.remove(route)), {
        amount: texts.amount,
        transactionType: kind,
        type,
        category,
        description: texts.description,
        transactionDateTime: entryDateTime(texts),
      });
    });

  // Sending goes through the button's click; the form's own submit is cancelled because the
  // browser would otherwise reload the page. The date and time fields are read-only with an empty
  // `onChange`, and the boxes around them open the pickers, so their texts come from a picker and
  // not from typing.
  return (
    <Box
      component="form"
      aria-label={kind === 'Income' ? 'Add Income' : 'Add Expense'}
      noValidate
      onSubmit={(e) => e.preventDefault()}
      sx={{ p: 2, overflowY: 'auto' }}
    >
      <Row icon={look.amountIcon}>
        <NumericField
          label={look.amountLabel}
          hint={look.amountHint}
          value={texts.amount}
          maxLength={10}
          onChange={(v) => forms.set(kind, 'amount', v)}
          error={errors.amount}
        />
      </Row>
      <Row icon={look.typeIcon}>
        <Choice label={look.typeHint} hint={look.typeHint} names={types} value={typeName} onChange={setTypeName} error={errors.type} />
      </Row>
      <Row icon={<CategoryOutlined />}>
        <Choice
          label={look.categoryHint}
          hint={look.categoryHint}
          names={categories}
          value={categoryName}
          onChange={setCategoryName}
          error={errors.category}
        />
      </Row>
      <Row icon={<Box sx={{ width: 24 }} />}>
        <TextField
          fullWidth
          multiline
          maxRows={2}
          label="Description"
          placeholder="Write a brief description"
          value={texts.description}
          onChange={(e) => forms.set(kind, 'description', e.target.value)}
          error={errors.description !== undefined}
          helperText={errors.description}
          slotProps={{ inputLabel: { shrink: true } }}
        />
      </Row>
      <Box sx={{ display: 'flex', gap: 2, mb: 2 }}>
        <Box sx={{ flex: 1 }} onClick={() => void pickTheDate()}>
          <FormTextField label="Choose date" hint="yyyy-MM-dd" value={texts.date} onChange={() => undefined} readOnly error={dateError} />
        </Box>
        <Box sx={{ flex: 1 }} onClick={() => void pickTheTime()}>
          <FormTextField label="Choose time" hint="HH:mm" value={texts.time} onChange={() => undefined} readOnly error={errors.time} />
        </Box>
      </Box>
      <Button variant="contained" fullWidth disabled={busy} onClick={submit}>
        Submit
      </Button>
    </Box>
  );
});

/**
 * Sends the entry under the loading dialog. Saved: a green toast with the server's message,
 * the texts emptied, the dialog closed and the host screen replaced by a fresh one. Any
 * other outcome keeps the dialog open with everything entered.
 */
async function submitEntry(
  navigator: Navigator,
  store: ApiDataStore,
  forms: EntryForms,
  host: HostScreen,
  replace: (name: HostScreen) => unknown,
  closeDialog: (() => unknown) | undefined,
  entry: Parameters<typeof sendEntry>[1],
): Promise<void> {
  // The loading dialog covers only the request. Each early return below leaves `forms` and the
  // dialog as they are, so the user can submit again without retyping.
  const answer = await withLoadingDialog(navigator, () => sendEntry(store, entry));
  if (!answer) {
    Toast.failure(TRY_LATER);
    return;
  }
  if (answer.status !== 200) {
    // `||` and not `??`, so an empty message also falls back to the general text.
    Toast.failure(answer.message || TRY_LATER);
    return;
  }
  Toast.success(answer.message ?? '');
  // The order matters: the texts are emptied and the dialog removed before the host is replaced.
  // The new host then starts its own load, which is how the saved entry gets into its figures.
  forms.clear();
  closeDialog?.();
  replace(host);
}

/** The dialog's fade-in. */
const FADE_MS = 200;
/**
 * Passed for `enter` only, together with the 200 ms above; it shapes the opening fade.
 */
const LINEAR_TO_EASE_OUT = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';

/** How far a finger moves sideways before the move counts as a swipe between the tabs. */
const SWIPE_DISTANCE = 60;

/**
 * Holds the chosen tab and the swipe, while the two forms inside look after their own fields.
 * Closing by the bar's button removes this dialog's route and leaves `forms` untouched.
 */
export function InsertFinance({ forms, startOn, host }: Props) {
  const navigator = useNavigator();
  const route = useRoute();
  const [tab, setTab] = useState<EntryKind>(startOn);
  // A sideways swipe over the forms changes the tab as a tap on it does: to the left brings
  // "Add Expense", to the right "Add Income". A mostly vertical move is the form's scroll.
  const swipeFrom = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    // A swipe starts with exactly one finger. A second finger fires another touch start, which
    // wipes the stored point, so a pinch does not change the tab.
    swipeFrom.current = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = swipeFrom.current;
    const t = e.changedTouches[0];
    // Used up at once, so each start point counts for one touch end at most.
    swipeFrom.current = undefined;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    // A move must be at least 60 px sideways and at least twice as wide as it is high. With 60 px
    // of height, 100 px sideways is ignored (100 is less than 120) and 130 px changes the tab.
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // The direction names the tab outright and does not toggle, so a left swipe on "Add Expense"
    // changes nothing.
    setTab(dx < 0 ? 'Expense' : 'Income');
  };
  // The dialog fades in over the screen that opened it.
  return (
    <Fade in appear timeout={FADE_MS} easing={{ enter: LINEAR_TO_EASE_OUT }}>
      <Box data-testid="insert-finance" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
        <AppBarWithBack title="Finance" backIcon={<Close />} backLabel="Cancel" onBack={() => route && navigator.remove(route)}>
          <TabBar value={tab} onChange={(_e, v) => setTab(v)} variant="fullWidth" textColor="inherit" indicatorColor="secondary">
            <Tab value="Income" label="Add Income" icon={<AddCircle />} iconPosition="start" />
            <Tab value="Expense" label="Add Expense" icon={<RemoveCircle />} iconPosition="start" />
          </TabBar>
        </AppBarWithBack>
        <Box data-testid="entry-pages" sx={{ flex: 1, overflowY: 'auto' }} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          {/* Both forms stay mounted, so a tab change keeps each form's choices. */}
          <Box hidden={tab !== 'Income'}>
            <EntryForm kind="Income" forms={forms} host={host} />
          </Box>
          <Box hidden={tab !== 'Expense'}>
            <EntryForm kind="Expense" forms={forms} host={host} />
          </Box>
        </Box>
      </Box>
    </Fade>
  );
}

/** Opens the entry dialog over the host screen as a full page of its own. */
export function showEntryDialog(navigator: Navigator, forms: EntryForms, startOn: EntryKind, host: HostScreen): void {
  // The result of the push is not awaited: the dialog closes itself and, after a save, replaces
  // the host, so the opener has nothing left to do. The host's `forms` object itself is passed on,
  // which is how the texts stay shared.
  void navigator.push(<InsertFinance forms={forms} startOn={startOn} host={host} />, { name: 'InsertFinance' });
}
