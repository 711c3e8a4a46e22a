// The sandbox's demo data. Each route family keeps its own mutable data in `families`,
// made on first use through `familyState`, so that a reset reseeds everything.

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
  };
}

/** The mutable data of one route family, made by `init` on first use. */
export function familyState<T>(state: SandboxState, family: string, init: () => T): T {
  if (!state.families.has(family)) state.families.set(family, init());
  return state.families.get(family) as T;
}
