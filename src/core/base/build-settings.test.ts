import { describe, expect, it } from 'vitest';
import { defaultBuildSettings, readBuildSettings } from './build-settings.ts';

describe('readBuildSettings', () => {
  it('uses the documented defaults and leaves the analytics services off', () => {
    const settings = readBuildSettings({});
    expect(settings.appMetricaApiKey).toBeUndefined();
    expect(settings.firebase).toBeUndefined();
    expect(settings.supportEmail).toBe(defaultBuildSettings.supportEmail);
    expect(settings.shareLink).toBe(defaultBuildSettings.shareLink);
    expect(Object.isFrozen(settings)).toBe(true);
  });

  it('reads a complete configuration', () => {
    const settings = readBuildSettings({
      VITE_APPMETRICA_API_KEY: '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0',
      VITE_FIREBASE_API_KEY: 'key',
      VITE_FIREBASE_APP_ID: '1:2:web:3',
      VITE_FIREBASE_PROJECT_ID: 'p',
      VITE_FIREBASE_MEASUREMENT_ID: 'G-1',
      VITE_PRIVACY_URL: 'https://example.org/privacy',
      VITE_APP_VERSION: '2.1.0',
      VITE_BUILD_NUMBER: '42',
    });
    expect(settings.appMetricaApiKey).toBe('0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0');
    expect(settings.firebase).toEqual({
      apiKey: 'key',
      appId: '1:2:web:3',
      projectId: 'p',
      measurementId: 'G-1',
    });
    expect(settings.privacyPolicyUrl).toBe('https://example.org/privacy');
    expect([settings.appVersion, settings.buildNumber]).toEqual(['2.1.0', '42']);
  });

  it.each([
    [{ VITE_APPMETRICA_API_KEY: 'not-a-uuid' }, /VITE_APPMETRICA_API_KEY/],
    [{ VITE_FIREBASE_API_KEY: 'only-one' }, /Firebase needs all/],
    [{ VITE_TERMS_URL: 'javascript:alert(1)' }, /VITE_TERMS_URL must use/],
    [{ VITE_SHARE_LINK: 'not a url' }, /VITE_SHARE_LINK is not a URL/],
    [{ VITE_SUPPORT_EMAIL: 'nobody' }, /VITE_SUPPORT_EMAIL/],
  ])('refuses a malformed setting %o', (env, message) => {
    expect(() => readBuildSettings(env)).toThrow(message);
  });
});
