/**
 * Build settings: read once from Vite's environment (VITE_* variables, see
 * .env.example), checked, and frozen. Nothing secret has a default here;
 * the analytics services stay off unless their settings are given.
 */

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly measurementId: string;
  readonly authDomain?: string;
  readonly messagingSenderId?: string;
}

export interface BuildSettings {
  /** AppMetrica's API key (a 36-character UUID), or undefined to leave it off. */
  readonly appMetricaApiKey: string | undefined;
  /** The web app's Firebase configuration, or undefined to leave Firebase off. */
  readonly firebase: FirebaseSettings | undefined;
  readonly authorsPageUrl: string;
  readonly termsOfServiceUrl: string;
  readonly privacyPolicyUrl: string;
  readonly licensesPageUrl: string;
  /** Where the app is rated: the app-store page. */
  readonly appStoreUrl: string;
  readonly supportEmail: string;
  /** Where a friend can get the app; goes into shared texts. */
  readonly shareLink: string;
  /** Shown on the settings page as "v." + version + " (" + build + ")". */
  readonly appVersion: string;
  readonly buildNumber: string;
}

export const defaultBuildSettings = {
  authorsPageUrl: 'https://glyphary.app/authors',
  termsOfServiceUrl: 'https://glyphary.app/terms',
  privacyPolicyUrl: 'https://glyphary.app/privacy',
  licensesPageUrl: 'https://glyphary.app/licenses',
  appStoreUrl: 'https://glyphary.app/get',
  supportEmail: 'support@glyphary.app',
  shareLink: 'https://glyphary.app/get',
  buildNumber: '1',
} as const;

export type Environment = Readonly<Record<string, string | boolean | undefined>>;

export class BuildSettingsError extends Error {
  override readonly name = 'BuildSettingsError';
}

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function text(env: Environment, key: string): string | undefined {
  const value = env[key];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed.length > 0 ? trimmed : undefined;
}

function url(env: Environment, key: string, fallback: string, schemes: readonly string[]): string {
  const value = text(env, key) ?? fallback;
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new BuildSettingsError(`${key} is not a URL: ${value}`);
  }
  if (!schemes.includes(parsed.protocol)) {
    throw new BuildSettingsError(`${key} must use ${schemes.join(' or ')}: ${value}`);
  }
  return value;
}

/** Reads and checks the settings; fails on a malformed one, naming it. */
export function readBuildSettings(env: Environment): BuildSettings {
  const appMetricaApiKey = text(env, 'VITE_APPMETRICA_API_KEY');
  if (appMetricaApiKey !== undefined && !uuid.test(appMetricaApiKey)) {
    throw new BuildSettingsError('VITE_APPMETRICA_API_KEY must be a 36-character UUID');
  }
  const firebaseKeys = {
    apiKey: text(env, 'VITE_FIREBASE_API_KEY'),
    appId: text(env, 'VITE_FIREBASE_APP_ID'),
    projectId: text(env, 'VITE_FIREBASE_PROJECT_ID'),
    measurementId: text(env, 'VITE_FIREBASE_MEASUREMENT_ID'),
  };
  const given = Object.values(firebaseKeys).filter((v) => v !== undefined).length;
  if (given > 0 && given < 4) {
    throw new BuildSettingsError(
      'Firebase needs all of VITE_FIREBASE_API_KEY, VITE_FIREBASE_APP_ID, VITE_FIREBASE_PROJECT_ID and VITE_FIREBASE_MEASUREMENT_ID',
    );
  }
  const authDomain = text(env, 'VITE_FIREBASE_AUTH_DOMAIN');
  const messagingSenderId = text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID');
  const firebase: FirebaseSettings | undefined =
    given === 4
      ? {
          apiKey: firebaseKeys.apiKey as string,
          appId: firebaseKeys.appId as string,
          projectId: firebaseKeys.projectId as string,
          measurementId: firebaseKeys.measurementId as string,
          ...(authDomain ? { authDomain } : {}),
          ...(messagingSenderId ? { messagingSenderId } : {}),
        }
      : undefined;
  const web = ['https:', 'http:'];
  const supportEmail = text(env, 'VITE_SUPPORT_EMAIL') ?? defaultBuildSettings.supportEmail;
  if (!/^[^\s@]+@[^\s@]+$/.test(supportEmail)) {
    throw new BuildSettingsError(`VITE_SUPPORT_EMAIL is not an e-mail address: ${supportEmail}`);
  }
  return Object.freeze({
    appMetricaApiKey,
    firebase,
    authorsPageUrl: url(env, 'VITE_AUTHORS_URL', defaultBuildSettings.authorsPageUrl, web),
    termsOfServiceUrl: url(env, 'VITE_TERMS_URL', defaultBuildSettings.termsOfServiceUrl, web),
    privacyPolicyUrl: url(env, 'VITE_PRIVACY_URL', defaultBuildSettings.privacyPolicyUrl, web),
    licensesPageUrl: url(env, 'VITE_LICENSES_URL', defaultBuildSettings.licensesPageUrl, web),
    appStoreUrl: url(env, 'VITE_APP_STORE_URL', defaultBuildSettings.appStoreUrl, web),
    supportEmail,
    shareLink: url(env, 'VITE_SHARE_LINK', defaultBuildSettings.shareLink, web),
    appVersion: text(env, 'VITE_APP_VERSION') ?? '0.0.0',
    buildNumber: text(env, 'VITE_BUILD_NUMBER') ?? defaultBuildSettings.buildNumber,
  });
}
