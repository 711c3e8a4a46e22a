// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Later, SLICE, useDrawnCount } from './slices';

function Rows({ count, first }: { count: number; first?: number }) {
  const drawn = useDrawnCount(count, first);
  return (
    <ul>
      {Array.from({ length: drawn }, (_v, i) => (
        <li key={i}>row {i}</li>
      ))}
    </ul>
  );
}

const rows = () => screen.queryAllByRole('listitem').length;

describe('drawn a slice at a time', () => {
  it('draws a screenful with the answer and the rest after the paints; a later page the same way', async () => {
    const view = render(<Rows count={0} />);
    act(() => view.rerender(<Rows count={30} />));
    // The render that brings the rows draws the first slice only.
    expect(rows()).toBe(SLICE);
    await waitFor(() => expect(rows()).toBe(30));
    act(() => view.rerender(<Rows count={50} />));
    expect(rows()).toBe(30);
    await waitFor(() => expect(rows()).toBe(50));
    // Fewer rows (a narrowed search) are drawn at once, and so are more again up to what was drawn.
    act(() => view.rerender(<Rows count={5} />));
    expect(rows()).toBe(5);
    act(() => view.rerender(<Rows count={50} />));
    expect(rows()).toBe(50);
  });

  it('a part held back comes after the first paint', async () => {
    render(<Later fallback={<p>soon</p>}>{<p>below</p>}</Later>);
    expect(screen.getByText('soon')).toBeTruthy();
    expect(await screen.findByText('below')).toBeTruthy();
  });
});
