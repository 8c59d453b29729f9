/**
 * Reads the committed Android and iOS projects and checks the settings the
 * app relies on there: network, orientation, identity, launch screen, the
 * app's own plugins and the plugin lists. Nothing here needs an SDK.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config.ts';
import type {
  AppMetricaPlugin,
  AudioSessionPlugin,
} from '../../src/core/platform/native/native-bridges.ts';
import { bridgeNames } from '../../src/core/platform/native/native-bridges.ts';
import { SPLASH_BOX } from './native-art.ts';
import { identityFromSettings } from './sync-shells.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1]);

const ANDROID_MAIN = 'android/app/src/main';
const ANDROID_CODE = `${ANDROID_MAIN}/java/app/glyphary`;
const IOS_APP = 'ios/App/App';

const identity = identityFromSettings();

/** The methods of each bridge's TypeScript side; a method added there must be added here. */
const bridgeMethods = {
  [bridgeNames.audioSession]: Object.keys({
    configure: true,
  } satisfies Record<keyof AudioSessionPlugin, true>),
  [bridgeNames.appMetrica]: Object.keys({
    activate: true,
    reportEvent: true,
  } satisfies Record<keyof AppMetricaPlugin, true>),
};

function sourceFiles(dir: string, ending: string): string[] {
  return readdirSync(join(ROOT, dir))
    .filter((name) => name.endsWith(ending))
    .map((name) => read(`${dir}/${name}`));
}

/** A plist's value for `key`: the string, or the strings of the array. */
function plistValue(plist: string, key: string): string | string[] | undefined {
  const match = new RegExp(
    `<key>${key}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>|<true/>|<false/>)`,
  ).exec(plist);
  if (!match) return undefined;
  if (match[2] !== undefined) return match[2];
  if (match[3] !== undefined) return all(match[3], /<string>([^<]*)<\/string>/g) as string[];
  return match[1];
}

describe('the Android shell', () => {
  const manifest = read(`${ANDROID_MAIN}/AndroidManifest.xml`);
  const activity = /<activity[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';

  it('asks for the network and the audio settings, nothing else', () => {
    expect(all(manifest, /<uses-permission android:name="([\w.]+)"/g)).toEqual([
      'android.permission.INTERNET',
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ]);
  });

  it('may use the network only over https', () => {
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    const config = /android:networkSecurityConfig="@xml\/(\w+)"/.exec(manifest)?.[1];
    const security = read(`${ANDROID_MAIN}/res/xml/${config}.xml`);
    expect(security).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    expect(security).not.toContain('cleartextTrafficPermitted="true"');
    expect(capacitorConfig.android?.allowMixedContent).toBe(false);
  });

  it('stays in portrait and resizes the web view for the keyboard', () => {
    expect(activity).toContain('android:screenOrientation="portrait"');
    expect(activity).toContain('android:windowSoftInputMode="adjustResize"');
    const styles = read(`${ANDROID_MAIN}/res/values/styles.xml`);
    // Without it Android 15 lays the app under the bars and the keyboard, and stops resizing.
    expect(styles).toMatch(/windowOptOutEdgeToEdgeEnforcement"[^>]*>true</);
  });

  it('opens from the launcher only, into one task: the router starts every launch at the splash', () => {
    const filters = all(activity, /<intent-filter>([\s\S]*?)<\/intent-filter>/g);
    expect(filters).toHaveLength(1);
    expect(filters[0]).toContain('android.intent.action.MAIN');
    expect(filters[0]).toContain('android.intent.category.LAUNCHER');
    expect(manifest).not.toMatch(/android\.intent\.action\.VIEW|BROWSABLE|<data /);
    expect(activity).toContain('android:launchMode="singleTask"');
  });

  it('carries the name, id, version and build number of the build settings', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${identity.id}"`);
    expect(gradle).toContain(`versionCode ${identity.buildNumber}`);
    expect(gradle).toContain(`versionName "${identity.version}"`);
    const strings = read(`${ANDROID_MAIN}/res/values/strings.xml`);
    expect(strings).toContain(`<string name="app_name">${identity.name}</string>`);
    expect(manifest).toContain('android:label="@string/app_name"');
  });

  it('registers each of its own plugins, with the methods the app calls, before the bridge starts', () => {
    const plugins = sourceFiles(ANDROID_CODE, '.kt')
      .filter((source) => source.includes('@CapacitorPlugin'))
      .map((source) => ({
        name: /@CapacitorPlugin\(name = "(\w+)"\)/.exec(source)?.[1],
        className: /class (\w+) : Plugin\(\)/.exec(source)?.[1],
        methods: all(source, /@PluginMethod\s+fun (\w+)/g).sort(),
      }));
    expect(Object.fromEntries(plugins.map((p) => [p.name, p.methods]))).toEqual(bridgeMethods);
    const activityCode = read(`${ANDROID_CODE}/MainActivity.kt`);
    const created = activityCode.indexOf('super.onCreate(');
    for (const { className } of plugins) {
      const at = activityCode.indexOf(`registerPlugin(${className}::class.java)`);
      expect(at, `${className} registered`).toBeGreaterThan(-1);
      expect(at, `${className} registered before the bridge starts`).toBeLessThan(created);
    }
  });

  it('launches on black with the splash picture, on every Android version', () => {
    const styles = read(`${ANDROID_MAIN}/res/values/styles.xml`);
    expect(styles).toContain(
      '<item name="windowSplashScreenBackground">@android:color/black</item>',
    );
    expect(styles).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splash_icon</item>',
    );
    const splash = read(`${ANDROID_MAIN}/res/drawable/splash.xml`);
    expect(splash).toContain('@android:color/black');
    expect(splash).toContain('@drawable/splash_parrot');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi']) {
      for (const picture of ['splash_parrot', 'splash_icon']) {
        expect(
          existsSync(join(ROOT, `${ANDROID_MAIN}/res/drawable-${density}/${picture}.png`)),
        ).toBe(true);
      }
    }
    // A splash.png beside splash.xml would be a duplicate resource, or win for its qualifiers.
    const drawables = readdirSync(join(ROOT, `${ANDROID_MAIN}/res`)).filter((d) =>
      d.startsWith('drawable'),
    );
    for (const dir of drawables) {
      expect(existsSync(join(ROOT, `${ANDROID_MAIN}/res/${dir}/splash.png`)), dir).toBe(false);
    }
  });
});

describe('the iOS shell', () => {
  const plist = read(`${IOS_APP}/Info.plist`);
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  it('stays in portrait', () => {
    expect(plistValue(plist, 'UISupportedInterfaceOrientations')).toEqual([
      'UIInterfaceOrientationPortrait',
    ]);
    expect(plistValue(plist, 'UISupportedInterfaceOrientations~ipad')).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    // An iPad app may only leave out landscape when it never shares the screen.
    expect(plistValue(plist, 'UIRequiresFullScreen')).toBe('<true/>');
  });

  it('keeps App Transport Security on and registers no link schemes', () => {
    expect(plist).not.toContain('NSAppTransportSecurity');
    expect(plist).not.toContain('NSAllowsArbitraryLoads');
    expect(plist).not.toContain('CFBundleURLTypes');
  });

  it('carries the name, id, version and build number of the build settings', () => {
    expect(plistValue(plist, 'CFBundleDisplayName')).toBe(identity.name);
    expect(plistValue(plist, 'CFBundleShortVersionString')).toBe('$(MARKETING_VERSION)');
    expect(plistValue(plist, 'CFBundleVersion')).toBe('$(CURRENT_PROJECT_VERSION)');
    const values = (key: string) => [
      ...new Set(all(project, new RegExp(`${key} = ([^;]*);`, 'g'))),
    ];
    expect(values('PRODUCT_BUNDLE_IDENTIFIER')).toEqual([identity.id]);
    expect(values('MARKETING_VERSION')).toEqual([identity.version]);
    expect(values('CURRENT_PROJECT_VERSION')).toEqual([String(identity.buildNumber)]);
  });

  it('registers each of its own plugins, with the methods the app calls, and builds their sources', () => {
    const plugins = sourceFiles(IOS_APP, '.swift')
      .filter((source) => source.includes('CAPBridgedPlugin'))
      .map((source) => ({
        name: /jsName = "(\w+)"/.exec(source)?.[1],
        className: /public class (\w+): CAPPlugin/.exec(source)?.[1],
        methods: all(source, /CAPPluginMethod\(name: "(\w+)"/g).sort(),
        declared: all(source, /@objc func (\w+)\(_ call: CAPPluginCall\)/g).sort(),
      }));
    expect(Object.fromEntries(plugins.map((p) => [p.name, p.methods]))).toEqual(bridgeMethods);
    for (const plugin of plugins) expect(plugin.declared).toEqual(plugin.methods);

    const controller = read(`${IOS_APP}/MainViewController.swift`);
    expect(controller).toMatch(/override func capacitorDidLoad\(\)/);
    for (const { className } of plugins) {
      expect(controller).toContain(`bridge?.registerPluginInstance(${className}())`);
    }
    const main = read(`${IOS_APP}/Base.lproj/Main.storyboard`);
    expect(main).toContain('customClass="MainViewController" customModule="App"');
    const sources = /isa = PBXSourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(project)?.[1];
    for (const file of ['MainViewController', ...plugins.map((p) => p.className)]) {
      expect(sources, `${file}.swift is compiled`).toContain(`${file}.swift in Sources`);
    }
    expect(project).toContain('repositoryURL = "https://github.com/appmetrica/appmetrica-sdk-ios"');
    expect(project).toContain('AppMetricaCore in Frameworks');
  });

  it('launches on black with the splash picture at the size the web splash shows it', () => {
    const launch = read(`${IOS_APP}/Base.lproj/LaunchScreen.storyboard`);
    expect(launch).toContain('red="0.0" green="0.0" blue="0.0" alpha="1"');
    expect(launch).toContain(
      `<image name="Splash" width="${SPLASH_BOX.width}" height="${SPLASH_BOX.height}"/>`,
    );
    expect(launch).toContain(`constant="${SPLASH_BOX.width}"`);
    expect(launch).toContain(`constant="${SPLASH_BOX.height}"`);
  });

  it('has a 1024-pixel app icon without an alpha channel, as the App Store requires', () => {
    const icon = readFileSync(
      join(ROOT, `${IOS_APP}/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png`),
    );
    expect([icon.readUInt32BE(16), icon.readUInt32BE(20)]).toEqual([1024, 1024]);
    // Colour type 2: RGB, no alpha.
    expect(icon[25]).toBe(2);
  });
});

describe('both shells', () => {
  it('leave the back button to the router and load the bundled app, not a server', () => {
    const app = capacitorConfig.plugins?.App as { disableBackButtonHandler?: boolean } | undefined;
    expect(app?.disableBackButtonHandler).not.toBe(true);
    expect(capacitorConfig.server?.url).toBeUndefined();
    expect(capacitorConfig.server?.cleartext).not.toBe(true);
    expect(capacitorConfig.webDir).toBe('dist');
  });

  it('resize the whole web view for the keyboard', () => {
    expect(capacitorConfig.plugins?.Keyboard).toMatchObject({ resize: 'native' });
  });

  it('build every Capacitor plugin of package.json and no other', () => {
    const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    const plugins = Object.keys(pkg.dependencies)
      .filter((name) => {
        const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as {
          capacitor?: unknown;
        };
        return manifest.capacitor !== undefined;
      })
      .sort();
    const gradle = all(
      read('android/capacitor.settings.gradle'),
      /new File\('\.\.\/node_modules\/(.+?)\/android'\)/g,
    );
    const swift = all(
      read('ios/App/CapApp-SPM/Package.swift'),
      /path: "\.\.\/\.\.\/\.\.\/node_modules\/(.+?)"/g,
    );
    expect(gradle.sort()).toEqual(plugins);
    expect(swift.sort()).toEqual(plugins);
  });
});
