/*
 * Checks the Android and iOS projects and the Capacitor configuration by reading their files as
 * text, without building either app. Small regular-expression readers turn manifest elements,
 * plist entries and .strings lines into plain objects and maps, which the tests compare with
 * expected lists and with the app's shared identity constants. Where a list is compared whole, an
 * added entry fails as surely as a missing one. The plugin test also reads the installed packages,
 * so node_modules must be in place.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { APP_TITLE, DEFAULT_ANDROID_PACKAGE_ID } from '../src/common/app_identity';

/**
 * Resolves from this file's own address, so paths start at the project root whatever the working
 * directory is. A missing file throws, and fails the test that asked for it.
 */
const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
/** The attributes of every element `tag` in an XML text. */
function elements(xml: string, tag: string): Record<string, string>[] {
  const found: Record<string, string>[] = [];
  // Comments go first, so an element commented out does not count as present.
  for (const m of xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))) {
    // Names keep their prefix and values must be in double quotes: <data android:scheme="tel" />
    // gives { 'android:scheme': 'tel' }.
    found.push(Object.fromEntries([...m[1]!.matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1]!, a[2]!])));
  }
  return found;
}
/** The key and text pairs of a plist's top dictionary. */
function plistStrings(xml: string): Map<string, string> {
  // A key counts only when a string follows it directly, so keys holding arrays or booleans are
  // left out.
  return new Map([...xml.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1]!, m[2]!]));
}
/**
 * Reads lines of the form "key" = "text"; and skips others. An escaped quote does not end the
 * text, and escapes stay as written.
 */
function stringsFile(text: string): Map<string, string> {
  return new Map([...text.matchAll(/^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";$/gm)].map((m) => [m[1]!, m[2]!]));
}

describe('the Android project', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it('asks for exactly the permissions the app uses', () => {
    // A permission without a version limit gets null, so adding or dropping a maxSdkVersion
    // changes the pair and fails the comparison. Both lists are sorted, which makes the manifest's
    // order irrelevant.
    const permissions = elements(manifest, 'uses-permission').map((p) => [p['android:name'], p['android:maxSdkVersion'] ?? null]);
    expect(permissions.sort()).toEqual(
      [
        ['android.permission.INTERNET', null],
        // the scanner, photos for uploads and the face check
        ['android.permission.CAMERA', null],
        // the storage permission of downloads and picked photos, where the system still has one
        ['android.permission.READ_EXTERNAL_STORAGE', '32'],
        ['android.permission.WRITE_EXTERNAL_STORAGE', '29'],
        // the update package goes to the installer
        ['android.permission.REQUEST_INSTALL_PACKAGES', null],
      ].sort(),
    );
  });

  it('hands out only the downloads and the update package through the file opener’s provider', () => {
    const provider = elements(manifest, 'provider').find((p) => p['android:name']?.endsWith('.FileOpenerProvider'));
    // The single quotes keep ${applicationId} as literal text: it is the placeholder Gradle fills
    // in, not a JavaScript template.
    expect(provider).toMatchObject({ 'android:authorities': '${applicationId}.file.opener.provider', 'android:exported': 'false', 'android:grantUriPermissions': 'true' });
    const meta = elements(manifest, 'meta-data').find((m) => m['android:resource'] === '@xml/opened_file_paths');
    expect(meta).toMatchObject({ 'android:name': 'android.support.FILE_PROVIDER_PATHS', 'tools:replace': 'android:resource' });
    const paths = read('android/app/src/main/res/xml/opened_file_paths.xml');
    // Joins the kind of folder and its path: a files-path element with path="downloads/" becomes
    // files:downloads/. The whole list is compared, so sharing one more folder fails here.
    const shared = [...paths.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<([\w-]+)-path\b[^>]*\bpath="([^"]*)"/g)].map((m) => `${m[1]}:${m[2]}`);
    expect(shared.sort()).toEqual(['external-files:Download/', 'files:downloads/']);
  });

  it('opens the links of the service’s own web host, and may ask about the dialler', () => {
    // Each match holds the filter's attributes in group 1 and its body in group 2; autoVerify is
    // checked on the former, categories and data on the latter.
    const filters = [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
    const link = filters.find((f) => f[2]!.includes('android.intent.action.VIEW'));
    expect(link?.[1]).toContain('android:autoVerify="true"');
    expect(elements(link![2]!, 'category').map((c) => c['android:name']).sort()).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    expect(elements(link![2]!, 'data')).toEqual([{ 'android:scheme': 'https', 'android:host': '${appWebHost}' }]);
    expect(read('android/app/build.gradle')).toMatch(/manifestPlaceholders = \[appWebHost: /);
    // Without a queries block the text is empty, no data element is found, and the comparison
    // below fails.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    expect(elements(queries, 'data')).toEqual([{ 'android:scheme': 'tel' }]);
  });

  it('is the app named in the configuration', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${DEFAULT_ANDROID_PACKAGE_ID}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${APP_TITLE}</string>`);
  });
});

describe('the iOS project', () => {
  const plist = plistStrings(read('ios/App/App/Info.plist'));
  // Kept in alphabetical order, because sorted key lists are compared with it.
  const USAGES = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];

  it('explains exactly the camera and the photo library, in English and Chinese', () => {
    expect([...plist.keys()].filter((k) => k.endsWith('UsageDescription')).sort()).toEqual(USAGES);
    const en = stringsFile(read('ios/App/App/en.lproj/InfoPlist.strings'));
    const zh = stringsFile(read('ios/App/App/zh-Hans.lproj/InfoPlist.strings'));
    expect([...en.keys()].sort()).toEqual(USAGES);
    expect([...zh.keys()].sort()).toEqual(USAGES);
    for (const key of USAGES) {
      expect(en.get(key)).toBe(plist.get(key));
      // At least 20 characters, all printable ASCII, so neither a stub nor Chinese text passes as
      // English; the Chinese text needs six Han characters in a row.
      expect(en.get(key)).toMatch(/^[\x20-\x7e]{20,}$/);
      expect(zh.get(key)).toMatch(/[\u4e00-\u9fff]{6,}/);
    }
  });

  it('ships both languages’ texts with the app', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(project).toMatch(/path = en\.lproj\/InfoPlist\.strings;/);
    expect(project).toMatch(/path = "zh-Hans\.lproj\/InfoPlist\.strings";/);
    // A file reference alone does not ship a file; the build-file entry puts it among the app's
    // resources.
    expect(project).toMatch(/InfoPlist\.strings in Resources \*\/ = \{isa = PBXBuildFile;/);
    expect(project).toMatch(/knownRegions = \([^)]*"zh-Hans"/);
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>CFBundleLocalizations<\/key>\s*<array>\s*<string>en<\/string>\s*<string>zh-Hans<\/string>/);
  });

  it('may ask about the dialler, and targets the iOS the scanner needs', () => {
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>LSApplicationQueriesSchemes<\/key>\s*<array>\s*<string>tel<\/string>\s*<\/array>/);
    expect(read('ios/App/Podfile')).toMatch(/^platform :ios, '15\.5'$/m);
    // The setting can occur once per build configuration. The set folds equal values into one, so
    // a single differing target, or none found, fails.
    const targets = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]);
    expect(new Set(targets)).toEqual(new Set(['15.5']));
  });
});

describe('the phone build’s configuration', () => {
  it('wraps the production build under the app’s name and identifier', () => {
    expect(config).toMatchObject({ appId: DEFAULT_ANDROID_PACKAGE_ID, appName: APP_TITLE, webDir: 'dist' });
    expect(JSON.parse(read('package.json')).scripts.phone).toBe('node scripts/phone.mjs');
  });

  it('keeps the launch screen until the app hides it, under a transparent status bar', () => {
    expect(config.plugins?.['SplashScreen']).toMatchObject({ launchAutoHide: false });
    expect(config.plugins?.['StatusBar']).toMatchObject({ overlaysWebView: true, backgroundColor: '#00000000' });
    expect(config.plugins?.['Keyboard']).toMatchObject({ resize: 'none' });
  });

  it('keeps every Capacitor package on one exact 7.x line', () => {
    const pkg = JSON.parse(read('package.json'));
    const all: Record<string, string> = { ...pkg.dependencies, ...pkg.devDependencies };
    const capacitor = Object.entries(all).filter(([name]) => /^@capacitor(-[\w]+)?\/|^@capgo\/|^capacitor-/.test(name));
    // With no packages matched, the loop below would pass without checking anything.
    expect(capacitor.length).toBeGreaterThan(0);
    // A range such as ^7.4.0 fails; only a plain version like 7.4.0 passes.
    for (const [name, version] of capacitor) expect(version, name).toMatch(/^7\.\d+\.\d+$/);
    const [, minor] = /^7\.(\d+)\./.exec(all['@capacitor/core']!)!;
    // Takes the minor from core: with core at 7.4.3, the command line and both platforms must be
    // 7.4.x, whatever their patch number.
    for (const name of ['@capacitor/cli', '@capacitor/android', '@capacitor/ios']) expect(all[name], name).toMatch(new RegExp(`^7\\.${minor}\\.\\d+$`));
  });

  it('has every native plugin the app depends on synced into both projects', () => {
    const deps = Object.keys(JSON.parse(read('package.json')).dependencies as Record<string, string>);
    const plugins = deps.filter((name) => {
      const meta = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: { android?: unknown; ios?: unknown } };
      // A package counts as a native plugin when its own package.json declares both platforms
      // under "capacitor". The platform packages themselves are not plugins to sync.
      return !!meta.capacitor?.android && !!meta.capacitor?.ios && !['@capacitor/android', '@capacitor/ios'].includes(name);
    });
    // Shows that the detection above finds a known plugin, so the loop does not run over an empty
    // list.
    expect(plugins).toContain('@capgo/inappbrowser');
    const gradle = read('android/capacitor.settings.gradle');
    const podfile = read('ios/App/Podfile');
    for (const name of plugins) {
      // Capacitor's sync writes these entries, so a plugin installed without syncing afterwards is
      // named here as the failure.
      expect(gradle, name).toContain(`'../node_modules/${name}/android'`);
      expect(podfile, name).toContain(`:path => '../../node_modules/${name}'`);
    }
  });
});
