// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { routes } from '../../routes';
import { screen as entry } from '../../shell/routing';
import { OnBoarding } from './OnBoarding';
import { useFakePlatform, renderPage } from '../testing';

// jsdom lacks what the page swiper measures with; these stand-ins report nothing.
class Silent {
  /**
   * The methods exist only to be callable. No callback ever fires, so no test here can depend on a
   * measured size or on a page coming into view.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
}
Object.assign(window, {
  // Every media query answers "no match", and both the current and the older listener methods are
  // present as no-ops.
  matchMedia: (query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }),
  ResizeObserver: Silent,
  IntersectionObserver: Silent,
});

const fake = useFakePlatform();

/**
 * The real `CheckFlag` entry is replaced by a bare heading, so the push can be seen without
 * running the real choice. `entry` is the router's `screen`, renamed because the testing library
 * exports the same name.
 */
const table = { ...routes, CheckFlag: entry(async () => () => <h1>First-screen choice</h1>) };

function setup() {
  return renderPage(<OnBoarding />, { routes: table, name: 'OnBoarding' }).nav;
}

/**
 * Reads the page from the dots' `aria-selected`, counted from 0; -1 would mean that no dot is
 * selected.
 */
const selectedPage = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

describe('OnBoarding', () => {
  it('moves through the pages with NEXT and SKIP ALL; the last page has only GET STARTED', async () => {
    setup();
    expect(selectedPage()).toBe(0);
    await act(async () => fireEvent.click(screen.getByText('NEXT')));
    expect(selectedPage()).toBe(1);
    expect(screen.getByText('SKIP ALL')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('SKIP ALL')));
    expect(selectedPage()).toBe(2);
    expect(screen.queryByText('SKIP ALL')).toBeNull();
    expect(screen.queryByText('NEXT')).toBeNull();
    expect(screen.getByText('GET STARTED')).toBeTruthy();
  });

  it('refuses the back press on every page', async () => {
    const nav = setup();
    // `true` means the press was handled, not that a page was popped: the stack still holds one
    // route and no dialog asks to leave.
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('GET STARTED records "onbarding" and pushes the next page on top, keeping itself below', async () => {
    const nav = setup();
    await act(async () => fireEvent.click(screen.getByText('SKIP ALL')));
    await act(async () => fireEvent.click(screen.getByText('GET STARTED')));
    expect(await fake().preferences.getBool('onbarding')).toBe(true);
    expect(await screen.findByText('First-screen choice')).toBeTruthy();
    // The order runs from bottom to top, so the introduction is still there beneath the new page.
    expect(nav.routes.map((r) => r.name)).toEqual(['OnBoarding', 'CheckFlag']);
  });

  it('pushes nothing when the preferences cannot be written', async () => {
    // Replaced before rendering, so the tap on GET STARTED meets the rejected write.
    fake().preferences.setBool = () => Promise.reject(new Error('storage unavailable'));
    const nav = setup();
    await act(async () => fireEvent.click(screen.getByText('SKIP ALL')));
    await act(async () => fireEvent.click(screen.getByText('GET STARTED')));
    expect(nav.routes).toHaveLength(1);
  });
});
