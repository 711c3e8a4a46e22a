import { describe, expect, it } from 'vitest';
import { routes } from './routes';
import { comingSoon, joinRoutes } from './shell/routing';

describe('the route table', () => {
  it.each(Object.entries(routes))('%s loads a screen component', async (_name, entry) => {
    // A plain function component, or the wrapper object of an observer component.
    expect(['function', 'object']).toContain(typeof (await entry.load()));
    expect(await entry.load()).toBeTruthy();
  });

  it('refuses one name declared by two areas', () => {
    expect(() => joinRoutes({ A: comingSoon('a') }, { A: comingSoon('b') })).toThrow(/A is declared twice/);
  });
});
