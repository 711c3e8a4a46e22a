// The settings the phone build runs with: src/constants/settings.ts evaluated by Vite in the
// "phone" mode, so with the same env files (.env, .env.local, .env.phone, .env.phone.local),
// the same VITE_ variables of the environment and the same defaults as `vite build --mode
// phone` bakes into the app. The phone projects take the referral links' host from here:
// there is no second copy of any setting.
import { createServer } from 'vite';

export const PHONE_MODE = 'phone';

/** @returns {Promise<import('../src/constants/settings').Settings>} */
export async function phoneSettings(root = process.cwd()) {
  const server = await createServer({
    root,
    mode: PHONE_MODE,
    configFile: false,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = await server.ssrLoadModule('/src/constants/settings.ts');
    return module.settings;
  } finally {
    await server.close();
  }
}

/**
 * Where referral links point, for the phone projects' link filters: the host of the
 * provider's web site (the app builds <site>/refer?number=...). A site given as a path
 * would mean the web view's own origin, which no link from outside can name.
 */
export function referralLinkHost(settings) {
  const site = new URL(settings.webSiteUrl);
  if (site.protocol !== 'https:' && site.protocol !== 'http:')
    throw new Error(`VITE_WEB_SITE_URL must be a web address, not ${site.protocol}`);
  // The host goes into XML files: a name or an IPv4 address, nothing that could close a quote.
  if (!/^[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(site.hostname))
    throw new Error(`VITE_WEB_SITE_URL has a host the link filters cannot hold: ${site.hostname}`);
  return { scheme: site.protocol.slice(0, -1), host: site.hostname };
}
