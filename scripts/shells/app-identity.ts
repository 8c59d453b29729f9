/**
 * The app's identity in the phone shells, from one source: the id and the
 * name from capacitor.config.ts, the version and the build number from the
 * build settings (VITE_APP_VERSION, by default package.json's version, and
 * VITE_BUILD_NUMBER), which the settings page shows too. `apply*` put them
 * into the files of the generated projects, so a release changes them in
 * one place and the shells follow on the next sync.
 */

export interface AppIdentity {
  /** The bundle id and application id, such as "app.glyphary". */
  readonly id: string;
  /** The name under the icon. */
  readonly name: string;
  /** The version people see, such as "1.4.0" (versionName, CFBundleShortVersionString). */
  readonly version: string;
  /** The build number the stores order builds by (versionCode, CFBundleVersion). */
  readonly buildNumber: number;
}

export class AppIdentityError extends Error {
  override readonly name = 'AppIdentityError';
}

/** The largest versionCode Google Play accepts. */
const MAX_VERSION_CODE = 2_100_000_000;

/** Checks the parts and makes the build number a number; fails naming the setting at fault. */
export function appIdentity(parts: {
  id: string;
  name: string;
  version: string;
  buildNumber: string;
}): AppIdentity {
  if (!/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/.test(parts.id)) {
    throw new AppIdentityError(
      `appId must be a reverse domain name such as app.glyphary: ${parts.id}`,
    );
  }
  if (parts.name.trim() === '' || /[<>&"]/.test(parts.name)) {
    throw new AppIdentityError(`appName must be a plain, non-empty name: ${parts.name}`);
  }
  // Both stores read the version as up to three dot-separated whole numbers.
  if (!/^\d+(\.\d+){0,2}$/.test(parts.version)) {
    throw new AppIdentityError(
      `VITE_APP_VERSION must be one to three whole numbers with dots, such as 1.4.0: ${parts.version}`,
    );
  }
  const build = Number(parts.buildNumber);
  if (!/^\d+$/.test(parts.buildNumber) || build < 1 || build > MAX_VERSION_CODE) {
    throw new AppIdentityError(
      `VITE_BUILD_NUMBER must be a whole number from 1 to ${MAX_VERSION_CODE}: ${parts.buildNumber}`,
    );
  }
  return Object.freeze({
    id: parts.id,
    name: parts.name,
    version: parts.version,
    buildNumber: build,
  });
}

function replaceAll(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text)) throw new AppIdentityError(`${what} not found`);
  return text.replace(pattern, replacement);
}

/** android/app/build.gradle: applicationId, versionCode, versionName. */
export function applyToGradle(text: string, identity: AppIdentity): string {
  let out = replaceAll(
    text,
    /applicationId "[^"]*"/g,
    `applicationId "${identity.id}"`,
    'applicationId',
  );
  out = replaceAll(out, /namespace "[^"]*"/g, `namespace "${identity.id}"`, 'namespace');
  out = replaceAll(out, /versionCode \d+/g, `versionCode ${identity.buildNumber}`, 'versionCode');
  return replaceAll(
    out,
    /versionName "[^"]*"/g,
    `versionName "${identity.version}"`,
    'versionName',
  );
}

/** android/app/src/main/res/values/strings.xml: the names and the package. */
export function applyToStrings(text: string, identity: AppIdentity): string {
  const set = (input: string, key: string, value: string) =>
    replaceAll(
      input,
      new RegExp(`(<string name="${key}">)[^<]*(</string>)`, 'g'),
      `$1${value}$2`,
      `string ${key}`,
    );
  let out = set(text, 'app_name', identity.name);
  out = set(out, 'title_activity_main', identity.name);
  out = set(out, 'package_name', identity.id);
  return set(out, 'custom_url_scheme', identity.id);
}

/** ios/App/App.xcodeproj/project.pbxproj: bundle id, version and build of every configuration. */
export function applyToXcodeProject(text: string, identity: AppIdentity): string {
  let out = replaceAll(
    text,
    /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g,
    `PRODUCT_BUNDLE_IDENTIFIER = ${identity.id};`,
    'PRODUCT_BUNDLE_IDENTIFIER',
  );
  out = replaceAll(
    out,
    /MARKETING_VERSION = [^;]*;/g,
    `MARKETING_VERSION = ${identity.version};`,
    'MARKETING_VERSION',
  );
  return replaceAll(
    out,
    /CURRENT_PROJECT_VERSION = [^;]*;/g,
    `CURRENT_PROJECT_VERSION = ${identity.buildNumber};`,
    'CURRENT_PROJECT_VERSION',
  );
}

/** ios/App/App/Info.plist: the name under the icon. */
export function applyToInfoPlist(text: string, identity: AppIdentity): string {
  return replaceAll(
    text,
    /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/g,
    `$1${identity.name}$2`,
    'CFBundleDisplayName',
  );
}
