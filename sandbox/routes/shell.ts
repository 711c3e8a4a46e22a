// The shell's own paths: the tutorial list and the tutorial files it points at, and the
// provider's web-site address of referral links, which hands the link on to the app.
import { header, tokenUser } from '../http';
import type { Reply, RequestContext, Router } from '../server';

const API = '/api';

/** The fixed "auth" header value the app's default settings send with downloads. */
export const DEMO_DOWNLOAD_AUTH = 'zentel_orvane_app_dlk';
/** Where `npm start` and the end-to-end runs serve the app. */
export const APP_ORIGIN = 'http://127.0.0.1:4173';
export const TUTORIAL_FILES_PATH = '/files/tutorials';

/** A one-page PDF showing `lines` of text, with a correct cross-reference table. */
export function textPdf(title: string, lines: readonly string[]): Uint8Array {
  const esc = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`);
  const content = [
    'BT',
    '/F1 20 Tf',
    '56 780 Td',
    `(${esc(title)}) Tj`,
    '/F1 12 Tf',
    ...lines.flatMap((l) => ['0 -24 Td', `(${esc(l)}) Tj`]),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Title (${esc(title)}) /Producer (ZENTEL Orvane sandbox) >>`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(out, 'latin1'));
}

/**
 * A stand-in video: an MP4 "ftyp" box, then a free box of filler bytes, so that the file
 * has a video's signature and enough size to download in several pieces.
 */
export function placeholderVideo(size = 256 * 1024): Uint8Array {
  const bytes = new Uint8Array(size);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, 24);
  bytes.set(Buffer.from('ftypisom', 'latin1'), 4);
  view.setUint32(12, 0x200);
  bytes.set(Buffer.from('isommp41', 'latin1'), 16);
  view.setUint32(24, size - 24);
  bytes.set(Buffer.from('free', 'latin1'), 28);
  for (let i = 32; i < size; i++) bytes[i] = (i * 31) & 0xff;
  return bytes;
}

interface TutorialFile {
  name: string;
  title: string;
  type: string;
  contentType: string;
  bytes: () => Uint8Array;
}

export const TUTORIAL_FILES: readonly TutorialFile[] = [
  {
    name: 'getting-started.pdf',
    title: 'Getting Started with ZENTEL Orvane',
    type: 'pdf',
    contentType: 'application/pdf',
    bytes: () =>
      textPdf('Getting Started', [
        'Sign in with your 10-digit mobile number and password.',
        'Subscribe to ZENTEL Digital from the home page.',
        'Share your referral link from the Refer tab.',
      ]),
  },
  {
    name: 'refer-and-earn.mp4',
    title: 'How to Refer and Earn',
    type: 'video',
    contentType: 'video/mp4',
    bytes: () => placeholderVideo(),
  },
  {
    name: 'wallet-and-redeem.pdf',
    title: 'Wallet and Redeem Guide',
    type: 'pdf',
    contentType: 'application/pdf',
    bytes: () =>
      textPdf('Wallet and Redeem', [
        'Your wallet collects referral, purchase and team income.',
        'Redeem the balance to your verified bank account.',
      ]),
  },
];

function origin(ctx: RequestContext): string {
  return `http://${header(ctx, 'host') ?? '127.0.0.1:4010'}`;
}

export function register(router: Router): void {
  // The user's own API key (the profile's "APIKey") comes as the query field "Apikey".
  router.get(`${API}/ZentelService/Tutorials`, (ctx): Reply => {
    const user = tokenUser(ctx);
    if (!user || ctx.query.get('Apikey') !== `user-api-key-${user.id}` || ctx.query.get('userType') !== 'User') {
      return { status: 401, json: { Status: 401, Message: 'Unauthorized' } };
    }
    return {
      status: 200,
      json: {
        Status: 200,
        Message: 'Success',
        DataArrays: TUTORIAL_FILES.map((f) => ({
          Title: f.title,
          File: `${origin(ctx)}${TUTORIAL_FILES_PATH}/${f.name}`,
          Type: f.type,
        })),
      },
    };
  });

  router.get(`${TUTORIAL_FILES_PATH}/:name`, (ctx): Reply => {
    if (header(ctx, 'auth') !== DEMO_DOWNLOAD_AUTH) return { status: 401, text: 'Unauthorized' };
    const file = TUTORIAL_FILES.find((f) => f.name === ctx.params['name']);
    if (!file) return { status: 404, text: 'Not found' };
    const bytes = file.bytes();
    return {
      status: 200,
      bytes,
      contentType: file.contentType,
      headers: {
        'Content-Length': String(bytes.byteLength),
        'Content-Disposition': `attachment; filename="${file.name}"`,
      },
    };
  });

  // A referral link opened in a browser: the provider's site sends it on to the app.
  router.get('/refer', (ctx): Reply => ({
    status: 302,
    headers: { Location: `${APP_ORIGIN}/refer${ctx.rawQuery === '' ? '' : `?${ctx.rawQuery}`}` },
    text: '',
  }));
}
