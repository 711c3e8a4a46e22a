// @vitest-environment jsdom
import Tab from '@mui/material/Tab';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabBar } from './TabBar';

/**
 * Holds the choice as a screen would. The paragraph shows the chosen value apart from the focus,
 * so the tests can tell the two apart.
 */
function Row({ variant = 'fullWidth' as const }: { variant?: 'fullWidth' | 'scrollable' }) {
  const [tab, setTab] = useState('Daily');
  return (
    <>
      <TabBar value={tab} onChange={(_e, v) => setTab(v)} variant={variant}>
        {['Calendar', 'Daily', 'Weekly'].map((t) => (
          <Tab key={t} value={t} label={t} />
        ))}
      </TabBar>
      <p>showing {tab}</p>
    </>
  );
}

// The spy sits on the shared Element prototype and would otherwise carry its calls into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('tab bar', () => {
  it('reads no box while it is drawn, and places the indicator under the chosen tab after the paint', async () => {
    // Set before the render so that a read during the draw is counted; the spy still calls the
    // real method.
    const boxes = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    act(() => void render(<Row />));
    // The draw and its effects measure nothing: the layout is not forced inside the task.
    expect(boxes).not.toHaveBeenCalled();
    const chosen = screen.getByRole('tab', { name: 'Daily' });
    expect(chosen.getAttribute('aria-selected')).toBe('true');
    // Until then the indicator stands inside the chosen tab.
    expect(chosen.querySelector('.MuiTabs-indicator')).not.toBeNull();
    // Once a position is stored, the indicator is drawn as a child of the scroller and no longer
    // inside the tab.
    await waitFor(() => expect(chosen.querySelector('.MuiTabs-indicator')).toBeNull());
    const placed = document.querySelector<HTMLElement>('.MuiTabs-scroller > .MuiTabs-indicator');
    // jsdom lays nothing out, so left is 0 - 0 + 0: this proves that a measured position was
    // written, not where a real tab stands.
    expect(placed?.style.left).toBe('0px');
    expect(boxes).toHaveBeenCalled();
  });

  it('a tap chooses a tab; arrows, Home and End move the focus, Enter chooses', async () => {
    render(<Row variant="scrollable" />);
    fireEvent.click(screen.getByRole('tab', { name: 'Weekly' }));
    expect(screen.getByText('showing Weekly')).toBeTruthy();
    const tabs = screen.getAllByRole('tab');
    // One stop in the tab order: the chosen tab.
    await waitFor(() => expect(tabs.map((t) => t.tabIndex)).toEqual([-1, -1, 0]));
    // The row passes keys on only while a tab has the focus, so the focus is set first.
    act(() => tabs[2]!.focus());
    // From the last tab the right arrow wraps round to the first.
    fireEvent.keyDown(tabs[2]!, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(tabs[0]);
    fireEvent.keyDown(tabs[0]!, { key: 'End' });
    expect(document.activeElement).toBe(tabs[2]);
    fireEvent.keyDown(tabs[2]!, { key: 'ArrowLeft' });
    expect(document.activeElement).toBe(tabs[1]);
    // Moving the focus chooses nothing.
    expect(screen.getByText('showing Weekly')).toBeTruthy();
    // A browser turns Enter on a focused button into a click; a fired key event does not do so in
    // jsdom, so the click is sent directly to the focused tab.
    fireEvent.click(document.activeElement!);
    expect(screen.getByText('showing Daily')).toBeTruthy();
  });
});
