import { describe, expect, it } from 'vitest';
import { platformChoice, type PhoneShellMarks } from './index';

describe('the platform choice', () => {
  // What Capacitor's phone shells put on the page before the app's scripts run, and what a
  // browser has: the choice reads them without Capacitor's code.
  it.each<[string, 'native' | 'web', PhoneShellMarks]>([
    ['a plain browser', 'web', {}],
    ['the Android shell', 'native', { androidBridge: {} }],
    ['the iOS shell', 'native', { webkit: { messageHandlers: { bridge: {} } } }],
    ['Safari with other message handlers', 'web', { webkit: { messageHandlers: {} } }],
    ['a custom platform', 'native', { CapacitorCustomPlatform: { name: 'electron' } }],
    ['a custom platform named web, even over a bridge', 'web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }],
    ['no custom platform (null)', 'native', { CapacitorCustomPlatform: null, androidBridge: {} }],
  ])('%s runs the %s forms', (_, choice, marks) => {
    expect(platformChoice('auto', marks)).toBe(choice);
  });

  it('takes the fakes when the build says so, inside a phone shell too', () => {
    expect(platformChoice('fake', { androidBridge: {} })).toBe('fake');
  });
});
