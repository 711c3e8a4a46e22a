// @vitest-environment jsdom
import { act, render, screen as view } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { screen } from './entries';
import { preload, screenElement } from './RouteScreen';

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
