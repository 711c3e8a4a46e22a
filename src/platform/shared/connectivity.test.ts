/*
 * Checks both connectivity forms without a real browser window: the scripted one listens on a
 * plain EventTarget, the browser one reads an EventTarget dressed up with a navigator. Events are
 * dispatched by hand, and dispatchEvent runs its listeners before it returns, so the recorded
 * kinds can be compared without waiting.
 */
import { describe, expect, it } from 'vitest';
import { BrowserConnectivity, SCRIPTED_CONNECTIVITY_EVENT, ScriptedConnectivity } from './connectivity';

describe('the scripted connectivity of the end-to-end build', () => {
  const send = (target: EventTarget, detail: unknown) => target.dispatchEvent(new CustomEvent(SCRIPTED_CONNECTIVITY_EVENT, { detail }));

  it('answers online until a test says otherwise, then follows what it is told', async () => {
    const target = new EventTarget();
    const connectivity = new ScriptedConnectivity(target);
    expect(await connectivity.current()).toBe('wifi');
    const seen: string[] = [];
    const stop = connectivity.onChange((kind) => seen.push(kind));
    send(target, 'none');
    expect(await connectivity.current()).toBe('none');
    send(target, 'offline-ish'); // not a kind: ignored
    send(target, 'wifi');
    // Stopping removes this listener only; the object's own handler on the target stays, so the
    // next "none" changes the current kind but is not recorded.
    stop();
    send(target, 'none');
    expect(seen).toEqual(['none', 'wifi']);
    // Without listeners it still keeps the last kind.
    expect(await connectivity.current()).toBe('none');
  });
});

describe("a browser's connectivity", () => {
  function browser(onLine: boolean, type?: string) {
    const win = new EventTarget() as EventTarget & { navigator: { onLine: boolean; connection?: { type?: string } } };
    // Without a type the connection key is left out altogether, as in a browser lacking the
    // Network Information API; the link is then unknown and the kind "other".
    win.navigator = { onLine, ...(type ? { connection: { type } } : {}) };
    return { win, connectivity: new BrowserConnectivity(win as unknown as Window) };
  }

  // Being offline outranks the link type: the last row still reports wifi but must answer "none".
  // Ethernet counts as wifi.
  it.each([
    [true, 'wifi', 'wifi'],
    [true, 'ethernet', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, undefined, 'other'],
    [false, 'wifi', 'none'],
  ] as const)('online %s over %s is %s', async (onLine, type, kind) => {
    expect(await browser(onLine, type).connectivity.current()).toBe(kind);
  });

  it("follows the window's online and offline events until stopped", () => {
    const { win, connectivity } = browser(true, 'cellular');
    const seen: string[] = [];
    const stop = connectivity.onChange((kind) => seen.push(kind));
    // navigator.onLine stays true throughout, so "none" comes from the event itself; the online
    // event reads the link type again and gives "mobile" for cellular.
    win.dispatchEvent(new Event('offline'));
    win.dispatchEvent(new Event('online'));
    stop();
    win.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'mobile']);
  });
});
