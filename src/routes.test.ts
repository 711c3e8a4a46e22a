import { describe, expect, it } from 'vitest';
import { routes } from './routes';
import { comingSoon, joinRoutes } from './shell/routing';

describe('the route table', () => {
  it.each(Object.entries(routes))('%s loads a screen component', async (_name, entry) => {
    // a function component, or an observer()/memo() wrapper of one
    const component: unknown = await entry.load();
    const wrapped = typeof component === 'object' && component !== null && '$$typeof' in component;
    expect(typeof component === 'function' || wrapped).toBe(true);
  });

  it('refuses one name declared by two areas', () => {
    expect(() => joinRoutes({ A: comingSoon('a') }, { A: comingSoon('b') })).toThrow(/A is declared twice/);
  });
});
