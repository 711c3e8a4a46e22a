// @vitest-environment jsdom
import { act, render, screen as view } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { screen, type RouteTable } from './entries';
import { Go } from './go';
import { completeTable, entryOf, isComplete, withLaterPart } from './join';
import { preload, screenElement } from './RouteScreen';
import { deferred } from '../../../tests/deferred';

/**
 * Makes an entry whose loader answers a component at once but still through a promise. The heading
 * joins text and `who`, so page('first') with who 'A' reads "first A".
 */
const page = (text: string) => screen<{ who?: string }>(async () => ({ who }: { who?: string }) => <h1>{`${text} ${who ?? ''}`}</h1>);

describe('a route entry on screen', () => {
  it('shows the loader until its code has come, then the screen with its parameters', async () => {
    render(<>{screenElement(page('first'), { who: 'A' })}</>);
    // The load promise cannot settle within the synchronous render, so no heading can be there
    // yet.
    expect(view.queryByRole('heading')).toBeNull();
    expect((await view.findByRole('heading')).textContent).toBe('first A');
  });

  it('a preloaded entry is drawn at once, without suspending, and its code loads once', async () => {
    const entry = page('next');
    // The spy goes on before the first preload, so both preloads and the later render count
    // towards the single load expected.
    const load = vi.spyOn(entry, 'load');
    preload(entry);
    preload(entry);
    // An empty async act lets the load's promise settle. The render after it is checked with
    // getByRole, which does not wait, so a screen that suspended would fail here.
    await act(async () => undefined);
    render(<>{screenElement(entry, { who: 'B' })}</>);
    expect(view.getByRole('heading').textContent).toBe('next B');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a push by name', () => {
  function setup(load: () => Promise<ComponentType<{ who?: string }>>) {
    // `Next` takes the loader the test hands in, so the test decides when the screen's code
    // arrives. The first page is a plain heading and only borrows the name `First`.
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
      // The push's promise settles with the pop's result, not when the screen appears. The braces
      // keep it from being returned to act, which would otherwise wait for a pop that comes only
      // later.
      result = (go as unknown as { push: (n: string, p: object) => Promise<unknown> }).push('Next', { who: 'C' });
    });
    // Still loading: the tapped screen stays, no loader stands in for the next one.
    expect(nav.routes.map((r) => r.name)).toEqual(['First']);
    await act(async () => code.resolve(({ who }) => <h1>{`next ${who ?? ''}`}</h1>));
    // Drawn once the route is up, with no loader: the page's content is drawn in a deferred
    // render after the push's commit (in slices, see PageLayer), which act runs through here;
    // in a browser a screen without requests is filled a few tasks after its push.
    expect(nav.top?.name).toBe('Next');
    // The home page is still mounted but aria-hidden by now, and getByRole passes over hidden
    // elements.
    expect(view.getByRole('heading', { name: 'next C' })).toBeTruthy();
    expect(loaders).toEqual([]);
    // The value given to pop is what the pusher's promise answers.
    act(() => void nav.pop('done'));
    await expect(result).resolves.toBe('done');
    stop();
  });
});

describe('a table whose later part comes with the first move to one of its screens', () => {
  function setup() {
    const part = deferred<RouteTable>();
    // The part stays pending until a test resolves it, and the mock counts how often it is asked
    // for.
    const fetchPart = vi.fn<() => Promise<RouteTable>>(() => part.promise);
    const table = withLaterPart({ First: page('first') }, fetchPart);
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} initialPage={<h1>home</h1>} initialName="First" />);
    const go = new Go(nav, table) as unknown as { push: (n: string, p?: object) => Promise<unknown>; preload: (n: string) => void };
    const loaders: string[] = [];
    const watch = new MutationObserver(() => {
      if (document.querySelector('[data-testid="screen-code-loading"]')) loaders.push('loader');
    });
    watch.observe(document.body, { subtree: true, childList: true });
    // Runs when the test ends, failed or not, so the observer does not live on into the next test.
    onTestFinished(() => watch.disconnect());
    return { part, fetchPart, table, nav, go, loaders };
  }

  it('a push to a screen not in the table yet waits for the part and the code, then draws it at once', async () => {
    const { part, fetchPart, table, nav, go, loaders } = setup();
    // Neither joining the table nor drawing the first page asks for the part; the first move to a
    // missing name does.
    expect(fetchPart).not.toHaveBeenCalled();
    const code = deferred<ComponentType<{ who?: string }>>();
    act(() => void go.push('Later', { who: 'D' }));
    // A second push while the part is still pending must share the running fetch, not start
    // another.
    act(() => void go.push('Later', { who: 'E' }));
    expect(fetchPart).toHaveBeenCalledTimes(1);
    await act(async () => part.resolve({ Later: screen<{ who?: string }>(() => code.promise), Other: page('other') }));
    // The part has come, the screen's code not yet: still nothing on top of the first page.
    expect(nav.routes.map((r) => r.name)).toEqual(['First']);
    // Complete means that the part's names are in the table; the code of `Later` is still pending
    // at this point.
    expect(isComplete(table)).toBe(true);
    await act(async () => code.resolve(({ who }) => <h1>{`later ${who ?? ''}`}</h1>));
    // Sharing one fetch and one load does not merge the pushes: each puts up its own route, in the
    // order called. The one for E is on top, so its heading is the one found.
    expect(nav.routes.map((r) => r.name)).toEqual(['First', 'Later', 'Later']);
    expect(view.getByRole('heading', { name: 'later E' })).toBeTruthy();
    expect(loaders).toEqual([]);
    // The rest of the part is there now, and a name it does not hold is still no route.
    await act(async () => void go.push('Other'));
    expect(view.getByRole('heading', { name: 'other' })).toBeTruthy();
    expect(fetchPart).toHaveBeenCalledTimes(1);
    expect(entryOf(table, 'Nowhere')).toBeUndefined();
  });

  it('a preload of a later screen fetches the part and the code ahead, once', async () => {
    const { part, fetchPart, table, go } = setup();
    const load = vi.fn<() => Promise<ComponentType>>(async () => () => <h1>later</h1>);
    go.preload('Later');
    // Both calls come before the part is there, so each has to wait for it and then ask for the
    // same entry's code, which must load once.
    go.preload('Later');
    await act(async () => part.resolve({ Later: screen(load) }));
    // Joins the fetch already made, so the count of one below covers three requests for the part:
    // two preloads and this call.
    await completeTable(table);
    expect(fetchPart).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a part that could not come (offline) is asked again by the next move; a name in both parts is refused', async () => {
    const fetchPart = vi
      .fn<() => Promise<RouteTable>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ Later: page('later') });
    const table = withLaterPart({ First: page('first') }, fetchPart);
    await expect(completeTable(table)).rejects.toThrow('offline');
    expect(isComplete(table)).toBe(false);
    await completeTable(table);
    // The later names are added to the same table object, after those it began with, so holders of
    // the table see them without a new reference.
    expect(Object.keys(table)).toEqual(['First', 'Later']);

    const twice = withLaterPart({ First: page('first') }, async () => ({ First: page('again') }));
    // A clash rejects the completion with the name in the message, rather than letting one entry
    // silently replace the other.
    await expect(completeTable(twice)).rejects.toThrow(/First is declared twice/);
  });
});
