/*
 * Calls the loader of each listed route to prove that its import resolves to a component, and
 * checks that joining two tables with a shared name throws.
 */
import { describe, expect, it } from 'vitest';
import { routes } from './routes';
import { joinRoutes, screen } from './shell/routing';

describe('the route table', () => {
  it.each(Object.entries(routes))('%s loads a screen component', async (_name, entry) => {
    // A plain function component, or the wrapper object of an observer component.
    expect(['function', 'object']).toContain(typeof (await entry.load()));
    // typeof null is also 'object', so the check above would let a null component through.
    expect(await entry.load()).toBeTruthy();
  });

  it('refuses one name declared by two areas', () => {
    const page = screen(async () => () => null);
    expect(() => joinRoutes({ A: page }, { A: page })).toThrow(/A is declared twice/);
  });
});
