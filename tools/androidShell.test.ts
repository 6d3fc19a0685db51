/*
 * Checks the Android shell's manifest, Gradle files, XML resources and Capacitor configuration
 * against the settings a release depends on. The manifest, build.gradle and package.json are read
 * once as the module loads, so a missing one fails the whole file before a test runs. References
 * in the manifest lead to some of the XML resources the tests open. The matching is done on raw
 * text, so a change of formatting alone can fail a test.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { SETTINGS } from '../server/seed/data';

// There is no Android SDK here: the shell's release settings are read as text and
// fail here when one of them regresses.

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const app = path.join(root, 'android', 'app');
const read = (...parts: string[]) => readFileSync(path.join(...parts), 'utf8');
const manifest = read(app, 'src', 'main', 'AndroidManifest.xml');
const gradle = read(app, 'build.gradle');
const packageVersion = (JSON.parse(read(root, 'package.json')) as { version: string }).version;

/** The attribute of the manifest's <application> element. */
function applicationAttribute(name: string): string | undefined {
  // The negated class runs over line breaks, so a tag spread over several lines still matches. A
  // tag that is not found becomes an empty string, and the caller gets undefined.
  const element = /<application\b[^>]*>/s.exec(manifest)?.[0] ?? '';
  return new RegExp(`android:${name}="([^"]*)"`).exec(element)?.[1];
}

const xmlResource = (variant: string, reference: string | undefined) =>
  read(app, 'src', variant, 'res', 'xml', `${(reference ?? '').replace('@xml/', '')}.xml`);

/**
 * Compared as exact text: another attribute order or spacing in the XML counts as a missing
 * exclusion.
 */
const SECURE_STORE = '<exclude domain="sharedpref" path="WSSecureStorageSharedPreferences.xml" />';
const WEBVIEW_DATA = '<exclude domain="root" path="app_webview/" />';

describe('backup', () => {
  it('is off, and the rules exclude the secure store and the WebView data in every kind of backup', () => {
    expect(applicationAttribute('allowBackup')).toBe('false');
    const full = xmlResource('main', applicationAttribute('fullBackupContent'));
    const extraction = xmlResource('main', applicationAttribute('dataExtractionRules'));
    // The full-backup file is one list, while the extraction rules have a section for the cloud
    // and one for device transfer. An absent section becomes an empty string and fails the checks
    // below.
    const sections = [
      full,
      /<cloud-backup>.*<\/cloud-backup>/s.exec(extraction)?.[0] ?? '',
      /<device-transfer>.*<\/device-transfer>/s.exec(extraction)?.[0] ?? '',
    ];
    for (const section of sections) {
      expect(section).toContain(SECURE_STORE);
      expect(section).toContain(WEBVIEW_DATA);
      // An include element would turn the rules from "everything but" into "only what is listed",
      // so none may appear.
      expect(section).not.toMatch(/<include\b/);
    }
  });
});

describe('network', () => {
  // One reference serves both tests: the debug source set has a file of the same name, which takes
  // the place of main's in debug builds.
  const config = applicationAttribute('networkSecurityConfig');

  it('allows only HTTPS in release builds', () => {
    expect(applicationAttribute('usesCleartextTraffic')).toBe('false');
    const release = xmlResource('main', config);
    expect(release).toMatch(/<base-config cleartextTrafficPermitted="false">/);
    expect(release).not.toMatch(/cleartextTrafficPermitted="true"/);
  });

  it('allows plain HTTP to localhost in debug builds and nowhere else', () => {
    const debug = xmlResource('debug', config);
    expect(debug).toMatch(/<base-config cleartextTrafficPermitted="false">/);
    // The lazy group stops at the first closing tag, so two open blocks are counted as two and not
    // merged into one.
    const open = [...debug.matchAll(/<domain-config cleartextTrafficPermitted="true">(.*?)<\/domain-config>/gs)];
    expect(open).toHaveLength(1);
    expect([...(open[0]?.[1] ?? '').matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1])).toEqual(['localhost']);
  });

  it('keeps mixed content off and the WebView served over its secure scheme', () => {
    expect(capacitorConfig.android?.allowMixedContent).toBe(false);
    // An unset value passes as well as false; an explicit true fails.
    expect(capacitorConfig.server?.cleartext).not.toBe(true);
    // With a server URL the WebView would load the app from that address and not from the bundled
    // files.
    expect(capacitorConfig.server?.url).toBeUndefined();
    expect(capacitorConfig.server?.androidScheme ?? 'https').toBe('https');
  });

  it("sends the API's requests through the native HTTP stack, so no CORS preflight leaves the phone", () => {
    expect(capacitorConfig.plugins?.CapacitorHttp).toEqual({ enabled: true });
  });
});

describe('shared files', () => {
  it('offer only the app cache through the FileProvider, nothing of the shared storage', () => {
    const paths = read(app, 'src', 'main', 'res', 'xml', 'file_paths.xml');
    // Compares the whole list of path elements, so an added one for another storage area fails
    // even though the cache path is still there.
    expect([...paths.matchAll(/<([\w-]+-path)\b/g)].map((m) => m[1])).toEqual(['cache-path']);
  });
});

describe('release builds', () => {
  it('leave WebView debugging to debuggable builds and are not debuggable themselves', () => {
    expect(capacitorConfig.android?.webContentsDebuggingEnabled).not.toBe(true);
    const release = /release\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
    expect(release).not.toMatch(/debuggable\s+true/);
    expect(manifest).not.toMatch(/android:debuggable="true"/);
  });

  it('export one activity, the launcher', () => {
    // The negated classes keep a match inside one opening tag, so an exported flag is not credited
    // to the component before it.
    const exported = [...manifest.matchAll(/<(activity|service|receiver|provider)\b[^>]*android:exported="true"[^>]*>/gs)];
    expect(exported).toHaveLength(1);
    expect(exported[0]?.[0]).toContain('android:name=".MainActivity"');
    expect(manifest).toMatch(/android:launchMode="singleTask"/);
  });
});

describe('the version', () => {
  /** What the three `def` lines of build.gradle compute, read from the file and evaluated as written. */
  function gradleVersion(version: string): { name: string; code: number } {
    const source = /def appVersion = new groovy\.json\.JsonSlurper\(\)\.parse\(file\('([^']+)'\)\)\.version/.exec(gradle);
    expect(source, 'versionName comes from package.json').not.toBeNull();
    // Gradle resolves the path from the app module's folder, so it is resolved from there here too
    // and must land on the root package.json.
    expect(path.resolve(app, source?.[1] ?? '')).toBe(path.join(root, 'package.json'));
    expect(gradle).toMatch(/def appVersionParts = appVersion\.tokenize\('\.'\)\.collect \{ it\.toInteger\(\) \}/);
    // Captures a formula made of indexed parts, numbers, spaces, * and +; one that uses anything
    // else is not matched, and the next check fails.
    const formula = /def appVersionCode = ((?:appVersionParts\[\d\]|\d+|[\s*+])+)\n/.exec(gradle)?.[1];
    expect(formula).toBeDefined();
    const parts = version.split('.').map(Number);
    // For 1.0.4 the parts are 1, 0 and 4, so appVersionParts[2] becomes 4. An index past the last
    // part becomes the word "undefined", which the next check refuses before the text is
    // evaluated.
    const code = (formula ?? '').replace(/appVersionParts\[(\d)\]/g, (_, i: string) => String(parts[Number(i)]));
    expect(code).toMatch(/^[\d\s*+]+$/);
    return { name: version, code: Function(`return ${code}`)() as number };
  }

  it('is package.json\'s in versionName and versionCode, in the web build and on the demo server', () => {
    expect(gradle).toMatch(/versionCode appVersionCode\n/);
    expect(gradle).toMatch(/versionName appVersion\n/);
    expect(gradle).not.toMatch(/versionName\s+"/);
    // Both values are pinned, so raising the version in package.json means changing this line with
    // it.
    expect(gradleVersion(packageVersion)).toEqual({ name: '1.0.4', code: 10004 });
    // The web build's version, and what the demo server announces: no update is offered to this very version.
    expect(read(root, 'vite.config.ts')).toMatch(/__APP_VERSION__: JSON\.stringify\(pkg\.version\)/);
    expect(SETTINGS.app_version).toBe(packageVersion);
  });

  it('gives every later release a larger versionCode', () => {
    // The list crosses the places where a formula could tie or run backwards, such as 1.0.10 after
    // 1.0.5 and 2.0.0 after 1.2.99.
    const codes = ['1.0.4', '1.0.5', '1.0.10', '1.1.0', '1.2.99', '2.0.0'].map((v) => gradleVersion(v).code);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    // A sorted list may still hold equal codes, so the set shows that they are all distinct.
    expect(new Set(codes).size).toBe(codes.length);
    // The scheme holds while minor and patch stay below 100.
    expect(packageVersion.split('.').slice(1).every((part) => Number(part) < 100)).toBe(true);
  });
});

describe('the status bar', () => {
  it('is the blue of the headers with light icons', () => {
    // In Capacitor the DARK style means light icons for a dark background, not dark icons.
    expect(capacitorConfig.plugins?.StatusBar).toMatchObject({ backgroundColor: '#2B58FF', style: 'DARK', overlaysWebView: false });
    // Edge to edge (Android 15+): the bars' icons stay light over the blue headers.
    expect(capacitorConfig.plugins?.SystemBars).toMatchObject({ style: 'DARK' });
    expect(read(root, 'index.html')).toContain('<meta name="theme-color" content="#2B58FF" />');
    expect(read(root, 'android', 'capacitor.settings.gradle')).toContain("include ':capacitor-status-bar'");
    // The build takes the plugin's Android project from node_modules, so the dependencies must be
    // installed for this test to pass.
    expect(existsSync(path.join(root, 'node_modules', '@capacitor', 'status-bar', 'android'))).toBe(true);
  });
});

describe('sharing exported files', () => {
  it('lets the FileProvider hand out the exports folder of the cache and nothing else', () => {
    // Runs to the provider's closing tag to take in the nested element that names the paths file.
    const provider = /<provider\b[^>]*androidx\.core\.content\.FileProvider[\s\S]*?<\/provider>/.exec(manifest)?.[0] ?? '';
    expect(provider).toContain('android:exported="false"');
    const reference = /android:resource="(@xml\/[^"]+)"/.exec(provider)?.[1];
    const paths = xmlResource('main', reference);
    // Compares whole elements, not just their names, so a wider path inside the cache fails as
    // well.
    expect([...paths.matchAll(/<([a-z-]+-path)\b[^>]*>/g)].map((m) => m[0])).toEqual(['<cache-path name="exports" path="exports/" />']);
  });

  it('builds the file and share plugins into the app', () => {
    for (const plugin of ['filesystem', 'share']) {
      expect(read(root, 'android', 'capacitor.settings.gradle')).toContain(`include ':capacitor-${plugin}'`);
      // Both entries are needed: the settings file makes the project known to Gradle, and the
      // dependency compiles it into the app.
      expect(read(app, 'capacitor.build.gradle')).toContain(`implementation project(':capacitor-${plugin}')`);
      expect(existsSync(path.join(root, 'node_modules', '@capacitor', plugin, 'android'))).toBe(true);
    }
  });
});
