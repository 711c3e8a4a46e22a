// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readBundledFile, readLocalFile } from './localFile';

/**
 * Fits the refusals of both readers, which end in "app" for a saved file and "build" for a bundled
 * one.
 */
const refusal = expect.stringMatching(/^not a file of the/);

describe("reading the app's own files", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a build path', readBundledFile, '/assets/Roboto-Regular-1a2b.ttf', true],
    ['a full address on the app origin', readBundledFile, `${location.origin}/assets/font.ttf`, true],
    ['another origin', readBundledFile, 'https://cdn.example.com/font.ttf', false],
    ['a protocol-relative address', readBundledFile, '//cdn.example.com/font.ttf', false],
    ['a saved file', readLocalFile, 'blob:https://app/1234', true],
    ['a server address', readLocalFile, 'https://api.example.com/file', false],
  ] as const)("%s: read only when the file is the app's own", async (_, read, url, allowed) => {
    // Collects each address fetched: a refused address must leave this empty, which shows the
    // check comes before the request.
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (u: string) => {
      fetched.push(u);
      return new Response(new Uint8Array([1, 2, 3]));
    });
    // Turns either ending into a plain value, the bytes or the error's message, so one comparison
    // serves allowed and refused rows.
    const result = read(url).then(
      (bytes) => [...bytes],
      (e: unknown) => (e as Error).message,
    );
    expect([await result, fetched]).toEqual(allowed ? [[1, 2, 3], [url]] : [refusal, []]);
  });

  it('a file the server does not give fails with its status', async () => {
    // fetch resolves on a 404 instead of rejecting, so the reader has to look at the status
    // itself.
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    await expect(readBundledFile('/assets/gone.ttf')).rejects.toThrow('file not readable (404)');
  });
});
