// The profile edit screen's saves and the IFSC lookup service. Each save takes the whole
// section as the screen sends it; what it stores shows in the next profile answer (the
// profile route is wrapped, whichever family registers it). Document submissions are kept
// as pending: approving them is the provider's back office, which the sandbox does not
// play. Refusals are JSON texts, as the provider's server writes them.
//
// The IFSC service is an outside one: it wants no header at all and answers 404 with a
// JSON text for a code it does not know.
import { ifscAnswer } from '../fixtures/auth';
import { authed, emptyOnDemand, ok, tokenUser } from '../http';
import { familyState, type SandboxState } from '../seed';
import type { Reply, Router } from '../server';

const API = '/api/UserService';

type Part = Record<string, unknown>;
interface Edits {
  personal?: Part;
  bank?: Part;
  kyc?: Part;
}

function edits(state: SandboxState, userName: string): Edits {
  const all = familyState(state, 'profileEdits', () => new Map<string, Edits>());
  let e = all.get(userName);
  if (!e) {
    e = {};
    all.set(userName, e);
  }
  return e;
}

const refusal = (text: string): Reply => ({ status: 400, json: text });
const str = (v: unknown): v is string => typeof v === 'string';
const BASE64 = /^([A-Za-z0-9+/]+={0,2})?$/;
/** A date as the app sends it: ISO-8601 with milliseconds, local or UTC. */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z?$/;

function body(b: unknown): Part {
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Part) : {};
}

export function register(router: Router): void {
  router.post(`${API}/UpdateUserProfile`, (ctx) =>
    authed(ctx, (user) => {
      const b = body(ctx.body);
      const { FirstName, Email, Gender, Password } = b;
      if (!str(FirstName) || FirstName.trim() === '') return refusal('Name is required');
      if (!str(Email) || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(Email)) return refusal('Invalid Email');
      if (!str(Gender) || !str(Password) || b['LastName'] !== ' ' || b['Dob'] !== '') return refusal('The request is invalid.');
      const mine = edits(ctx.state, user.userName);
      if (!('DateOfBirth' in b)) {
        // A password change: the body has no birth date and carries the new password.
        if (Password.length < 6 || Password.length > 15) return refusal('Password must be 6 to 15 characters');
        user.password = Password;
        mine.personal = { ...mine.personal, FirstName, LastName: ' ', Email, Gender, Password };
        return ok({ Status: 200, Message: 'Password Updated Successfully' });
      }
      if (!str(b['DateOfBirth']) || !ISO_DATE.test(b['DateOfBirth'])) return refusal('Invalid Date of Birth');
      mine.personal = { ...mine.personal, FirstName, LastName: ' ', Email, Gender, DateOfBirth: b['DateOfBirth'] };
      return ok({ Status: 200, Message: 'Profile Updated Successfully' });
    }),
  );

  router.post(`${API}/UpdateUserBank`, (ctx) =>
    authed(ctx, (user) => {
      const b = body(ctx.body);
      const texts = ['BankName', 'BankBranch', 'BankAccountNo', 'BankIfsc', 'FileData', 'BackSupportFileByte'];
      if (!texts.every((k) => str(b[k])) || typeof b['BankSupportFileId'] !== 'number') return refusal('The request is invalid.');
      if (!/^\d{6,20}$/.test(b['BankAccountNo'] as string)) return refusal('Invalid Account Number');
      if (ifscAnswer(b['BankIfsc'] as string) === undefined) return refusal('Invalid IFSC Code');
      if (!BASE64.test(b['FileData'] as string) || b['FileData'] === '') return refusal('Please Upload Documents');
      edits(ctx.state, user.userName).bank = {
        BankName: b['BankName'],
        BankBranch: b['BankBranch'],
        BankAccountNo: b['BankAccountNo'],
        BankIfsc: b['BankIfsc'],
        BankSupportFileId: b['BankSupportFileId'],
        BankVerificationIsApproved: false,
        RejectedComment: null,
        BackSupportFileByte: b['BackSupportFileByte'],
      };
      return ok({ Status: 200, Message: 'Bankdetails Updated Successfully' });
    }),
  );

  router.post(`${API}/UpdateUserKyc`, (ctx) =>
    authed(ctx, (user) => {
      const b = body(ctx.body);
      const number = b['AdharNumber'];
      const file = b['AdharSupportFileByte'];
      if (!str(number) || !str(file) || typeof b['AdharSupportFileId'] !== 'number') return refusal('The request is invalid.');
      if (!/^\d{12}$/.test(number.replace(/ /g, ''))) return refusal('Invalid Aadhaar Number');
      if (!BASE64.test(file)) return refusal('Invalid file');
      const mine = edits(ctx.state, user.userName);
      mine.kyc = {
        ...mine.kyc,
        AdharNumber: number,
        AdharVerificationIsApproved: false,
        RejectedCommentAdhar: null,
        AdharSupportFileData: file,
      };
      return ok({ Status: 200, Message: 'KYC Details Updated Successfully' });
    }),
  );

  router.post(`${API}/UpdateUserKycPan`, (ctx) =>
    authed(ctx, (user) => {
      const b = body(ctx.body);
      const pan = b['PanCard'];
      const file = b['PanSupportFileByte'];
      if (!str(pan) || !str(file) || typeof b['AdharSupportFileId'] !== 'number') return refusal('The request is invalid.');
      if (!/^[A-Z]{5}\d{4}[A-Z]$/.test(pan)) return refusal('Invalid PAN Number');
      if (!BASE64.test(file)) return refusal('Invalid file');
      const mine = edits(ctx.state, user.userName);
      mine.kyc = { ...mine.kyc, PanCard: pan, PanVerificationIsApproved: false, RejectedCommentPan: null, PanSupportFileData: file };
      return ok({ Status: 200, Message: 'Pandetails Updated Successfully' });
    }),
  );

  // The next profile answer shows what the saves stored.
  router.wrap('POST', `${API}/ProfileOnToken`, async (ctx, next) => {
    const reply = await next();
    const data = (reply.json as { Data?: Part } | undefined)?.Data;
    if ((reply.status ?? 200) !== 200 || !data) return reply;
    const user = tokenUser(ctx);
    const mine = user === undefined ? {} : edits(ctx.state, user.userName);
    const merged: Part = { ...data };
    if (mine.personal) merged['UserProfileEdit'] = { ...body(data['UserProfileEdit']), ...mine.personal };
    if (mine.bank) merged['TransectionAccount'] = { ...body(data['TransectionAccount']), ...mine.bank };
    if (mine.kyc) merged['UserKyc'] = { ...body(data['UserKyc']), ...mine.kyc };
    return { ...reply, json: { ...(reply.json as Part), Data: merged } };
  });

  // The provider's pages on the social networks, which the profile page opens.
  router.get('/social/:network', (ctx) => {
    const network = ctx.params['network'] ?? '';
    if (!/^[a-z]+$/.test(network)) return { status: 404, text: 'Not Found' };
    return {
      status: 200,
      contentType: 'text/html; charset=utf-8',
      text: `<!doctype html><title>ZENTEL on ${network}</title><h1>ZENTEL on ${network}</h1>`,
    };
  });

  // The outside IFSC service: the code is the last path segment.
  router.get('/ifsc/:code', (ctx) => {
    const found = emptyOnDemand(ctx, 'ifsc') ? undefined : ifscAnswer(ctx.params['code'] ?? '');
    return found === undefined ? { status: 404, json: 'Not Found' } : ok(found);
  });
}
