import { describe, expect, it } from 'vitest';
import { routes } from './routes';
import { comingSoon, joinRoutes } from './shell/routing';

describe('the route table', () => {
  it.each(Object.entries(routes))('%s loads a screen component', async (_name, entry) => {
    expect(typeof (await entry.load())).toBe('function');
  });

  it('refuses one name declared by two areas', () => {
    expect(() => joinRoutes({ A: comingSoon('a') }, { A: comingSoon('b') })).toThrow(/A is declared twice/);
  });
});
