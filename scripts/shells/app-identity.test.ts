import { describe, expect, it } from 'vitest';
import {
  appIdentity,
  AppIdentityError,
  applyToGradle,
  applyToInfoPlist,
  applyToStrings,
  applyToXcodeProject,
} from './app-identity.ts';

const valid = { id: 'app.glyphary', name: 'Glyphary', version: '1.4.0', buildNumber: '27' };
const identity = appIdentity(valid);

describe('the app identity', () => {
  it('takes the build number as a number', () => {
    expect(identity).toEqual({
      id: 'app.glyphary',
      name: 'Glyphary',
      version: '1.4.0',
      buildNumber: 27,
    });
  });

  it.each([
    [{ buildNumber: '0' }, 'VITE_BUILD_NUMBER'],
    [{ buildNumber: '1.2' }, 'VITE_BUILD_NUMBER'],
    [{ buildNumber: '2100000001' }, 'VITE_BUILD_NUMBER'],
    [{ version: '1.4.0-beta' }, 'VITE_APP_VERSION'],
    [{ version: '1.2.3.4' }, 'VITE_APP_VERSION'],
    [{ id: 'Glyphary' }, 'appId'],
    [{ name: 'Gly<phary' }, 'appName'],
  ])('refuses %j, naming %s', (change, setting) => {
    expect(() => appIdentity({ ...valid, ...change })).toThrow(AppIdentityError);
    expect(() => appIdentity({ ...valid, ...change })).toThrow(setting);
  });
});

describe('writing the identity into the projects', () => {
  it('sets the Android ids, version code and version name', () => {
    const gradle = [
      'android {',
      '    namespace "com.example"',
      '    defaultConfig {',
      '        applicationId "com.example"',
      '        versionCode 1',
      '        versionName "1.0"',
      '    }',
      '}',
    ].join('\n');
    expect(applyToGradle(gradle, identity)).toBe(
      [
        'android {',
        '    namespace "app.glyphary"',
        '    defaultConfig {',
        '        applicationId "app.glyphary"',
        '        versionCode 27',
        '        versionName "1.4.0"',
        '    }',
        '}',
      ].join('\n'),
    );
  });

  it('sets version and build in every Xcode configuration', () => {
    const configuration = (id: string, version: string, build: string) =>
      `buildSettings = {\n\tCURRENT_PROJECT_VERSION = ${build};\n\tMARKETING_VERSION = ${version};\n\tPRODUCT_BUNDLE_IDENTIFIER = ${id};\n};`;
    const project = `${configuration('com.example', '1.0', '1')}\n${configuration('com.example', '1.0', '1')}`;
    const expected = configuration('app.glyphary', '1.4.0', '27');
    expect(applyToXcodeProject(project, identity)).toBe(`${expected}\n${expected}`);
  });

  it('sets the names of the Android strings and the iOS display name', () => {
    const strings =
      '<resources>\n<string name="app_name">X</string>\n<string name="title_activity_main">X</string>\n' +
      '<string name="package_name">x.y</string>\n<string name="custom_url_scheme">x.y</string>\n</resources>';
    expect(applyToStrings(strings, identity)).toBe(
      '<resources>\n<string name="app_name">Glyphary</string>\n<string name="title_activity_main">Glyphary</string>\n' +
        '<string name="package_name">app.glyphary</string>\n<string name="custom_url_scheme">app.glyphary</string>\n</resources>',
    );
    expect(
      applyToInfoPlist('<key>CFBundleDisplayName</key>\n        <string>X</string>', identity),
    ).toBe('<key>CFBundleDisplayName</key>\n        <string>Glyphary</string>');
  });

  it('fails on a project file that lacks a setting, instead of leaving it as it was', () => {
    expect(() => applyToGradle('android {\n  versionCode 1\n}', identity)).toThrow(
      'applicationId not found',
    );
  });
});
