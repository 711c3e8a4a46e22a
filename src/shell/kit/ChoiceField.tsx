// A choice among a list from the server (states, districts, categories): the searchable
// drop-down field with a message under it. When the owner clears its choice (a new state
// clears the district) the field shows its hint again.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo, useState, type ReactNode } from 'react';
import { SearchableDropdown, type DropdownMenuItem } from '../views/SearchableDropdown';

export interface Choice {
  value: string;
  label: string;
}

export interface ChoiceFieldProps {
  hint: string;
  /** The search box's hint in the open list; the field's hint by default. */
  searchHint?: string;
  choices: readonly Choice[];
  value: string | null | undefined;
  /** Every close of the list hands back the value then chosen (null: none). */
  onChange: (value: string | null) => void;
  error?: string;
  /** How a row of the open list looks (a radio mark, for example). */
  displayItem?: (item: DropdownMenuItem<string>, selected: boolean) => ReactNode;
}

export function ChoiceField({ hint, searchHint, choices, value, onChange, error, displayItem }: ChoiceFieldProps) {
  const [seen, setSeen] = useState(value);
  const [generation, setGeneration] = useState(0);
  if (seen !== value) {
    setSeen(value);
    if (value === null || value === undefined) setGeneration((g) => g + 1);
  }
  const items = useMemo(() => choices.map((c) => ({ value: c.value, child: <span>{c.label}</span> })), [choices]);
  return (
    <Box role="group" aria-label={hint}>
      <SearchableDropdown<string>
        key={generation}
        items={items}
        value={value ?? null}
        hint={hint}
        searchHint={searchHint ?? hint}
        onChanged={onChange}
        displayItem={displayItem}
        isExpanded
      />
      {error !== undefined && (
        <Typography role="alert" sx={{ color: 'error.main', fontSize: 12, mt: '3px', mx: '14px' }}>
          {error}
        </Typography>
      )}
    </Box>
  );
}
