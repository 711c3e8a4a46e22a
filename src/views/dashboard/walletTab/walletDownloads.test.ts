/*
 * Runs the wallet export from downloadCSV to the opened file, over a fake platform and a sandbox
 * server that records the requests. The cases bind the wallet's port before they start a download,
 * because the binding also names the manager that onMessage opens the file with. The port and
 * walletExport belong to the module and outlive a single case, while the platform and the store
 * are set up per case.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, installFakePlatform } from '../../../platform/fakePlatform';
import { DownloadCore } from '../../../platform/shared/downloads';
import { useSandbox, testStore } from '../../../store/testing';
import { bindTakingOver, ReceivePort } from '../../../shell/downloads';
import { toastCenter } from '../../../shell/toast';
import { bindWalletDownloads, downloadCSV, walletExport } from './walletDownloads';
import { useFakePlatform } from '../../testing';

const sb = useSandbox();
const fake = useFakePlatform();

describe('wallet history export', () => {
  it('downloads the export with the headers and opens the finished file once', async () => {
    bindWalletDownloads(fake().downloads);
    const { store } = testStore(sb(), { signedIn: true });
    const taskId = await downloadCSV(store, fake().downloads);
    // An id means that the task was queued, not that it has finished, so the opening below is
    // polled for.
    expect(taskId).toBeDefined();
    await expect.poll(() => fake().fileOpener.opened.length).toBe(1);
    expect(walletExport.running).toBe(false);
    expect(fake().fileOpener.opened[0]).toMatch(/^memory:\/\/downloads\/WalletHistory_ZEN1001_.*\.csv$/);

    const [call] = sb().requestsTo('/ZentelService/WalletHistoryUpdate');
    expect(call?.rawQuery).toBe('page=0&filter=0');
    expect(call?.headers).toMatchObject({ apikey: sb().state.apiKey, token: 'test-token-1001', auth: 'zentel_orvane_app_dlk' });
    // a later report of the same task opens nothing more
    await new Promise((r) => setTimeout(r, 30));
    // A task can be reported over the named port and over watchTask, and both lead to onMessage;
    // one finished export must still open one file.
    expect(fake().fileOpener.opened).toHaveLength(1);
  });

  it('after a refused key the export waits for a fresh one; with none to be had it is not sent and says so', async () => {
    bindWalletDownloads(fake().downloads);
    const { store } = testStore(sb(), { signedIn: true });
    store.authKey = '';
    await downloadCSV(store, fake().downloads);
    await expect.poll(() => sb().requestsTo('/ZentelService/WalletHistoryUpdate').length).toBe(1);
    expect(sb().requestsTo('/ZentelService/WalletHistoryUpdate')[0]?.headers['apikey']).toBe(sb().state.apiKey);

    const other = testStore(sb(), { signedIn: true }).store;
    other.authKey = '';
    // With the key request dropped, keyForRequest fails; downloadCSV turns that into undefined,
    // shows the toast and returns before it queues a task.
    sb().fault({ path: '/api/ZentelService/getApikey', drop: true });
    expect(await downloadCSV(other, fake().downloads)).toBeUndefined();
    expect(toastCenter.current()?.message).toBe('Something went wrong!');
    // The one request is that of the first store: both stores talk to the same sandbox, so a
    // second entry would mean that the keyless export was sent.
    expect(sb().requestsTo('/ZentelService/WalletHistoryUpdate')).toHaveLength(1);
  });

  it('still opens the finished export while the tutorial screen holds the downloader name', async () => {
    bindWalletDownloads(fake().downloads);
    const tutorial = new ReceivePort();
    const heard: string[] = [];
    tutorial.listen(([taskId]) => heard.push(taskId));
    // The tutorial's port now holds the name. That it hears the task id shows that the takeover
    // worked, and that the file still opens shows that watchTask reached the wallet's own port.
    bindTakingOver(tutorial.sendPort);
    const { store } = testStore(sb(), { signedIn: true });
    const taskId = await downloadCSV(store, fake().downloads);
    await expect.poll(() => fake().fileOpener.opened.length).toBe(1);
    expect(heard).toContain(taskId);
  });

  it('with the storage permission refused it downloads nothing and says nothing', async () => {
    const base = createFakePlatform();
    // The shared download core with a refusing permission; the sink and the opener are those of
    // the fake platform.
    const refused = new DownloadCore({
      fetch: (u, i) => fetch(u, i),
      sink: base.downloadSink,
      opener: base.fileOpener,
      storagePermission: async () => false,
    });
    const refusing = installFakePlatform({ downloads: refused });
    bindWalletDownloads(refusing.downloads);
    const { store } = testStore(sb(), { signedIn: true });
    // The refusal returns ahead of the key lookup and the queueing, hence no request and no
    // notification.
    expect(await downloadCSV(store, refusing.downloads)).toBeUndefined();
    expect(sb().requestsTo('/ZentelService/WalletHistoryUpdate')).toHaveLength(0);
    expect(refusing.notifications.shown).toHaveLength(0);
  });
});
