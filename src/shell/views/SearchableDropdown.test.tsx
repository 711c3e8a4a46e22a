// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { NotGiven, SearchableDropdown, prepareWidget, searchIndexes, type DropdownMenuItem } from './SearchableDropdown';

/**
 * Each label sits inside a span, so a search has to read it through the element's children, as
 * labelOf does.
 */
const states: DropdownMenuItem<string>[] = ['Kerala', 'Goa', 'Assam'].map((s) => ({ value: s, child: <span>{s}</span> }));

function Field({
  items,
  value,
  onChanged,
}: {
  items: DropdownMenuItem<string>[];
  value: string | null;
  onChanged?: (v: string | null) => void;
}) {
  return <SearchableDropdown items={items} value={value} hint="Select State" searchHint="Search State" onChanged={onChanged} isExpanded />;
}

/**
 * The field takes its navigator from context and opens its dialog through it, so it has to be
 * drawn inside a NavigatorView.
 */
function mount(node: React.ReactNode) {
  const nav = new Navigator();
  render(<NavigatorView navigator={nav} initialPage={<div>{node}</div>} />);
  return nav;
}

const box = () => screen.getByTestId('clickableResultPlaceHolder');
/**
 * The labels of the dialog's rows in display order; an empty array, not an error, when no row is
 * drawn.
 */
const options = () => screen.queryAllByRole('option').map((o) => o.textContent);

describe('SearchableDropdown search', () => {
  it.each([
    ['er', ['Kerala']],
    ['A', ['Kerala', 'Goa', 'Assam']],
    ['', ['Kerala', 'Goa', 'Assam']],
    [' goa', []],
  ])('%j shows %j', (text, shown) => {
    // Both sides are lowercased, so "A" matches all three labels. The search is not trimmed: "
    // goa" keeps its space and matches nothing.
    expect(searchIndexes(states, text).map((i) => states[i]?.value)).toEqual(shown);
  });

  it('narrows the dialog list as the user types and the clear icon shows all again', () => {
    mount(<Field items={states} value={null} onChanged={() => undefined} />);
    fireEvent.click(box());
    expect(screen.getByText('Search State')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Search'), { target: { value: 'er' } });
    expect(options()).toEqual(['Kerala']);
    // This button is drawn only while the search holds text, so the typing above has to come
    // first.
    fireEvent.click(screen.getByLabelText('Clear search'));
    expect(options()).toEqual(['Kerala', 'Goa', 'Assam']);
  });
});

describe('SearchableDropdown choice', () => {
  it('a chosen entry closes the dialog, shows in the box and reaches onChanged', async () => {
    const onChanged = vi.fn<(v: string | null) => void>();
    mount(<Field items={states} value={null} onChanged={onChanged} />);
    fireEvent.click(box());
    // onChanged runs only after the awaited showDialog has settled. The async act lets that
    // continuation finish before the checks below.
    await act(async () => fireEvent.click(screen.getByText('Goa')));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The owner still passes null here, so the text comes from the field's own selection and not
    // from the value prop.
    expect(box().textContent).toBe('Goa');
    expect(onChanged).toHaveBeenLastCalledWith('Goa');
  });

  it('the keyboard chooses too: arrows move through the narrowed list and Enter picks', async () => {
    const onChanged = vi.fn<(v: string | null) => void>();
    mount(<Field items={states} value={null} onChanged={onChanged} />);
    fireEvent.click(box());
    const search = screen.getByLabelText('Search');
    // "a" is in all three labels, so the first arrow press lands on Kerala and the second on Goa.
    // Enter then goes through the Autocomplete's onChange to the same choose() that a click on a
    // new entry reaches.
    fireEvent.change(search, { target: { value: 'a' } });
    fireEvent.keyDown(search, { key: 'ArrowDown' });
    fireEvent.keyDown(search, { key: 'ArrowDown' });
    await act(async () => fireEvent.keyDown(search, { key: 'Enter' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith('Goa');
  });

  it('closing without a choice reports the earlier value (or null)', async () => {
    const onChanged = vi.fn<(v: string | null) => void>();
    mount(<Field items={states} value="Assam" onChanged={onChanged} />);
    fireEvent.click(box());
    // Close pops the dialog without writing to the shared holder, which still has the index the
    // field put there on opening: [2], Assam.
    await act(async () => fireEvent.click(screen.getByText('Close')));
    expect(onChanged).toHaveBeenLastCalledWith('Assam');
    // Clearing leaves an empty selection, and the unchanged value prop does not choose Assam
    // again, because the field reads it anew only when items, value or onChanged differ from the
    // last ones seen. The next dialog therefore starts with an empty holder, which is reported as
    // null.
    fireEvent.click(screen.getByLabelText('Clear'));
    fireEvent.click(box());
    await act(async () => fireEvent.click(screen.getByTestId('route-barrier')));
    expect(onChanged).toHaveBeenLastCalledWith(null);
  });

  it('the clear icon does nothing without a choice; after one it restores the hint and reports null', async () => {
    const onChanged = vi.fn<(v: string | null) => void>();
    mount(<Field items={states} value={null} onChanged={onChanged} />);
    // Nothing is chosen yet, so clearSelection returns before it reaches onChanged.
    fireEvent.click(screen.getByLabelText('Clear'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(box());
    await act(async () => fireEvent.click(screen.getByText('Kerala')));
    fireEvent.click(screen.getByLabelText('Clear'));
    expect(box().textContent).toBe('Select State');
    expect(onChanged).toHaveBeenLastCalledWith(null);
  });

  it('an empty field ignores taps; rebuilt with entries and a matching value it shows that entry', () => {
    // Starts with no entries, which leaves the field disabled although the value is already "Goa".
    // Loading passes a new items array, and that makes the field look the value up again and find
    // index 1.
    function Owner() {
      const [items, setItems] = useState<DropdownMenuItem<string>[]>([]);
      return (
        <>
          <button onClick={() => setItems(states)}>load</button>
          <Field items={items} value="Goa" onChanged={() => undefined} />
        </>
      );
    }
    mount(<Owner />);
    fireEvent.click(box());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(box().textContent).toBe('Select State');
    fireEvent.click(screen.getByText('load'));
    expect(box().textContent).toBe('Goa');
  });

  it('an owner value of null keeps the entry chosen before', () => {
    // Goes from a matching value to null. The lookup then gives -1, and since a selection already
    // exists it is left alone.
    function Owner() {
      const [value, setValue] = useState<string | null>('Kerala');
      return (
        <>
          <button onClick={() => setValue(null)}>forget</button>
          <Field items={states} value={value} onChanged={() => undefined} />
        </>
      );
    }
    mount(<Owner />);
    fireEvent.click(screen.getByText('forget'));
    expect(box().textContent).toBe('Kerala');
  });
});

describe('prepareWidget', () => {
  it('calls a function with what was given and names an unknown type', () => {
    // Collects the argument list of each call, so the check below sees how many arguments were
    // passed as well as which ones.
    const seen: unknown[][] = [];
    const fn = (...args: unknown[]) => {
      seen.push(args);
      return 'text';
    };
    prepareWidget(fn);
    prepareWidget(fn, { parameter: 1 });
    prepareWidget(fn, { context: 'ctx' });
    prepareWidget(fn, { parameter: 1, context: 'ctx' });
    // A NotGiven instance counts as no parameter at all, so the function is called with an empty
    // argument list.
    prepareWidget(fn, { parameter: new NotGiven() });
    // When both are given, the parameter comes before the context.
    expect(seen).toEqual([[], [1], ['ctx'], [1, 'ctx'], []]);
    expect(prepareWidget(null)).toBeNull();
    // A Map is neither an element, a text nor a function, so it falls through to the message built
    // from its constructor's name.
    render(<>{prepareWidget(new Map())}</>);
    expect(screen.getByText('Unknown type: Map')).toBeTruthy();
  });
});
