/*
 * Runs one sandbox server for the whole suite and checks the PDF builder directly, then the
 * tutorial and referral routes over real HTTP. The server starts before the first test and closes
 * after the last, so the tests share its state, including the token one of them plants there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { DEMO_DOWNLOAD_AUTH, textPdf } from './shell';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterAll(() => sb.close());

describe('tutorial files', () => {
  it('the placeholder PDF has a cross-reference table that points at its objects', () => {
    // Latin-1 maps each byte to one character, so string indexes equal the byte offsets the PDF
    // records.
    const text = Buffer.from(textPdf('Guide (one)', ['line \\ two'])).toString('latin1');
    const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Only in-use entries ("n") match; the leading free entry ("f") does not, leaving six offsets
    // for six objects.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(6);
    offsets.forEach((at, i) => expect(text.slice(at).startsWith(`${i + 1} 0 obj`)).toBe(true));
  });

  it('a file needs the auth header, and comes whole under its own name', async () => {
    const url = `${sb.url}/files/tutorials/getting-started.pdf`;
    expect((await fetch(url)).status).toBe(401);
    const res = await fetch(url, { headers: { auth: DEMO_DOWNLOAD_AUTH } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-disposition')).toBe('attachment; filename="getting-started.pdf"');
    expect(Number(res.headers.get('content-length'))).toBe((await res.arrayBuffer()).byteLength);
  });

  it('the list refuses a request without the user key', async () => {
    const token = 'tok-shell-1';
    // Planting the token skips the login. The first request then has a valid token but an empty
    // `Apikey`, so the 401 comes from the key.
    sb.state.tokens.set(token, '9876543210');
    const url = `${sb.url}/api/ZentelService/Tutorials?userType=User&Apikey=`;
    expect((await fetch(url, { headers: { token } })).status).toBe(401);
    const ok = await fetch(`${url}user-api-key-1001`, { headers: { token } });
    expect(((await ok.json()) as { DataArrays: unknown[] }).DataArrays).toHaveLength(3);
  });

  it('the web site hands a referral link on to the app', async () => {
    // Without manual mode, fetch would follow the redirect to the app's address, which this suite
    // doesn't start.
    const res = await fetch(`${sb.url}/refer?number=9123456780`, { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('http://127.0.0.1:4173/refer?number=9123456780');
  });
});
