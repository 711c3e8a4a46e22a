// Places and shop categories. The server answers these without the token or the key: the
// store directory asks for them with no headers at all.
import { areaListAnswer, categoryListAnswer, districtListAnswer, stateListAnswer } from '../fixtures/geography';
import { header, ok } from '../http';
import type { Reply, RequestContext, Router } from '../server';

const API = '/api';

/** An id from the query; the server refuses anything that is not a whole number. */
function idParam(ctx: RequestContext, name: string): number | undefined {
  const v = ctx.query.get(name);
  return v !== null && /^\d+$/.test(v) ? Number(v) : undefined;
}

const invalid = (): Reply => ({ status: 400, json: { Message: 'The request is invalid.' } });

function categoryIcon(name: string): string {
  const letter = (name[0] ?? '?').toUpperCase().replace(/[^A-Z]/, '?');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
    '<circle cx="32" cy="32" r="30" fill="#e3f2fd"/>' +
    `<text x="32" y="42" font-size="28" text-anchor="middle" fill="#1565c0" font-family="sans-serif">${letter}</text></svg>`
  );
}

export function register(router: Router): void {
  router.get(`${API}/ZentelService/GetState`, () => ok(stateListAnswer()));

  router.get(`${API}/ZentelService/GetDistrictByStateId`, (ctx) => {
    const id = idParam(ctx, 'stateId');
    return id === undefined ? invalid() : ok(districtListAnswer(id));
  });

  router.get(`${API}/ZentelService/GetAreaByDistrictId`, (ctx) => {
    const id = idParam(ctx, 'districtId');
    return id === undefined ? invalid() : ok(areaListAnswer(id));
  });

  // Category pictures are addresses on this server, served below.
  router.get(`${API}/ZentelService/GetAllCategory`, (ctx) => ok(categoryListAnswer(`http://${header(ctx, 'host') ?? '127.0.0.1'}/assets`)));

  router.get('/assets/categories/:file', (ctx) => {
    const m = /^([a-z]+)\.svg$/.exec(ctx.params['file'] ?? '');
    if (!m) return { status: 404, text: 'not found' };
    return { status: 200, text: categoryIcon(m[1]!), contentType: 'image/svg+xml' };
  });
}
