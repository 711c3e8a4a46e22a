// Tests: the bill's font files, which a browser fetches from the build, read from the
// project's folder (a test's module addresses are paths of it). Every other request goes
// on to the real fetch (the sandbox). Gives the font addresses asked for, in order.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, vi } from 'vitest';

export function useBillFontFiles(answer: (url: string) => Response | undefined = () => undefined): () => string[] {
  let asked: string[] = [];
  beforeEach(() => {
    asked = [];
    const real = globalThis.fetch;
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!url.endsWith('.ttf')) return real(input, init);
      asked.push(url);
      return answer(url) ?? new Response(await readFile(join(process.cwd(), new URL(url, 'file:///').pathname)));
    });
  });
  afterEach(() => vi.unstubAllGlobals());
  return () => asked;
}
