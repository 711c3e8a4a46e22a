// What the phone build can be checked for without an Android SDK or Xcode: after
// `npm run phone:sync`, every Capacitor plugin the app's code imports is registered in the
// Android project (plugin list, Gradle modules) and the iOS package, the manifest declares
// the permissions those plugins ask for and the referral links' filter, and the iOS project
// carries the matching usage texts and associated domain.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Settings } from '../../src/constants/settings';
import { phoneSettings, referralLinkHost } from '../../scripts/phone-settings.mjs';

/**
 * getAttributeNS looks attributes up by this URI, not by the `android:` prefix written in the
 * file, so it has to equal the manifest's xmlns declaration character for character.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const MAIN = 'android/app/src/main';
/**
 * Paths in these tests are relative to the working directory, so the run has to start at the
 * repository root.
 */
const PLUGIN_LIST = `${MAIN}/assets/capacitor.plugins.json`;

/**
 * The tests run in Vitest's node environment, which has no DOMParser, so one is borrowed from an
 * empty jsdom window.
 */
const { DOMParser } = new JSDOM('').window;

/**
 * Parsing as XML does not throw on malformed input but yields a document holding a parsererror
 * element. The check turns that into a failure naming the file, instead of later lookups quietly
 * finding nothing.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), `${path} is well-formed XML`).toHaveLength(0);
  return doc;
}

/**
 * Gives null when the attribute is absent. The permission and network checks rely on that to tell
 * "not set" from a value.
 */
const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID, name);
/**
 * Looks at direct children, unlike getElementsByTagName, so an element nested deeper is not
 * counted as the parent's own.
 */
const children = (el: Element, tag: string) => [...el.children].filter((c) => c.tagName === tag);

/** Every source file of the app (tests and benchmarks aside). */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|bench)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The package a module specifier names ("@scope/name/sub" -> "@scope/name"). */
function packageOf(specifier: string): string | undefined {
  // Relative and absolute paths name no package; the caller skips them on undefined.
  if (specifier.startsWith('.') || specifier.startsWith('/')) return undefined;
  const parts = specifier.split('/');
  // A scoped name keeps two segments and a plain one keeps the first: "react-dom/client" becomes
  // "react-dom".
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** Packages the app imports (statically or lazily) that carry native code for Capacitor. */
function importedPlugins(): string[] {
  const found = new Set<string>();
  for (const file of sourceFiles('src')) {
    const text = readFileSync(file, 'utf8');
    // The scan works on text: it takes the quoted name after `from`, which covers re-exports and
    // type imports too, or inside `import(`.
    for (const m of text.matchAll(/(?:from\s+|import\s*\(\s*)['"]([^'"]+)['"]/g)) {
      const name = packageOf(m[1] ?? '');
      // Specifiers with no folder under node_modules, such as Node's built-in modules, are passed
      // over here rather than failing the read below.
      if (!name || !existsSync(`node_modules/${name}/package.json`)) continue;
      const pkg = JSON.parse(readFileSync(`node_modules/${name}/package.json`, 'utf8')) as { capacitor?: { android?: unknown } };
      // A `capacitor.android` entry in the package's own package.json is what marks it as a
      // plugin. The set keeps a package imported by several files to one entry.
      if (pkg.capacitor?.android) found.add(name);
    }
  }
  return [...found].sort();
}

interface PluginEntry {
  pkg: string;
  classpath: string;
}

/**
 * Both are filled in beforeAll, after the tests have been collected. They can be read inside a
 * test body but not in an `it.each` table, which is why the plugin checks loop inside one test.
 */
let settings: Settings;
let plugins: string[];

beforeAll(async () => {
  if (!existsSync(PLUGIN_LIST)) throw new Error(`${PLUGIN_LIST} is missing: run npm run phone:sync first`);
  settings = await phoneSettings();
  plugins = importedPlugins();
});

describe('Capacitor plugins', () => {
  // Further plugins may be imported without touching this list; losing a listed one fails. The
  // check also guards the tests below, whose loops would pass without checking anything if the
  // scan came back empty.
  it('finds the plugins the platform layer stands on among the imports', () => {
    // The services of the platform layer whose phone form is a plugin: the scan below must
    // see each of them, or it is not reading the imports it should.
    expect(plugins).toEqual(
      expect.arrayContaining([
        '@aparajita/capacitor-secure-storage',
        '@capacitor-community/contacts',
        '@capacitor-firebase/messaging',
        '@capacitor/app',
        '@capacitor/browser',
        '@capacitor/camera',
        '@capacitor/clipboard',
        '@capacitor/device',
        '@capacitor/filesystem',
        '@capacitor/local-notifications',
        '@capacitor/network',
        '@capacitor/preferences',
        '@capacitor/share',
        '@capawesome-team/capacitor-file-opener',
        '@capawesome/capacitor-app-update',
        'capacitor-razorpay',
      ]),
    );
  });

  it('registers every imported plugin in the Android project, each with a class its package has', () => {
    const list = JSON.parse(readFileSync(PLUGIN_LIST, 'utf8')) as PluginEntry[];
    const settingsGradle = readFileSync('android/capacitor.settings.gradle', 'utf8');
    const buildGradle = readFileSync('android/app/capacitor.build.gradle', 'utf8');
    for (const name of plugins) {
      // One package may register several plugin classes, so at least one entry is required and
      // each one found is checked.
      const entries = list.filter((p) => p.pkg === name);
      expect(entries, `${name} in the plugin list`).not.toHaveLength(0);
      for (const { classpath } of entries) {
        const className = classpath.split('.').pop() ?? '';
        // The last segment of the classpath is the class name: "com.example.FooPlugin" needs a
        // FooPlugin.java or FooPlugin.kt somewhere under the package's Android sources. The
        // folders between are not compared.
        const sources = findFiles(`node_modules/${name}/android/src/main`, new RegExp(`^${className}\\.(java|kt)$`));
        expect(sources, `${classpath} of ${name}`).not.toHaveLength(0);
      }
      // The back-reference \1 ties the projectDir line to the include line just before it, so a
      // module included under one name and located under another does not match. Group 1 is the
      // module name, group 2 its folder.
      const module = /include '(:[^']+)'\nproject\('\1'\)\.projectDir = new File\('([^']+)'\)/g;
      const modules = [...settingsGradle.matchAll(module)].filter((m) => m[2] === `../node_modules/${name}/android`);
      expect(modules, `${name} as a Gradle module`).toHaveLength(1);
      // The name captured from the settings file is used again here, so the app must depend on the
      // same module that was included.
      expect(buildGradle).toContain(`implementation project('${modules[0]?.[1]}')`);
    }
  });

  it('lists every imported plugin that ships a Swift package in the iOS package', () => {
    const packageSwift = readFileSync('ios/App/CapApp-SPM/Package.swift', 'utf8');
    // Plugins without a Package.swift are left out, since there is nothing for the iOS package to
    // point at.
    for (const name of plugins.filter((p) => existsSync(`node_modules/${p}/Package.swift`))) {
      expect(packageSwift).toContain(`path: "../../../node_modules/${name}"`);
    }
  });
});

describe('Android manifest', () => {
  let manifest: Element;
  beforeAll(() => {
    manifest = xml(`${MAIN}/AndroidManifest.xml`).documentElement;
  });

  it.each([
    // [permission, for what, highest Android API level that asks for it (null: every level)]
    ['android.permission.INTERNET', 'every server', null],
    ['android.permission.ACCESS_NETWORK_STATE', 'connectivity', null],
    ['android.permission.CAMERA', 'photos and the QR scanner', null],
    ['android.permission.READ_CONTACTS', 'the contact list and picker', null],
    ['android.permission.WRITE_CONTACTS', "the contacts plugin's permission group", null],
    ['android.permission.POST_NOTIFICATIONS', 'local notifications and push', null],
    ['android.permission.READ_EXTERNAL_STORAGE', 'public files up to Android 12', '32'],
    ['android.permission.WRITE_EXTERNAL_STORAGE', 'downloads up to Android 10', '29'],
  ])('declares %s for %s', (permission, _for, maxSdk) => {
    // Exactly one declaration is accepted, so a duplicate fails as well as a missing one. For rows
    // with null, maxSdkVersion must be absent: adding a limit there fails.
    const declared = children(manifest, 'uses-permission').filter((p) => attr(p, 'name') === permission);
    expect(declared).toHaveLength(1);
    expect(attr(declared[0]!, 'maxSdkVersion')).toBe(maxSdk);
  });

  it('does not make a camera a condition of installing the app', () => {
    // Android infers a required camera from the CAMERA permission unless this element says
    // otherwise, so a missing element fails too: `feature` is then undefined, not "false".
    const feature = children(manifest, 'uses-feature').find((f) => attr(f, 'name') === 'android.hardware.camera');
    expect(feature && attr(feature, 'required')).toBe('false');
  });

  it('opens referral links of the configured web site in the main activity', () => {
    const { scheme, host } = referralLinkHost(settings);
    const activity = [...manifest.getElementsByTagName('activity')].find((a) => attr(a, 'name') === '.MainActivity');
    expect(activity && attr(activity, 'exported')).toBe('true');
    // Keeps the filters that handle VIEW, so the launcher's own filter does not count towards the
    // one expected.
    const filters = children(activity!, 'intent-filter').filter((f) =>
      children(f, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW'),
    );
    expect(filters).toHaveLength(1);
    const filter = filters[0]!;
    expect(attr(filter, 'autoVerify')).toBe('true');
    expect(children(filter, 'category').map((c) => attr(c, 'name'))).toEqual(
      expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
    );
    const data = children(filter, 'data');
    // Android combines the data elements of one filter, so scheme, host and path may stand on
    // separate elements. Values are gathered across them, leaving out elements without the
    // attribute.
    const values = (name: string) => data.map((d) => attr(d, name)).filter((v): v is string => v !== null);
    // https is expected whatever the settings say: a site configured with http gives ["https",
    // "http"], in that order.
    expect(values('scheme')).toEqual(scheme === 'https' ? ['https'] : ['https', scheme]);
    expect(values('host')).toEqual([host]);
    expect(values('pathPrefix')).toEqual(['/refer']);
  });

  it("keeps release builds on https: plain http is a debug build's, to loopback and the emulator host only", () => {
    const application = manifest.getElementsByTagName('application')[0]!;
    expect(attr(application, 'usesCleartextTraffic')).not.toBe('true');
    // The main manifest must name no network configuration; the file read next lies in the debug
    // source set, which release builds do not include.
    expect(attr(application, 'networkSecurityConfig')).toBeNull();
    const debug = xml('android/app/src/debug/res/xml/network_security_config.xml');
    const domains = [...debug.getElementsByTagName('domain')].map((d) => d.textContent);
    expect(domains.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
    // A base-config would apply to hosts beyond the listed domains.
    expect(debug.getElementsByTagName('base-config')).toHaveLength(0);
  });

  it('names the app as its other builds do', () => {
    const config = JSON.parse(readFileSync('capacitor.config.json', 'utf8')) as { appId: string; appName: string; webDir: string };
    expect(config).toMatchObject({ appId: 'com.zentel.orvanto', appName: 'ZENTEL Orvane' });
    const strings = xml(`${MAIN}/res/values/strings.xml`);
    // In strings.xml `name` carries no prefix, hence plain getAttribute instead of `attr`.
    const value = (name: string) => [...strings.getElementsByTagName('string')].find((s) => s.getAttribute('name') === name)?.textContent;
    expect(value('app_name')).toBe(config.appName);
    expect(value('package_name')).toBe(config.appId);
    expect(readFileSync('android/app/build.gradle', 'utf8')).toContain(`applicationId "${config.appId}"`);
    // The sync copied the phone build in, with the configuration the native side reads.
    expect(existsSync(`${MAIN}/assets/public/index.html`)).toBe(true);
    expect(JSON.parse(readFileSync(`${MAIN}/assets/capacitor.config.json`, 'utf8'))).toMatchObject({ appId: config.appId });
  });

  it('has every picture the manifest, the icons and the notifications name', () => {
    const res = `${MAIN}/res`;
    // Five densities with five launcher pictures and one notification picture each make 30 files.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const name of [
        'ic_launcher',
        'ic_launcher_round',
        'ic_launcher_background',
        'ic_launcher_foreground',
        'ic_launcher_monochrome',
      ]) {
        expect(existsSync(`${res}/mipmap-${density}/${name}.png`), `${density} ${name}`).toBe(true);
      }
      expect(existsSync(`${res}/drawable-${density}/ic_stat_notify.png`), `${density} ic_stat_notify`).toBe(true);
    }
    const config = JSON.parse(readFileSync('capacitor.config.json', 'utf8')) as { plugins: { LocalNotifications: { smallIcon: string } } };
    expect(config.plugins.LocalNotifications.smallIcon).toBe('ic_stat_notify');
  });
});

describe('iOS project', () => {
  const plist = () => readFileSync('ios/App/App/Info.plist', 'utf8');

  it.each(['NSCameraUsageDescription', 'NSContactsUsageDescription', 'NSPhotoLibraryUsageDescription'])('explains %s', (key) => {
    // The text needs at least ten characters before the closing tag, so an empty or one-word
    // placeholder like "Camera" (six) fails.
    expect(plist()).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]{10,}</string>`));
  });

  it('opens referral links of the configured web site as universal links', () => {
    const { host } = referralLinkHost(settings);
    const entitlements = readFileSync('ios/App/App/App.entitlements', 'utf8');
    expect(entitlements).toMatch(/<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>[\s\S]*?<\/array>/);
    expect(entitlements).toContain(`<string>applinks:${host}</string>`);
    const project = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
    // Xcode stores build settings per configuration, so the entitlements line must appear exactly
    // twice; setting it in one configuration alone fails.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });
});

function findFiles(dir: string, name: RegExp): string[] {
  // A missing folder gives an empty list, so the caller's own assertion reports the plugin by name
  // instead of a file system error.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return findFiles(path, name);
    return name.test(entry.name) ? [path] : [];
  });
}
