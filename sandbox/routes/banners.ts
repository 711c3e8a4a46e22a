// Display content and support data: banner lists, the start-up announcement, meetings and
// the support-ticket history; and the pictures those answers point at, served by the
// sandbox itself under "/sandbox-assets/": the demo's own art (SVG files under
// sandbox/assets/, drawn by scripts/make-demo-art.mjs), and small PNG tiles drawn here for
// any other picture name (the benchmarks ask for many).
//
// The banner requests carry the login token but no "ApiKey", so only the token is checked.
// Tickets live in the family state; `addTicket` lets the help screen's route record one.
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { announcementAnswer, bannerAnswer, meetingAnswer, meetingRows, ticketHistoryAnswer, ticketRows } from '../fixtures/banners';
import { authed, emptyOnDemand, header, ok, tokenUser, unauthorized } from '../http';
import { familyState, seedTime, type SandboxState } from '../seed';
import type { Reply, RequestContext, Router } from '../server';

const API = '/api/ZentelService';
export const ASSETS = '/sandbox-assets';
const DEMO_USER_NAME = '9876543210';

/** The address under which this sandbox serves its pictures, as the app reaches it. */
export function assetBase(ctx: RequestContext): string {
  return `http://${header(ctx, 'host') ?? '127.0.0.1'}${ASSETS}`;
}

interface TicketFamily {
  /** Tickets per user name, newest first, as the server lists them. */
  tickets: Map<string, Record<string, unknown>[]>;
}

function tickets(state: SandboxState, userName: string): Record<string, unknown>[] {
  const fam = familyState<TicketFamily>(state, 'tickets', () => ({ tickets: new Map() }));
  let rows = fam.tickets.get(userName);
  if (!rows) {
    rows = userName === DEMO_USER_NAME ? ticketRows(seedTime(state)) : [];
    fam.tickets.set(userName, rows);
  }
  return rows;
}

/** Records a ticket raised by a user (in the ticket history's row shape): it heads the history. */
export function addTicket(state: SandboxState, userName: string, row: Record<string, unknown>): void {
  tickets(state, userName).unshift(row);
}

// ---------------------------------------------------------------------------
// Pictures

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A stable colour for a name. */
function hue(name: string): [number, number, number] {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return [64 + (h % 160), 64 + ((h >>> 8) % 160), 64 + ((h >>> 16) % 160)];
}

/**
 * A banner-shaped PNG: a field in the name's colour with a lighter diagonal band, so that
 * each banner is told apart at a glance.
 */
export function bannerPng(name: string, width = 320, height = 120): Buffer {
  const [r, g, b] = hue(name);
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const band = Math.abs(((x + y * 2) % 160) - 80) < 18;
      const o = row + 1 + x * 3;
      raw[o] = band ? Math.min(255, r + 70) : r;
      raw[o + 1] = band ? Math.min(255, g + 70) : g;
      raw[o + 2] = band ? Math.min(255, b + 70) : b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

const PNG_NAME = /^[a-z0-9-]+\.png$/;
const SVG_NAME = /^[a-z0-9-]+\.svg$/;
const FOLDER = /^[A-Za-z]+$/;
const ART = new URL('../assets/', import.meta.url);

/** A drawn picture from sandbox/assets/ (the names are checked, so no path leaves the folder). */
function art(folder: string, name: string): Reply {
  try {
    const bytes = readFileSync(new URL(`${folder}/${name}`, ART));
    return { status: 200, bytes, contentType: 'image/svg+xml', headers: { 'Cache-Control': 'max-age=3600' } };
  } catch {
    return { status: 404, text: 'not found' };
  }
}

/** A picture by its name: the drawn SVG of that name, or a PNG tile for any PNG name. */
function picture(folder: string | undefined, name: string | undefined): Reply {
  if (folder !== undefined && FOLDER.test(folder.replaceAll('/', '')) && name && SVG_NAME.test(name)) return art(folder, name);
  if (!name || !PNG_NAME.test(name)) return { status: 404, text: 'not found' };
  return { status: 200, bytes: bannerPng(name), contentType: 'image/png', headers: { 'Cache-Control': 'max-age=3600' } };
}

// ---------------------------------------------------------------------------

/** Banner lists need a signed-in user; the request carries no API key. */
function withToken(ctx: RequestContext, answer: () => Reply): Reply {
  return tokenUser(ctx) ? answer() : unauthorized();
}

export function register(router: Router): void {
  router
    .get(`${API}/getBanner`, (ctx) =>
      withToken(ctx, () =>
        emptyOnDemand(ctx, ctx.query.get('BannerType') ?? '')
          ? ok({ Status: 200, Message: 'No banner found', DataArray: [] })
          : ok(bannerAnswer(assetBase(ctx), ctx.query.get('UserType') ?? '', ctx.query.get('BannerType') ?? '')),
      ),
    )
    .get(`${API}/GetAnausanausment`, (ctx) =>
      authed(ctx, () => ok(announcementAnswer(assetBase(ctx), ctx.state.switches['announcementActive'] !== false, seedTime(ctx.state)))),
    )
    .get(`${API}/GetMeetingDetails`, (ctx) => authed(ctx, () => ok(meetingAnswer(meetingRows(seedTime(ctx.state))))))
    .get(`${API}/TicketRequestHistory`, (ctx) => authed(ctx, (u) => ok(ticketHistoryAnswer(tickets(ctx.state, u.userName)))))
    // Pictures: banners by type (and flat, as the home page's lists name them), affiliate logos, the poster.
    .get(`${ASSETS}/banners/:type/:file`, (ctx) => picture(`banners/${ctx.params['type'] ?? ''}`, ctx.params['file']))
    .get(`${ASSETS}/banners/:file`, (ctx) => picture(undefined, ctx.params['file']))
    .get(`${ASSETS}/affiliate/logos/:file`, (ctx) => picture('affiliate/logos', ctx.params['file']))
    .get(`${ASSETS}/announcements/:file`, (ctx) => picture('announcements', ctx.params['file']));
}
