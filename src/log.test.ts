/*
 * Captures log lines in an array through a temporary sink and checks that no registered value
 * survives in them, whether passed as text, inside an object or in an error's message.
 */
import { describe, expect, it } from 'vitest';
import { settings } from './constants/settings';
import { log, secret } from './log';

describe('log', () => {
  it('masks every key of the settings and any registered secret, whatever the caller passes', () => {
    const lines: string[] = [];
    const prev = log.setSink((_level, line) => lines.push(line));
    try {
      secret('typed-password-1');
      log.warn(`GET /x?AuthKey=${settings.accessKey}&${settings.numberDataKey}`, { key: settings.zetapiKey });
      log.error(new Error(`auth ${settings.downloadAuthHeader} with typed-password-1`));
    } finally {
      log.setSink(prev);
    }
    const all = lines.join('\n');
    for (const s of [settings.accessKey, settings.numberDataKey, settings.zetapiKey, settings.downloadAuthHeader, 'typed-password-1']) {
      expect(all).not.toContain(s);
    }
    // Shows that lines really were captured and masked; with nothing logged, the loop above would
    // pass too.
    expect(all).toContain('***');
  });
});
