/*
 * Covers the named registry and the delivery timing of its ports: a name has one owner until
 * freed, messages arrive after the sending code has finished, and closing a port cancels those
 * still on their way.
 */
import { describe, expect, it } from 'vitest';
import { PortRegistry, ReceivePort } from './ports';

describe('PortRegistry', () => {
  it('refuses a taken name until it is removed, and delivers to the registered port in order', async () => {
    const registry = new PortRegistry();
    const first = new ReceivePort<number>();
    const second = new ReceivePort<number>();
    const got: number[] = [];
    second.listen((m) => got.push(m));
    expect(registry.registerPortWithName(first.sendPort, 'downloader_send_port')).toBe(true);
    expect(registry.registerPortWithName(second.sendPort, 'downloader_send_port')).toBe(false);
    expect(registry.removePortNameMapping('downloader_send_port')).toBe(true);
    expect(registry.registerPortWithName(second.sendPort, 'downloader_send_port')).toBe(true);
    registry.lookupPortByName('downloader_send_port')?.send(37);
    registry.lookupPortByName('downloader_send_port')?.send(100);
    // Still empty, as delivery is queued as a microtask and never happens inside send.
    expect(got).toEqual([]);
    // The continuation is queued behind both deliveries, so they have run by the next line.
    await Promise.resolve();
    expect(got).toEqual([37, 100]);
  });

  it('a closed port drops messages already sent', async () => {
    const port = new ReceivePort<string>();
    const got: string[] = [];
    port.listen((m) => got.push(m));
    port.sendPort.send('late');
    port.close();
    await Promise.resolve();
    expect(got).toEqual([]);
  });
});
