// The sandbox's demo data. Each route family keeps its own mutable data in `families`,
// made on first use through `familyState`, so that a reset reseeds everything.
//
// Every date of the demo data is counted back (or, for what is still to come, forward)
// from the sandbox clock's reading when the state is made, so a demo on any day shows live
// coupons and recent history. The tests fix that reading (SANDBOX_NOW, or the "now"
// switch before the data is first asked for), so their data is the same on every day.

export interface DemoUser {
  /** The 10-digit user id, also the mobile number. */
  userName: string;
  password: string;
  /** Numeric id on the server. */
  id: number;
  name: string;
  /** Digital id ("Username" of the profile). */
  digitalId: string;
  email: string;
  subscriptionActive: boolean;
  approvedTerms: boolean;
}

export interface SandboxState {
  /** The app's access key the sandbox accepts, and the server API key it hands out for it. */
  accessKey: string;
  apiKey: string;
  users: Map<string, DemoUser>;
  /** Login token -> user name. */
  tokens: Map<string, string>;
  /** Switches that tests flip: maintenance mode, a rejected token, and so on. */
  switches: Record<string, unknown>;
  families: Map<string, unknown>;
  /** The sandbox clock: its reading when the state was made, and the real time then. */
  clock: { seededAt: number; realAt: number };
}

/** The moment the tests date the demo data from, as the server's wall clock: 20 December 2026, 18:30. */
export const REFERENCE_NOW = Date.UTC(2026, 11, 20, 18, 30, 0);

/**
 * The provider's server keeps India's time (UTC+05:30, with no summer time), and writes
 * every date as that wall clock: the sandbox does the same, whatever the machine's zone.
 */
export const SERVER_UTC_OFFSET_MS = 330 * 60_000;

/**
 * A moment as the server's wall clock (milliseconds whose UTC fields read as that clock),
 * given as such milliseconds or as an ISO text: without a zone, the wall clock itself
 * ("2026-12-20T18:30:00"); with one, the instant it names, turned into the wall clock
 * ("2026-12-20T13:00:00Z" is 18:30 there). Undefined when it is neither.
 */
export function clockReading(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/.test(text);
  const ms = Date.parse(zoned ? text : `${text}Z`);
  if (Number.isNaN(ms)) return undefined;
  return zoned ? ms + SERVER_UTC_OFFSET_MS : ms;
}

/** The server's wall clock now (its UTC fields read as India's time), whatever the machine's zone. */
function wallClockNow(): number {
  return Date.now() + SERVER_UTC_OFFSET_MS;
}

/** The clock reading to seed from: SANDBOX_NOW (the server's wall clock) when set, else the wall clock. */
function seedReading(): number {
  return clockReading(process.env['SANDBOX_NOW']) ?? wallClockNow();
}

/** The moment the demo data is dated from: the "now" switch when set, else the clock at seed time. */
export function seedTime(state: SandboxState): number {
  return clockReading(state.switches['now']) ?? state.clock.seededAt;
}

/**
 * The sandbox clock now: the seed time plus the real time passed since, so that what a
 * request records comes after everything seeded. Its UTC fields are the server's wall clock.
 */
export function sandboxNow(state: SandboxState): Date {
  return new Date(seedTime(state) + Math.max(0, Date.now() - state.clock.realAt));
}

export const DEMO_LOGIN = { userName: '9876543210', password: 'demo@123' } as const;
/** A third member, whose documents are pending or rejected: the profile edit screen's sections all open. */
export const KYC_LOGIN = { userName: '7008800990', password: 'kyc@1234' } as const;
export const DEMO_ACCESS_KEY = 'SANDBOXKEY1';
export const DEMO_API_KEY = 'sandbox-api-key-0001';
/** The one-time password the sandbox accepts for every number. */
export const DEMO_OTP = '123456';

export function createState(): SandboxState {
  const users = new Map<string, DemoUser>();
  users.set(DEMO_LOGIN.userName, {
    userName: DEMO_LOGIN.userName,
    password: DEMO_LOGIN.password,
    id: 1001,
    name: 'Asha Verma',
    digitalId: 'ZEN1001',
    email: 'asha.verma@example.com',
    subscriptionActive: true,
    approvedTerms: true,
  });
  users.set('9123456780', {
    userName: '9123456780',
    password: 'member@123',
    id: 1002,
    name: 'Ravi Kumar',
    digitalId: 'ZEN1002',
    email: 'ravi.kumar@example.com',
    subscriptionActive: false,
    approvedTerms: false,
  });
  users.set(KYC_LOGIN.userName, {
    userName: KYC_LOGIN.userName,
    password: KYC_LOGIN.password,
    id: 1010,
    name: 'Meera Das',
    digitalId: 'ZEN1010',
    email: 'meera.das@example.com',
    subscriptionActive: true,
    approvedTerms: true,
  });
  return {
    accessKey: DEMO_ACCESS_KEY,
    apiKey: DEMO_API_KEY,
    users,
    tokens: new Map(),
    switches: { maintenance: false, rejectToken: false },
    families: new Map(),
    clock: { seededAt: seedReading(), realAt: Date.now() },
  };
}

/** The mutable data of one route family, made by `init` on first use. */
export function familyState<T>(state: SandboxState, family: string, init: () => T): T {
  if (!state.families.has(family)) state.families.set(family, init());
  return state.families.get(family) as T;
}
