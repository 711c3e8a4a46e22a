// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakePlatform, installFakePlatform } from '../../platform/fakePlatform';
import { DownloadTaskStatus } from '../../platform/contracts';
import { DownloadCore } from '../../platform/shared/downloads';
import { PortRegistry } from '../../platform/ports';
import { bindIfFree, bindTakingOver, DOWNLOADER_SEND_PORT, progressValue, ReceivePort } from '../../shell/downloads';
import { Navigator } from '../../shell/navigation/Navigator';
import { toastCenter } from '../../shell/toast';
import { useSandbox, testStore } from '../../store/testing';
import { onSelectNotification } from './notificationTap';
import { DOWNLOAD_FAILED, Tutorial } from './Tutorial';
import { mayCarryAuth, tutorialDownload } from './tutorialApi';
import { useFakePlatform, renderNavigator, renderPage } from '../testing';

describe('progress value', () => {
  // The ring moves in tenths, and `toBe` allows no tolerance. Values halfway between two tenths do
  // not all go the same way: 25 goes up to 0.3, while 15 and 85 go down to 0.1 and 0.8. Another
  // rounding formula would therefore fail here.
  it.each([
    [0, 0],
    [4, 0],
    [5, 0.1],
    [15, 0.1],
    [25, 0.3],
    [37, 0.4],
    [75, 0.8],
    [85, 0.8],
    [95, 1],
    [100, 1],
  ])('%i %% shows %d', (percent, value) => {
    expect(progressValue(percent)).toBe(value);
  });
});

describe('download channel', () => {
  it('the tutorial takes the name over; the wallet accepts a refusal', async () => {
    // A registry of its own keeps the names bound here apart from those the screens bind.
    const registry = new PortRegistry();
    const wallet = new ReceivePort();
    const tutorial = new ReceivePort();
    const got: string[] = [];
    wallet.listen(() => got.push('wallet'));
    tutorial.listen(() => got.push('tutorial'));
    expect(bindIfFree(wallet.sendPort, registry)).toBe(true);
    // The order matters: the wallet holds the name first, so this bind has to replace it. The
    // refusal on the next line then shows that the name is still held after the takeover.
    bindTakingOver(tutorial.sendPort, registry);
    expect(bindIfFree(new ReceivePort().sendPort, registry)).toBe(false);
    registry.lookupPortByName(DOWNLOADER_SEND_PORT)?.send(['t1', DownloadTaskStatus.running, 10]);
    // Gives the listener a microtask turn to receive the message before the check.
    await Promise.resolve();
    expect(got).toEqual(['tutorial']);
  });
});

describe('download request', () => {
  it('sends the auth header only to the platform server and the named hosts', () => {
    const api = 'https://api.zentel.example/api';
    // The host list is passed explicitly, so these three cases do not depend on the hosts the
    // build names. Only host names are compared: a path outside /api still gets the header.
    expect(mayCarryAuth(new URL('https://api.zentel.example/files/a.pdf'), api, [])).toBe(true);
    expect(mayCarryAuth(new URL('https://cdn.zentel.example/a.pdf'), api, ['cdn.zentel.example'])).toBe(true);
    expect(mayCarryAuth(new URL('https://elsewhere.example/a.pdf'), api, [])).toBe(false);
    // An address on another host is still downloaded, just with no headers. Passing the directory
    // skips the default that asks Capacitor for the platform.
    expect(tutorialDownload('https://elsewhere.example/a.pdf', api, 'documents')?.headers).toEqual({});
  });

  // Two ways lead to undefined: no file at all, or an address that `webUrl` does not accept as
  // http(s).
  it.each(['javascript:alert(1)', 'file:///etc/passwd', '', undefined])('refuses the address %j', (file) => {
    expect(tutorialDownload(file, 'https://api.zentel.example/api')).toBeUndefined();
  });
});

describe('notification tap', () => {
  // The fakes are installed before each test, so `fake()` has to be called inside a test; the
  // getter throws before the first install.
  const fake = useFakePlatform();

  it('opens the file of a successful payload', async () => {
    // This navigator is never rendered, which is enough because the success path opens the file
    // and returns before any dialog.
    await onSelectNotification('{"isSuccess":true,"filePath":"memory://documents/bill.pdf"}', fake().fileOpener, new Navigator());
    expect(fake().fileOpener.opened).toEqual(['memory://documents/bill.pdf']);
  });

  // Markup in an error has to appear literally, as text. A payload without an error shows "null",
  // the text form that `textOf` gives an absent value.
  it.each([
    ['{"isSuccess":false,"error":"<b>Bill</b> not rendered"}', '<b>Bill</b> not rendered'],
    ['{"isSuccess":false}', 'null'],
  ])('shows "Error" with the payload text for %s', async (payload, text) => {
    const nav = renderNavigator(<div />);
    await onSelectNotification(payload, fake().fileOpener, nav);
    // The handler does not wait for its dialog, so the test polls for it.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Error')).toBeTruthy();
    expect(within(dialog).getByText(text)).toBeTruthy();
    expect(fake().fileOpener.opened).toEqual([]);
  });
});

describe('Tutorial screen', () => {
  const sb = useSandbox();
  const fake = useFakePlatform();

  // The profile has to be loaded before the render: the screen asks for its list as soon as it
  // mounts, with the key that `profileApiKey` reads from the store.
  async function open() {
    const { store } = testStore(sb(), { signedIn: true });
    await store.loadProfile();
    const { nav } = renderPage(<Tutorial />, { store });
    return { store, nav };
  }

  it('lists the files, with the user key and the token but no "ApiKey" header', async () => {
    await open();
    expect(await screen.findByText('Getting Started with ZENTEL Orvane')).toBeTruthy();
    const [req] = sb().requestsTo('/ZentelService/Tutorials');
    expect(req?.rawQuery).toBe('userType=User&Apikey=user-api-key-1001');
    expect(req?.headers['token']).toBe('test-token-1001');
    expect(req?.headers['apikey']).toBeUndefined();
  });

  // All three faults reject `getTutorial`, so they share one outcome. The error text is drawn only
  // once `loading` is false, so finding it also shows that the loader is gone.
  it.each([
    ['an error status', { status: 500, body: '{}' }],
    ['no answer', { drop: true }],
    ['a body that does not decode', { status: 200, body: '{"DataArrays":[{"Title":5}]}' }],
  ])('a list that fails with %s ends its loader', async (_label, fault) => {
    sb().fault({ path: '/api/ZentelService/Tutorials', ...fault });
    await open();
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
  });

  it('an answer without entries gives an empty page', async () => {
    // Without `DataArrays` the request still succeeds: `entries` becomes undefined, which the
    // screen draws as an empty list, and `failed` stays false.
    sb().fault({ path: '/api/ZentelService/Tutorials', status: 200, body: '{"Status":200,"Message":"ok"}' });
    await open();
    await waitFor(() => expect(sb().requestsTo('/ZentelService/Tutorials')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('listitem')).toBeNull());
    expect(screen.queryByText('Something went wrong!')).toBeNull();
    expect(screen.getByText('Tutorial')).toBeTruthy();
  });

  it('a tap downloads the file with the auth header; the ring shows until the file is whole', async () => {
    // The delay holds the file back long enough for the ring to be seen before the download ends.
    sb().fault({ path: '/files/tutorials/refer-and-earn.mp4', delayMs: 150, times: 1 });
    await open();
    fireEvent.click(await screen.findByText('How to Refer and Earn'));
    expect(await screen.findByLabelText('Download progress')).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Download progress')).toBeNull(), { timeout: 3000 });
    const [req] = sb().requestsTo('/files/tutorials/refer-and-earn.mp4');
    expect(req?.headers['auth']).toBe('zentel_orvane_app_dlk');
    expect(fake().downloadSink.files.get('memory://documents/refer-and-earn.mp4')?.byteLength).toBe(256 * 1024);
    // Compared as a string, so the key order counts too. This is the payload
    // `onSelectNotification` parses when the notification is tapped, and the path is the one the
    // sink stored the file under.
    expect(fake().notifications.shown.at(-1)?.payload).toBe(
      JSON.stringify({ isSuccess: true, filePath: 'memory://documents/refer-and-earn.mp4' }),
    );
  });

  it('a failed download shows its error and announces no file', async () => {
    sb().fault({ path: '/files/tutorials/getting-started.pdf', status: 500, body: 'boom' });
    await open();
    fireEvent.click(await screen.findByText('Getting Started with ZENTEL Orvane'));
    // The toast comes from the channel listener, which reports a failure only for a task id this
    // screen has recorded as its own.
    await waitFor(() => expect(toastCenter.current()?.message).toBe(DOWNLOAD_FAILED));
    expect(fake().downloadSink.files.size).toBe(0);
    // The fallback "{}" has no `isSuccess`, so a missing notification fails this check instead of
    // passing it.
    expect(JSON.parse(fake().notifications.shown.at(-1)?.payload ?? '{}')).toMatchObject({ isSuccess: false });
    // The ring stays on the entry with the last value it had.
    expect(screen.getByLabelText('Download progress')).toBeTruthy();
  });

  it('a download refused the storage permission leaves no ring on its entry', async () => {
    const base = createFakePlatform();
    // Replaces the fakes installed before the test, and has to run before `open` so that the
    // screen works with this download manager. `base` only lends it a sink and an opener.
    installFakePlatform({
      downloads: new DownloadCore({
        fetch: (u, i) => fetch(u, i),
        sink: base.downloadSink,
        opener: base.fileOpener,
        storagePermission: async () => false,
      }),
    });
    await open();
    fireEvent.click(await screen.findByText('Getting Started with ZENTEL Orvane'));
    await waitFor(() => expect(screen.queryByLabelText('Download progress')).toBeNull());
    // A refusal ends the attempt before `enqueue`, so the server must see no request for the file.
    expect(sb().requestsTo('/files/tutorials/getting-started.pdf')).toHaveLength(0);
  });

  it('becomes the handler of notification taps', async () => {
    await open();
    await screen.findByText('Getting Started with ZENTEL Orvane');
    // Waiting for an entry first makes sure the screen has mounted, since its mount effect is what
    // registers the tap handler.
    fake().notifications.tap('{"isSuccess":true,"filePath":"memory://documents/x.pdf"}');
    await waitFor(() => expect(fake().fileOpener.opened).toEqual(['memory://documents/x.pdf']));
  });
});
