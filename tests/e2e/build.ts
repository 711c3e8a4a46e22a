// Playwright's global set-up: builds the end-to-end form of the app once per run, into
// dist-e2e/ (the production build in dist/ is left alone). It differs from `npm run build`
// only in its test settings: every platform address is a path on the app's own origin, so
// that one build reaches each worker's sandbox through that worker's app server; the
// splash and onboarding waits are short; and connectivity answers online on a host that has
// only loopback, until a test takes it offline.
import { build } from 'vite';
import { E2E_DIST } from './servers';

export const E2E_SETTINGS: Record<string, string> = {
  VITE_API_URL_BASE: '/api',
  VITE_ZETAPI_RECHARGE_BASE_URL: '/me-autobots/zetapi/recharge?',
  VITE_NUMBER_DATA_BASE_URL: '/numberdata',
  VITE_IFSC_LOOKUP_BASE_URL: '/ifsc/',
  VITE_WEB_SITE_URL: '/',
  VITE_WEB_PROFILE_URL: '/eprofile',
  VITE_VISITING_CARD_URL: '/ecard',
  VITE_SOCIAL_LINKEDIN: '/social/linkedin',
  VITE_SOCIAL_FACEBOOK: '/social/facebook',
  VITE_SOCIAL_INSTAGRAM: '/social/instagram',
  VITE_SOCIAL_PINTEREST: '/social/pinterest',
  VITE_SOCIAL_TWITTER: '/social/twitter',
  VITE_SOCIAL_YOUTUBE: '/social/youtube',
  VITE_START_TIMERS: 'short',
  VITE_CONNECTIVITY: 'scripted',
};

export default async function buildForEndToEnd(): Promise<void> {
  // A developer's own .env must not reach the test build: only the defaults and these.
  for (const [name, value] of Object.entries(E2E_SETTINGS)) process.env[name] = value;
  await build({
    envDir: false,
    logLevel: 'warn',
    build: { outDir: E2E_DIST, emptyOutDir: true },
  });
}
