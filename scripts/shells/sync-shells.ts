/**
 * `npm run shells`: brings the Android and iOS projects in step with the app.
 * Writes the app's identity (id, name, version, build number) and the icons
 * and launch screens into them, then runs `cap sync`, which copies the web
 * build and capacitor.config.ts into both and lists the plugins of
 * package.json in their build files. Needs a web build in dist/ and no SDK.
 *
 *   npm run shells           bring them in step, saying what changed
 *   npm run shells -- --check  the same, failing when anything committed changed
 *
 * The check is part of `npm test`: on a fresh clone the committed projects
 * must already be what this script makes of them.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { loadEnv } from 'vite';
import capacitorConfig from '../../capacitor.config.ts';
import { readBuildSettings } from '../../src/core/base/build-settings.ts';
import {
  appIdentity,
  applyToGradle,
  applyToInfoPlist,
  applyToStrings,
  applyToXcodeProject,
  type AppIdentity,
} from './app-identity.ts';
import { nativeArt, REPLACED_ART, SPLASH_PICTURE } from './native-art.ts';

const ROOT = resolve(import.meta.dirname, '../..');

/** The identity the build settings give, read as `vite build` reads them. */
export function identityFromSettings(mode = 'production'): AppIdentity {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string };
  process.env.VITE_APP_VERSION ??= pkg.version;
  const settings = readBuildSettings(loadEnv(mode, ROOT, 'VITE_'));
  const { appId, appName } = capacitorConfig;
  if (appId === undefined || appName === undefined) {
    throw new Error('capacitor.config.ts must set appId and appName');
  }
  return appIdentity({
    id: appId,
    name: appName,
    version: settings.appVersion,
    buildNumber: settings.buildNumber,
  });
}

/** The files of the shells git keeps (tracked or new, not ignored), with a hash of each. */
function snapshot(): Map<string, string> {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', 'android', 'ios'],
    { cwd: ROOT, encoding: 'utf8' },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  const files = new Map<string, string>();
  for (const path of listed.stdout.split('\0').filter((p) => p.length > 0)) {
    const full = join(ROOT, path);
    if (!existsSync(full)) continue;
    files.set(path, createHash('sha256').update(readFileSync(full)).digest('hex'));
  }
  return files;
}

function changes(before: Map<string, string>, after: Map<string, string>): string[] {
  const changed: string[] = [];
  for (const [path, hash] of after) {
    if (before.get(path) !== hash)
      changed.push(`${before.has(path) ? 'changed' : 'added'} ${path}`);
  }
  for (const path of before.keys()) if (!after.has(path)) changed.push(`removed ${path}`);
  return changed.sort();
}

function write(path: string, content: Buffer | string): void {
  const full = join(ROOT, path);
  const bytes = typeof content === 'string' ? Buffer.from(content) : content;
  if (existsSync(full) && readFileSync(full).equals(bytes)) return;
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
}

function edit(path: string, change: (text: string) => string): void {
  write(path, change(readFileSync(join(ROOT, path), 'utf8')));
}

function writeIdentity(identity: AppIdentity): void {
  edit('android/app/build.gradle', (text) => applyToGradle(text, identity));
  edit('android/app/src/main/res/values/strings.xml', (text) => applyToStrings(text, identity));
  edit('ios/App/App.xcodeproj/project.pbxproj', (text) => applyToXcodeProject(text, identity));
  edit('ios/App/App/Info.plist', (text) => applyToInfoPlist(text, identity));
}

function writeArt(): void {
  for (const [path, content] of nativeArt(readFileSync(join(ROOT, SPLASH_PICTURE)))) {
    write(path, content);
  }
  for (const path of REPLACED_ART) rmSync(join(ROOT, path), { force: true });
}

function capSync(): void {
  const cap = join(ROOT, 'node_modules/.bin/cap');
  const result = spawnSync(cap, ['sync'], { cwd: ROOT, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('cap sync failed');
  }
}

function main(): void {
  const check = process.argv.includes('--check');
  if (!existsSync(join(ROOT, capacitorConfig.webDir ?? 'dist', 'index.html'))) {
    throw new Error(
      `no web build in ${capacitorConfig.webDir ?? 'dist'}/: run npm run build first`,
    );
  }
  const identity = identityFromSettings();
  const before = snapshot();
  writeIdentity(identity);
  writeArt();
  capSync();
  const changed = changes(before, snapshot());
  const summary = `${identity.name} ${identity.id} ${identity.version} (${identity.buildNumber})`;
  if (changed.length === 0) {
    console.log(`shells: in step (${summary})`);
    return;
  }
  console.log(`shells: ${summary}\n  ${changed.join('\n  ')}`);
  if (check) {
    console.error(
      'The committed shells were out of step with the app: the files above are now brought in step; commit them.',
    );
    process.exitCode = 1;
  }
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
