// @vitest-environment jsdom
import { act, render, screen as view } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { screen, type RouteTable } from './entries';
import { Go } from './go';
import { preload, screenElement } from './RouteScreen';
import { deferred } from '../../../tests/deferred';

const page = (text: string) => screen<{ who?: string }>(async () => ({ who }: { who?: string }) => <h1>{`${text} ${who ?? ''}`}</h1>);

describe('a route entry on screen', () => {
  it('shows the loader until its code has come, then the screen with its parameters', async () => {
    render(<>{screenElement(page('first'), { who: 'A' })}</>);
    expect(view.queryByRole('heading')).toBeNull();
    expect((await view.findByRole('heading')).textContent).toBe('first A');
  });

  it('a preloaded entry is drawn at once, without suspending, and its code loads once', async () => {
    const entry = page('next');
    const load = vi.spyOn(entry, 'load');
    preload(entry);
    preload(entry);
    await act(async () => undefined);
    render(<>{screenElement(entry, { who: 'B' })}</>);
    expect(view.getByRole('heading').textContent).toBe('next B');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a push by name', () => {
  function setup(load: () => Promise<ComponentType<{ who?: string }>>) {
    const table = { First: page('first'), Next: screen<{ who?: string }>(load) };
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} initialPage={<h1>home</h1>} initialName="First" />);
    // Every loader that ever shows on the stack, however briefly.
    const loaders: string[] = [];
    const watch = new MutationObserver(() => {
      if (document.querySelector('[data-testid="screen-code-loading"]')) loaders.push('loader');
    });
    watch.observe(document.body, { subtree: true, childList: true });
    return { go: new Go(nav, table as RouteTable), nav, loaders, stop: () => watch.disconnect() };
  }

  it('waits for the screen code and then puts up a screen that draws at once, with no loader on the way', async () => {
    const code = deferred<ComponentType<{ who?: string }>>();
    const { go, nav, loaders, stop } = setup(() => code.promise);
    let result!: Promise<unknown>;
    act(() => {
      result = (go as unknown as { push: (n: string, p: object) => Promise<unknown> }).push('Next', { who: 'C' });
    });
    // Still loading: the tapped screen stays, no loader stands in for the next one.
    expect(nav.routes.map((r) => r.name)).toEqual(['First']);
    await act(async () => code.resolve(({ who }) => <h1>{`next ${who ?? ''}`}</h1>));
    // Drawn once the route is up, with no loader: the page's content is drawn in a deferred
    // render after the push's commit (in slices, see PageLayer), which act runs through here;
    // in a browser a screen without requests is filled a few tasks after its push.
    expect(nav.top?.name).toBe('Next');
    expect(view.getByRole('heading', { name: 'next C' })).toBeTruthy();
    expect(loaders).toEqual([]);
    act(() => void nav.pop('done'));
    await expect(result).resolves.toBe('done');
    stop();
  });
});
