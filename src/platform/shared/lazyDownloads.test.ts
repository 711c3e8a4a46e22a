/*
 * Checks that lazyDownloads loads nothing until the first enqueue and then passes on the settings
 * and callback it was given earlier. A recording fake plays the loaded manager and logs the setup
 * calls in the order they arrive, while a mocked loader counts the loads. One test follows a
 * loader that succeeds, the other a loader that rejects once and then succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DownloadCallback, DownloadManager, DownloadRequest } from '../contracts';
import { lazyDownloads } from './lazyDownloads';

/** A manager that writes down what it was told. */
function recording() {
  const told: string[] = [];
  let callback: DownloadCallback | undefined;
  const manager: DownloadManager = {
    initialize: async (o) => void told.push(`initialize ${JSON.stringify(o)}`),
    registerCallback: (c) => {
      callback = c;
      told.push('callback');
    },
    // Reports through whichever callback it holds before it resolves, so a callback handed over
    // after the first task started would miss this report.
    enqueue: async (r) => {
      callback?.('task-1', 1, 0);
      return `task for ${r.url}`;
    },
    // True for 'task-1' here, so a false answer before loading can only come from the lazy
    // wrapper.
    open: async (id) => id === 'task-1',
    requestStoragePermission: async () => false,
  };
  return { manager, told };
}

const request = (url: string) => ({ url, savedDir: 'downloads' }) as DownloadRequest;

describe('the download manager whose code loads with the first download', () => {
  it('keeps its settings and callback until then, and hands them over before the first task', async () => {
    const { manager, told } = recording();
    const load = vi.fn<() => Promise<DownloadManager>>(async () => manager);
    const downloads = lazyDownloads(load);
    await downloads.initialize({ debug: false });
    const first = vi.fn<DownloadCallback>();
    const latest = vi.fn<DownloadCallback>();
    downloads.registerCallback(first);
    downloads.registerCallback(latest);
    // Nothing of it is needed yet: a browser asks no permission, and no task exists to open.
    expect(await downloads.requestStoragePermission()).toBe(true);
    expect(await downloads.open('task-1')).toBe(false);
    expect(load).not.toHaveBeenCalled();

    // Both calls start while the load is still pending and must share it: a second load would also
    // log a second 'initialize'.
    const ids = await Promise.all([downloads.enqueue(request('a')), downloads.enqueue(request('b'))]);
    expect(ids).toEqual(['task for a', 'task for b']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(told).toEqual(['initialize {"debug":false}', 'callback']);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('task-1', 1, 0);
    expect(await downloads.open('task-1')).toBe(true);
    // Once loaded, a new registration goes straight to it.
    downloads.registerCallback(first);
    expect(told.at(-1)).toBe('callback');
  });

  it('a first download whose code cannot load fails to start; the next one loads again', async () => {
    const { manager } = recording();
    // The rejection has to clear the remembered promise; if it were kept, the second enqueue would
    // fail with 'offline' too and the loader would be called once, not twice.
    const load = vi.fn<() => Promise<DownloadManager>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(manager);
    const downloads = lazyDownloads(load, { storagePermission: async () => false });
    await expect(downloads.enqueue(request('a'))).rejects.toThrow('offline');
    await expect(downloads.enqueue(request('a'))).resolves.toBe('task for a');
    expect(load).toHaveBeenCalledTimes(2);
    // The phone's permission is asked without the manager's code.
    expect(await downloads.requestStoragePermission()).toBe(false);
  });
});
