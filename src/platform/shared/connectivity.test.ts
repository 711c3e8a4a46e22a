import { describe, expect, it } from 'vitest';
import { SCRIPTED_CONNECTIVITY_EVENT, ScriptedConnectivity } from './connectivity';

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
    stop();
    send(target, 'none');
    expect(seen).toEqual(['none', 'wifi']);
    // Without listeners it still keeps the last kind.
    expect(await connectivity.current()).toBe('none');
  });
});
