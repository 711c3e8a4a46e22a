// The selection field for long lists: a box that shows the chosen entry (or a hint) and
// opens, on a tap, a dialog with a search box and the entries whose label holds the typed
// text (case-insensitive substring). Choosing an entry closes the dialog; when the dialog
// closes, by whatever means, the owner's `onChanged` gets the value chosen now (or null).
// The dialog's search and list are an Autocomplete kept open: the arrow keys move through
// the entries and Enter chooses one.
// A clear button beside the box removes the choice.
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Clear from '@mui/icons-material/Clear';
import Search from '@mui/icons-material/Search';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import type { PopperProps } from '@mui/material/Popper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { isValidElement, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../navigation/context';
import { tones } from '../theme';

/** One entry: its value, and the view of its row, which must be (or hold) a plain text. */
export interface DropdownMenuItem<T> {
  value: T;
  child: ReactNode;
}

/** A holder of one mutable value, shared between the field and its dialog. */
export class PointerThisPlease<T> {
  constructor(public value: T) {}
}

/** Stands for a parameter that was not given (undefined may be a real parameter). */
export class NotGiven {}
const NOT_GIVEN = new NotGiven();

export interface PrepareOptions {
  parameter?: unknown;
  context?: unknown;
  stringToWidgetFunction?: (text: string) => ReactNode;
}

/**
 * Turns a setting into a view: null stays null, a view stays itself, a text becomes a
 * text view (or what `stringToWidgetFunction` makes of it), a function is called (with
 * the parameter and/or context that were given) and its result prepared again; anything
 * else shows "Unknown type: " and its type's name.
 */
export function prepareWidget(object: unknown, options: PrepareOptions = {}): ReactNode | null {
  const { parameter = NOT_GIVEN, context, stringToWidgetFunction } = options;
  if (object === null || object === undefined) return null;
  if (isValidElement(object)) return object;
  if (typeof object === 'string') return stringToWidgetFunction ? stringToWidgetFunction(object) : <span>{object}</span>;
  if (typeof object === 'function') {
    const fn = object as (...args: unknown[]) => unknown;
    const hasParameter = !(parameter instanceof NotGiven);
    const hasContext = context !== undefined;
    const result = hasParameter && hasContext ? fn(parameter, context) : hasParameter ? fn(parameter) : hasContext ? fn(context) : fn();
    return prepareWidget(result, { stringToWidgetFunction });
  }
  const typeName =
    typeof object === 'object' ? ((object as { constructor?: { name?: string } }).constructor?.name ?? 'Object') : typeof object;
  return <span>{`Unknown type: ${typeName}`}</span>;
}

/** The text of an entry's row: a text, or the text inside a text view. */
export function labelOf(child: ReactNode): string {
  if (typeof child === 'string' || typeof child === 'number') return String(child);
  if (Array.isArray(child)) return child.map(labelOf).join('');
  if (isValidElement<{ children?: ReactNode }>(child)) return labelOf(child.props.children);
  return '';
}

/** Indexes of the entries whose label holds `search`, in order; all of them for an empty search. */
export function searchIndexes<T>(items: readonly DropdownMenuItem<T>[], search: string | null | undefined): number[] {
  const needle = (search ?? '').toLowerCase();
  const shown: number[] = [];
  items.forEach((item, i) => {
    if (needle === '' || labelOf(item.child).toLowerCase().includes(needle)) shown.push(i);
  });
  return shown;
}

export interface SearchableDropdownProps<T> {
  items: readonly DropdownMenuItem<T>[] | null | undefined;
  value: T | null | undefined;
  hint?: unknown;
  searchHint?: unknown;
  onChanged?: ((value: T | null) => void) | null;
  displayItem?: (item: DropdownMenuItem<T>, selected: boolean) => ReactNode;
  underline?: ReactNode;
  /** Accepted and unused: there is no done button, and the field always takes its row's width. */
  doneButton?: unknown;
  isExpanded?: boolean;
}

export function SearchableDropdown<T>(props: SearchableDropdownProps<T>) {
  const { items, value, hint, searchHint, onChanged, displayItem, underline } = props;
  const navigator = useNavigator();
  const theme = useTheme();
  // The chosen entries' indexes (at most one); unset until the field is first enabled.
  const [selectedItems, setSelectedItems] = useState<number[] | undefined>(undefined);
  const [seen, setSeen] = useState<{ items: unknown; value: unknown; onChanged: unknown } | undefined>(undefined);
  const [displayMenu] = useState(() => new PointerThisPlease(false));
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const enabled = !!items && items.length > 0 && !!onChanged;
  const dark = theme.palette.mode === 'dark';
  const enabledIconColor = dark ? tones.text.onDark : tones.text.muted;
  const disabledIconColor = dark ? tones.text.onDarkDisabled : tones.text.disabled;
  const iconColor = enabled ? enabledIconColor : disabledIconColor;

  // The owner's value chooses the entry whenever the owner draws the field anew. A value
  // that is null or matches nothing leaves the earlier choice in place.
  if (!seen || seen.items !== items || seen.value !== value || seen.onChanged !== onChanged) {
    setSeen({ items, value, onChanged });
    if (enabled) {
      const index = value === null || value === undefined ? -1 : items.findIndex((item) => item.value === value);
      if (index >= 0) setSelectedItems([index]);
      else if (selectedItems === undefined) setSelectedItems([]);
    }
  }

  const valueAt = (indexes: number[] | undefined): T | null => {
    const first = indexes?.[0];
    const list = latest.current.items;
    return first === undefined || !list || !list[first] ? null : list[first].value;
  };
  const hasSelection = (selectedItems?.length ?? 0) > 0;

  const openDialog = async () => {
    if (!enabled) return;
    // The dialog works on this holder; what it holds when the dialog closes is the choice.
    const shared = new PointerThisPlease<number[] | undefined>(selectedItems);
    await navigator.showDialog(
      <DropdownDialog
        items={items}
        hint={prepareWidget(searchHint)}
        selectedItems={shared}
        displayItem={displayItem}
        displayMenu={displayMenu}
        closeButton="Close"
        onSelect={(index) => setSelectedItems([index])}
      />,
      { name: 'DropdownDialog' },
    );
    setSelectedItems(shared.value);
    const changed = latest.current.onChanged;
    if (changed && shared.value !== undefined) changed(valueAt(shared.value));
  };

  const clearSelection = () => {
    if (!enabled || !hasSelection) return;
    setSelectedItems([]);
    latest.current.onChanged?.(null);
  };

  const shownEntries =
    enabled && hasSelection
      ? (selectedItems ?? []).map((i) => <Box key={i}>{items[i]?.child}</Box>)
      : [
          <Box key="hint" sx={{ color: enabled ? theme.palette.text.secondary : disabledIconColor }}>
            {prepareWidget(hint)}
          </Box>,
        ];

  return (
    <Box sx={{ position: 'relative', width: '100%' }}>
      <Box
        sx={{
          bgcolor: 'surface.card',
          border: '1px solid',
          borderColor: 'text.faint',
          borderRadius: '3px',
          px: '10px',
          py: '4px',
          height: 48,
          display: 'flex',
          alignItems: 'center',
          ...theme.typography.subtitle1,
          ...(enabled ? {} : { color: disabledIconColor }),
        }}
      >
        <Box
          data-testid="clickableResultPlaceHolder"
          role="button"
          tabIndex={enabled ? 0 : -1}
          aria-disabled={!enabled}
          onClick={() => void openDialog()}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') void openDialog();
          }}
          sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', cursor: enabled ? 'pointer' : 'default' }}
        >
          <Box sx={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>{shownEntries}</Box>
          <ArrowDropDown sx={{ fontSize: 24, color: iconColor }} />
        </Box>
        <IconButton
          aria-label="Clear"
          size="small"
          onClick={clearSelection}
          sx={{ color: hasSelection && enabled ? enabledIconColor : disabledIconColor }}
        >
          <Clear sx={{ fontSize: 24 }} />
        </IconButton>
      </Box>
      {underline !== undefined && <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 8 }}>{underline}</Box>}
    </Box>
  );
}

/** The builder the owners call, as they always have. */
SearchableDropdown.single = function single<T>(props: SearchableDropdownProps<T>) {
  return <SearchableDropdown<T> {...props} />;
};

interface DropdownDialogProps<T> {
  items: readonly DropdownMenuItem<T>[];
  hint: ReactNode | null;
  selectedItems: PointerThisPlease<number[] | undefined>;
  displayItem: ((item: DropdownMenuItem<T>, selected: boolean) => ReactNode) | undefined;
  displayMenu: PointerThisPlease<boolean>;
  closeButton: string;
  onSelect: (index: number) => void;
}

/** The dialog's choice goes into the holder its field reads when the dialog closes. */
function keepChoice(holder: PointerThisPlease<number[] | undefined>, index: number) {
  holder.value = [index];
}

/**
 * Autocomplete draws its list in a popper beside the input; in this dialog the list is the
 * dialog's body, so the popper is a plain block under the search box.
 */
function InlineList({ open, className, children }: PopperProps) {
  if (!open) return null;
  return (
    <Box className={className} role="presentation" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mt: 1, width: '100%' }}>
      {typeof children === 'function' ? null : children}
    </Box>
  );
}

export function DropdownDialog<T>({ items, hint, selectedItems, displayItem, closeButton, onSelect }: DropdownDialogProps<T>) {
  const navigator = useNavigator();
  const [search, setSearch] = useState('');
  const first = selectedItems.value?.[0];
  const selectedIndex = first !== undefined && items[first] ? first : null;
  const indexes = useMemo(() => items.map((_, i) => i), [items]);
  const choose = (index: number) => {
    keepChoice(selectedItems, index);
    onSelect(index);
    navigator.pop();
  };

  return (
    <Box sx={{ p: '15px', display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '80dvh' }}>
      {hint !== null && <Box sx={{ mb: '8px' }}>{hint}</Box>}
      <Autocomplete<number, false, true, false>
        open
        disablePortal
        disableClearable
        forcePopupIcon={false}
        clearOnBlur={false}
        options={indexes}
        value={selectedIndex as number}
        inputValue={search}
        onInputChange={(_event, text, reason) => {
          // A chosen entry would put its label in the box; the box holds only the search.
          if (reason !== 'reset') setSearch(text);
        }}
        filterOptions={() => searchIndexes(items, search)}
        getOptionLabel={(index) => labelOf(items[index]?.child)}
        onChange={(_event, index) => choose(index)}
        noOptionsText={null}
        renderOption={({ key, ...optionProps }, index, { selected }) => {
          const item = items[index] as DropdownMenuItem<T>;
          // Autocomplete ignores a tap on the entry already chosen; here it is a choice too
          // (the owner may act on the same value again), and it closes the list.
          const onClick = selected ? () => choose(index) : optionProps.onClick;
          return (
            <Box component="li" key={key} {...optionProps} onClick={onClick}>
              {displayItem ? displayItem(item, selected) : item.child}
            </Box>
          );
        }}
        slots={{ popper: InlineList }}
        slotProps={{ paper: { elevation: 0 }, listbox: { sx: { maxHeight: 'none' } } }}
        sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
        renderInput={(params) => (
          <TextField
            {...params}
            autoFocus
            placeholder=""
            slotProps={{
              ...params.slotProps,
              htmlInput: { ...params.slotProps.htmlInput, 'aria-label': 'Search' },
              input: {
                ...params.slotProps.input,
                startAdornment: <Search sx={{ fontSize: 24, color: 'text.secondary' }} />,
                endAdornment:
                  search === '' ? undefined : (
                    <IconButton
                      aria-label="Clear search"
                      size="small"
                      sx={{ width: 32, height: 32, borderRadius: 1 }}
                      onClick={() => setSearch('')}
                    >
                      <Clear sx={{ fontSize: 24 }} />
                    </IconButton>
                  ),
              },
            }}
          />
        )}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <Button onClick={() => navigator.pop()} sx={{ maxWidth: '50vw' }}>
          <Typography noWrap sx={{ fontSize: 16, fontWeight: 500 }}>
            {closeButton}
          </Typography>
        </Button>
      </Box>
    </Box>
  );
}
