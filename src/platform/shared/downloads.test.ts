/*
 * Drives the download manager end to end with a mocked fetch, an in-memory sink, and fake opener
 * and notices. Each test enqueues one download, waits for its last report, then looks at the saved
 * files, the opened addresses and the notices shown. The contract held throughout is that
 * "complete" is reported only for a whole file, and that a failure leaves nothing to open.
 * File-name rules are tested separately as plain functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { DownloadTaskStatus, type DownloadTaskStatus as Status } from '../contracts';
import { FakeFileOpener, FakeLocalNotifications } from '../fakes';
import { DownloadCore, MemorySink, dispositionFileName, safeFileName } from './downloads';

/**
 * Hands out one chunk per pull and closes when they run out. failAfter is the number of chunks
 * delivered before the stream errors: with 1, the first arrives and the second never does.
 */
function streamOf(chunks: Uint8Array[], failAfter?: number): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream({
    pull(controller) {
      if (failAfter !== undefined && i === failAfter) return controller.error(new Error('connection reset'));
      const next = chunks[i++];
      if (next) controller.enqueue(next);
      else controller.close();
    },
  });
}

/**
 * Takes a function rather than a Response, because a response body can be read only once and each
 * fetch needs a fresh one.
 */
function setup(response: () => Response, sink = new MemorySink()) {
  const opener = new FakeFileOpener();
  const notices = new FakeLocalNotifications();
  const fetch = vi.fn<(url: string, init: RequestInit) => Promise<Response>>(async () => response());
  const manager = new DownloadCore({ fetch, sink, opener, notices });
  const reports: Array<[string, Status, number]> = [];
  // Registered before any enqueue, so that the very first report, "enqueued", is recorded too.
  manager.registerCallback((id, status, progress) => reports.push([id, status, progress]));
  // Throwing makes waitFor try again until the last report is complete or failed. It covers the
  // reports alone; a notice may need a wait of its own.
  const ended = () =>
    vi.waitFor(() => {
      const last = reports.at(-1);
      if (!last || (last[1] !== DownloadTaskStatus.complete && last[1] !== DownloadTaskStatus.failed)) {
        throw new Error('still running');
      }
    });
  return { sink, opener, notices, fetch, manager, reports, ended };
}

/**
 * The value is arbitrary, since the tests compare only the number of bytes.
 */
const bytes = (n: number) => new Uint8Array(n).fill(7);

describe('DownloadCore', () => {
  it('passes the headers, reports progress up to 100 and saves the whole file', async () => {
    const t = setup(
      () =>
        new Response(streamOf([bytes(50), bytes(25), bytes(25)]), {
          headers: { 'Content-Length': '100', 'Content-Disposition': 'attachment; filename="wallet history.csv"' },
        }),
    );
    const id = await t.manager.enqueue({
      url: 'http://127.0.0.1/x/y?page=0',
      headers: { ApiKey: 'k', token: 't' },
      savedDir: 'downloads',
      showNotification: true,
      openFileFromNotification: true,
    });
    await t.ended();
    // The request options are compared as a whole, so passing fetch any further defined option
    // would fail here.
    expect(t.fetch).toHaveBeenCalledWith('http://127.0.0.1/x/y?page=0', { headers: { ApiKey: 'k', token: 't' } });
    // With 100 bytes announced, the chunks of 50, 25 and 25 bring the count to 50, 75 and 100, yet
    // the last running report is held at 99: 100 belongs to "complete" alone, so a screen can't
    // take a full bar for a saved file.
    expect(t.reports.map(([, s, p]) => [s, p])).toEqual([
      [DownloadTaskStatus.enqueued, 0],
      [DownloadTaskStatus.running, 0],
      [DownloadTaskStatus.running, 50],
      [DownloadTaskStatus.running, 75],
      [DownloadTaskStatus.running, 99],
      [DownloadTaskStatus.complete, 100],
    ]);
    expect(t.reports.every(([taskId]) => taskId === id)).toBe(true);
    // The name comes from the Content-Disposition header, not from the address, whose last part is
    // "y"; the saved directory becomes the first part of the path.
    expect(t.sink.files.get('memory://downloads/wallet history.csv')?.byteLength).toBe(100);
    expect(await t.manager.open(id)).toBe(true);
    expect(t.opener.opened).toEqual(['memory://downloads/wallet history.csv']);
    // The empty-object fallback lets a missing notice show up as a failed comparison instead of a
    // parsing error.
    expect(JSON.parse(t.notices.shown[0]?.payload ?? '{}')).toEqual({
      isSuccess: true,
      filePath: 'memory://downloads/wallet history.csv',
    });
  });

  it("opens the file from a tap on its own notice, with no screen handling the app's notices", async () => {
    const t = setup(() => new Response('a,b\n', { headers: { 'Content-Type': 'text/csv' } }));
    await t.manager.enqueue({
      url: 'http://127.0.0.1/h.csv',
      savedDir: 'downloads',
      showNotification: true,
      openFileFromNotification: true,
    });
    await t.ended();
    await vi.waitFor(() => expect(t.notices.shown).toHaveLength(1));
    // No Content-Disposition is sent here, so the name is taken from the end of the address.
    expect(t.notices.shown[0]).toMatchObject({ title: 'h.csv', body: 'Download complete' });
    t.notices.tapShown(t.notices.shown[0]!);
    await vi.waitFor(() => expect(t.opener.opened).toEqual(['memory://downloads/h.csv']));
  });

  it("a failure's notice opens nothing", async () => {
    const t = setup(() => new Response('nope', { status: 500 }));
    await t.manager.enqueue({
      url: 'http://127.0.0.1/h.csv',
      savedDir: 'downloads',
      showNotification: true,
      openFileFromNotification: true,
    });
    await vi.waitFor(() => expect(t.notices.shown).toHaveLength(1));
    expect(t.notices.shown[0]?.body).toBe('Download failed');
    t.notices.tapShown(t.notices.shown[0]!);
    // An absence can't be polled for, as waitFor would pass at its first try; pending work gets a
    // turn before the check instead.
    await Promise.resolve();
    expect(t.opener.opened).toEqual([]);
  });

  it('where saving shows the file (a browser), open answers true and opens nothing: only the notice does', async () => {
    // The flag marks a sink whose saving already puts the file before the user, so opening it
    // again from code would show it twice.
    const sink = Object.assign(new MemorySink(), { savingShowsFile: true });
    const t = setup(() => new Response('a,b\n'), sink);
    const id = await t.manager.enqueue({
      url: 'http://127.0.0.1/h.csv',
      savedDir: 'downloads',
      showNotification: true,
      openFileFromNotification: true,
    });
    await t.ended();
    // True here means that the user has the file, not that the opener was called; the tap on the
    // notice below still goes through the opener.
    expect(await t.manager.open(id)).toBe(true);
    expect(t.opener.opened).toEqual([]);
    await vi.waitFor(() => expect(t.notices.shown).toHaveLength(1));
    t.notices.tapShown(t.notices.shown[0]!);
    await vi.waitFor(() => expect(t.opener.opened).toEqual(['memory://downloads/h.csv']));
  });

  // The short body ends normally after 40 of 100 bytes, so only the comparison with Content-Length
  // can reveal it. The broken one delivers 40 of 80 and then errors. The error status has a
  // readable body that must not be saved as the file.
  it.each([
    ['a short body', () => new Response(streamOf([bytes(40)]), { headers: { 'Content-Length': '100' } })],
    ['a broken connection', () => new Response(streamOf([bytes(40), bytes(40)], 1), { headers: { 'Content-Length': '80' } })],
    ['an error status', () => new Response('nope', { status: 500 })],
  ])('never reports %s as done and keeps no file', async (_case, response) => {
    const t = setup(response);
    const id = await t.manager.enqueue({ url: 'http://127.0.0.1/f.pdf', savedDir: 'documents' });
    await t.ended();
    expect(t.reports.at(-1)?.[1]).toBe(DownloadTaskStatus.failed);
    // Looks through the whole history, not just the last report, because a "complete" that was
    // later taken back would already have misled a screen.
    expect(t.reports.some(([, s]) => s === DownloadTaskStatus.complete)).toBe(false);
    expect(t.sink.files.size).toBe(0);
    expect(await t.manager.open(id)).toBe(false);
  });

  it('completes a body of unknown length', async () => {
    const t = setup(() => new Response(streamOf([bytes(10), bytes(10)])));
    await t.manager.enqueue({ url: 'http://127.0.0.1/files/guide.pdf', savedDir: 'external' });
    await t.ended();
    // Without a Content-Length there is no total to compare with, so the normal end of the stream
    // decides, and the progress still finishes at 100. The slice drops the task id.
    expect(t.reports.at(-1)?.slice(1)).toEqual([DownloadTaskStatus.complete, 100]);
    expect(t.sink.files.get('memory://external/guide.pdf')?.byteLength).toBe(20);
  });
});

describe('file names', () => {
  // Both kinds of slash cut the name down to its last part, so a server's name can't lead out of
  // the chosen directory. A name of dots alone or none at all becomes "download", and each
  // forbidden character turns into one underscore.
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['..', 'download'],
    ['a\\b\\c.txt', 'c.txt'],
    ['bill<1>.pdf', 'bill_1_.pdf'],
    [undefined, 'download'],
  ])('safeFileName(%j) is %j', (input, expected) => {
    expect(safeFileName(input)).toBe(expected);
  });

  // In the second row the encoded filename* is taken although a plain filename follows; %C3%A9 is
  // the UTF-8 form of é. A header that names no file gives undefined, not an empty string.
  it.each([
    ['attachment; filename="a b.csv"', 'a b.csv'],
    ['attachment; filename*=UTF-8\'\'r%C3%A9sum%C3%A9.pdf; filename="x.pdf"', 'résumé.pdf'],
    ['attachment; filename=plain.txt', 'plain.txt'],
    ['inline', undefined],
  ])('dispositionFileName(%j) is %j', (header, expected) => {
    expect(dispositionFileName(header)).toBe(expected);
  });
});
