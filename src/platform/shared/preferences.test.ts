// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { browserStorage, StoredPreferences } from './preferences';

describe("a browser's preferences", () => {
  afterEach(() => window.localStorage.clear());

  it('are the localStorage entries an earlier build wrote through Capacitor, read and written alike', async () => {
    // As Capacitor's browser form left them: its prefix, JSON values, and a bare one.
    window.localStorage.setItem('CapacitorStorage.onbarding', 'true');
    // Not valid JSON, so parsing fails and the stored text is returned as it is.
    window.localStorage.setItem('CapacitorStorage.userKey', 'plain-text');
    const prefs = new StoredPreferences(browserStorage);
    expect(await prefs.getBool('onbarding')).toBe(true);
    expect(await prefs.getString('userKey')).toBe('plain-text');
    expect(await prefs.getString('missing')).toBeUndefined();
    // Neither write is awaited. The preferences queue runs both before the read that follows, so
    // once that read resolves, localStorage can be inspected directly.
    void prefs.setString('tokenString', 'abc');
    void prefs.remove('onbarding');
    expect(await prefs.getString('tokenString')).toBe('abc');
    // The inner quotes are there because strings are stored as JSON.
    expect(window.localStorage.getItem('CapacitorStorage.tokenString')).toBe('"abc"');
    expect(window.localStorage.getItem('CapacitorStorage.onbarding')).toBeNull();
  });
});
