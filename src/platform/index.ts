// The one `platform` object through which the app reaches phone services. Its forms are
// chosen once, at start-up, at run time: the fakes when the build says so
// (settings.platform === "fake", a build made for the sandbox alone), the Capacitor forms
// inside the phone build, the browser forms otherwise. Screens and the store never ask
// which one they got. Only the chosen forms load: the browser build never fetches
// Capacitor's code, the phone build's forms bring it with them.
import { settings } from '../constants/settings';
import type { Platform } from './contracts';
import { chosenPlatform, installPlatform } from './chosen';
import { lazyGateway } from './shared/lazyGateway';

export type * from './contracts';
export { DownloadTaskStatus, NO_UPDATE, systemClock } from './contracts';
export { dialable, mobile10, smsLink, whatsappLink } from './phoneNumbers';
export { telUrl } from './urls';

export { installPlatform };

function current(): Platform {
  const chosen = chosenPlatform();
  if (!chosen) throw new Error('platform used before initPlatform() (tests: installFakePlatform())');
  return chosen;
}

const KEYS = [
  'kind',
  'preferences',
  'secureStore',
  'device',
  'appInfo',
  'push',
  'connectivity',
  'clock',
  'launchLinks',
  'launcher',
  'browser',
  'appExit',
  'systemBack',
  'downloads',
  'fileOpener',
  'notifications',
  'share',
  'clipboard',
  'appUpdate',
  'gateway',
  'imagePicker',
  'contacts',
  'qrScanner',
] as const satisfies ReadonlyArray<keyof Platform>;

/** Stable for the whole run: importers may keep it; each service is read from the chosen forms. */
export const platform: Platform = Object.defineProperties(
  {},
  Object.fromEntries(KEYS.map((k) => [k, { get: () => current()[k], enumerable: true }])),
) as Platform;

export type PlatformChoice = 'fake' | 'web' | 'native';

/** What a phone's web view puts on the page before any of its scripts run. */
export interface PhoneShellMarks {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name?: string } | null;
}

/**
 * Whether the page runs inside Capacitor's phone shell, read the way Capacitor itself reads
 * it (a custom platform by its name, else the Android or iOS bridge that the shell injects
 * before the page's scripts run), so the choice needs none of Capacitor's code.
 */
export function inPhoneShell(win: PhoneShellMarks = globalThis as PhoneShellMarks): boolean {
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name !== 'web';
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}

/** Which forms this run uses: the setting first, then whether a phone build runs it. */
export function platformChoice(setting: string = settings.platform, win?: PhoneShellMarks): PlatformChoice {
  if (setting === 'fake') return 'fake';
  return inPhoneShell(win) ? 'native' : 'web';
}

/** Chooses the forms once; later calls give the same ones. */
export async function initPlatform(choice: PlatformChoice = platformChoice()): Promise<Platform> {
  const held = chosenPlatform();
  if (held) return held;
  let made: Platform;
  if (choice === 'fake') {
    // The fake build runs in a browser against the sandbox: its checkout is the sandbox's
    // page, which a person or an end-to-end test answers. Unit tests keep the scripted one.
    // The fakes load only here, and only a build made with the fake setting holds their
    // code at all: in the web and phone builds this branch is left out.
    if (import.meta.env.VITE_PLATFORM !== 'fake' && import.meta.env.MODE !== 'test')
      throw new Error('this build holds no platform fakes (VITE_PLATFORM=fake builds one that does)');
    const fake: Platform = (await import('./fakePlatform')).createFakePlatform();
    if (typeof window !== 'undefined')
      fake.gateway = lazyGateway(async () => new (await import('./shared/sandboxCheckout')).SandboxCheckout());
    made = fake;
  } else if (choice === 'native') made = (await import('./native')).createCapacitorPlatform();
  else made = (await import('./web')).createWebPlatform();
  // A second call that started meanwhile keeps the first forms.
  const first = chosenPlatform();
  if (first) return first;
  installPlatform(made);
  return made;
}
