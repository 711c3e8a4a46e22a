// @vitest-environment jsdom
import ButtonBase from '@mui/material/ButtonBase';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { warmUpRipple } from './rippleWarmUp';
import { theme } from './theme';

/** Everything the styling library has written into the page so far. */
const styles = () => [...document.querySelectorAll('style[data-emotion]')].map((s) => s.textContent).join('\n');

// The module's `warmed` flag lets only the first call draw, so a second test here that relied on a
// new warm-up would find none.
describe('the ripple drawn ahead', () => {
  it('leaves the first press no style of its own to write, and leaves nothing on the page', async () => {
    render(
      <ThemeProvider theme={theme}>
        <ButtonBase>Open</ButtonBase>
      </ThemeProvider>,
    );
    await act(() => warmUpRipple());
    // The hidden ripple is gone again, its styles stay.
    await waitFor(() => expect(document.querySelectorAll('[aria-hidden="true"]')).toHaveLength(0), { timeout: 3000 });
    expect(styles()).toContain('@keyframes');
    const before = styles();
    await act(async () => {
      fireEvent.mouseDown(screen.getByRole('button', { name: 'Open' }));
      await new Promise((r) => setTimeout(r, 50));
    });
    // Without a ripple actually drawn by the press, the equality of styles below would hold for
    // nothing.
    expect(document.querySelector('.MuiTouchRipple-ripple')).not.toBeNull();
    expect(styles()).toBe(before);
  });
});
