// Build-time settings. Every value comes from a Vite env variable (see .env.example);
// the defaults point at the sandbox server on loopback (as paths of the app's own origin,
// which `npm start` hands to the sandbox) so that a fresh clone runs as is.
// None of these values is ever logged: several are credentials.
import { secret } from '../log';

export const SANDBOX_ORIGIN = 'http://127.0.0.1:4010';

const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** A whole number of at least 1 from its text, or the fallback for anything else. */
function positiveNumber(text: string, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

/**
 * An address setting written as a path ("/api") names that path on the app's own origin:
 * the web build's defaults are such paths, so that the server that serves the app hands
 * them on to the platform's servers (`npm start`, the test build, a deployment behind a
 * reverse proxy) and no request is a cross-origin one that waits for a CORS preflight.
 * A phone build has no such server behind its origin: there, and outside a browser, a path
 * names the sandbox's address (a real phone build is given full addresses).
 */
function address(name: string, fallback: string): string {
  const value = setting(name, fallback);
  if (!value.startsWith('/')) return value;
  const native = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;
  const origin = typeof location === 'undefined' || native ? SANDBOX_ORIGIN : location.origin;
  return value === '/' ? origin : `${origin}${value}`;
}

export const settings = {
  /** Base address of the platform server's API, ending in "/api" with no trailing slash. */
  apiUrlBase: address('VITE_API_URL_BASE', '/api'),
  /** The payment gateway's key id. */
  razorKey: setting('VITE_RAZOR_KEY', 'rzp_live_SANDBOXKEY0001'),
  /**
   * Which checkout takes payments: "sandbox" (the sandbox server's own checkout page, for
   * `npm start` and the tests) or "gateway" (the gateway's plugin in the phone build, its
   * web checkout script in a browser).
   */
  gateway: setting('VITE_GATEWAY', 'sandbox'),
  /**
   * The sandbox checkout page. Empty: the API base's server, path "/checkout" (so it follows
   * the API wherever it is served from).
   */
  gatewaySandboxUrl: setting('VITE_GATEWAY_SANDBOX_URL', ''),
  /** The gateway's web checkout script (https), loaded only when a checkout opens in a browser. */
  gatewayScriptUrl: setting('VITE_GATEWAY_SCRIPT_URL', 'https://checkout.razorpay.com/v1/checkout.js'),
  /** Subresource-integrity hash of that script ("sha384-..."), checked by the browser when set. */
  gatewayScriptIntegrity: setting('VITE_GATEWAY_SCRIPT_INTEGRITY', ''),
  /** Key of the outside recharge service (32 lowercase hex digits). */
  zetapiKey: setting('VITE_ZETAPI_KEY', '0123456789abcdef0123456789abcdef'),
  /** Recharge endpoint of the outside recharge service; posted to exactly as written. */
  zetapiRechargeBaseUrl: address('VITE_ZETAPI_RECHARGE_BASE_URL', '/me-autobots/zetapi/recharge?'),
  /** Credential of the number-data service: one query part, "key=" and 32 hex digits. */
  numberDataKey: setting('VITE_NUMBER_DATA_KEY', 'key=fedcba9876543210fedcba9876543210'),
  /** Base address of the number-data service, no trailing slash. */
  apiGetNumberDataBaseUrl: address('VITE_NUMBER_DATA_BASE_URL', '/numberdata'),
  /** Base address of the IFSC lookup service, ending in "/": the code is appended as its last segment. */
  ifscLookupBaseUrl: address('VITE_IFSC_LOOKUP_BASE_URL', '/ifsc/'),
  /**
   * How long a request waits for its answer, in milliseconds (30 s); past it the request
   * counts as one that got no answer.
   */
  requestTimeoutMs: positiveNumber(setting('VITE_REQUEST_TIMEOUT_MS', '30000'), 30_000),
  /** The app's access key, exchanged for the server API key at start. */
  accessKey: setting('VITE_ACCESS_KEY', 'SANDBOXKEY1'),
  /** Which platform adapters to use: "auto" (phone plugins in the phone build, web otherwise) or "fake". */
  platform: setting('VITE_PLATFORM', 'auto'),
  /**
   * Test builds only: "short" cuts the splash and onboarding waits to a fraction, so that
   * end-to-end tests do not spend their time on them. Any other value keeps the app's own.
   */
  startTimers: setting('VITE_START_TIMERS', 'app'),
  /**
   * Test builds only: "scripted" answers online whatever the host's network interfaces
   * say, until a test script says otherwise (see platform/shared/connectivity.ts).
   * Any other value follows the device.
   */
  connectivity: setting('VITE_CONNECTIVITY', 'device'),
  /**
   * The Firebase web app's options as JSON ({"apiKey": ..., "projectId": ..., "appId": ...,
   * "messagingSenderId": ...}). Empty: Firebase is not started and the web has no push token.
   */
  firebaseConfig: setting('VITE_FIREBASE_CONFIG', ''),
  /** The web-push (VAPID) public key of Firebase messaging; needed for a web push token. */
  firebaseVapidKey: setting('VITE_FIREBASE_VAPID_KEY', ''),
  /**
   * The four STUN servers of the NAT probe, "a.b.c.d" or "a.b.c.d:port" (port 19302 when
   * left out). The loopback defaults are the sandbox's; a real build names public servers.
   */
  stunServers: setting('VITE_STUN_SERVERS', '127.0.0.2:19302,127.0.0.3:19302,127.0.0.4:19302,127.0.0.5:19302')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== ''),
  /**
   * The provider's web site, no trailing slash. Referral links are this address with the
   * path "/refer" and the member's number in the query field "number".
   */
  webSiteUrl: address('VITE_WEB_SITE_URL', '/'),
  /**
   * The provider's web-profile service (no trailing slash): the digital profile is this
   * address with the query field "userid", the greeting cards its "/greeting_cards" page.
   */
  webProfileUrl: address('VITE_WEB_PROFILE_URL', '/eprofile'),
  /** The web-profile service's visiting-card host (no trailing slash), serving "/business_card/index.php". */
  visitingCardUrl: address('VITE_VISITING_CARD_URL', '/ecard'),
  /**
   * The provider's pages on six social networks, opened from the profile page. Only http
   * and https addresses are opened; the defaults are the sandbox's stand-in pages.
   */
  socialLinks: {
    linkedIn: address('VITE_SOCIAL_LINKEDIN', '/social/linkedin'),
    facebook: address('VITE_SOCIAL_FACEBOOK', '/social/facebook'),
    instagram: address('VITE_SOCIAL_INSTAGRAM', '/social/instagram'),
    pinterest: address('VITE_SOCIAL_PINTEREST', '/social/pinterest'),
    twitter: address('VITE_SOCIAL_TWITTER', '/social/twitter'),
    youTube: address('VITE_SOCIAL_YOUTUBE', '/social/youtube'),
  },
  /** The app's version name, put in by the build from package.json ("" when unknown). */
  versionName: setting('VITE_APP_VERSION', ''),
  /** The customer-support number the login screen shows and dials (10 digits). */
  supportNumber: setting('VITE_SUPPORT_NUMBER', '7008123456'),
  /** The fixed value of the "auth" header that file downloads carry (21 characters). */
  downloadAuthHeader: setting('VITE_DOWNLOAD_AUTH_HEADER', 'zentel_orvane_app_dlk'),
  /**
   * Hosts, comma separated, that may receive the "auth" header of a download besides the
   * platform server's own host. A file on any other host is fetched without it.
   */
  downloadAuthHosts: setting('VITE_DOWNLOAD_AUTH_HOSTS', '')
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== ''),
} as const;

export type Settings = typeof settings;

// The keys among the settings never reach a log line.
for (const key of [
  settings.accessKey,
  settings.razorKey,
  settings.zetapiKey,
  settings.numberDataKey,
  settings.downloadAuthHeader,
  settings.firebaseVapidKey,
]) {
  secret(key);
}
