import type { BackupFiles, FileHandOver, PickedFile } from '../ports/backup-files.ts';
import type { PersistenceOutcome, StoragePersistence } from '../ports/storage-persistence.ts';
import type { AppLifecycle } from '../ports/app-lifecycle.ts';
import { AssetNotFoundError, type AssetBundle } from '../ports/asset-bundle.ts';
import type { AppInfoSource, ApplicationInfo, DeviceInfo } from '../ports/app-info.ts';
import type { AssetAudioPlayer, Audio, AudioFilePlayer, PlayerState } from '../ports/audio.ts';
import type { Clock } from '../ports/clock.ts';
import type { Haptics } from '../ports/haptics.ts';
import type { LinkLauncher } from '../ports/link-launcher.ts';
import type { Preferences } from '../ports/preferences.ts';
import type { RandomSource } from '../ports/random.ts';
import type { ShareResult, ShareSheet } from '../ports/share-sheet.ts';
import type { SystemBars } from '../ports/system-bars.ts';

/** Packaged assets given to the test as texts or bytes. */
export class MemoryAssetBundle implements AssetBundle {
  readonly reads: string[] = [];
  private readonly files = new Map<string, Uint8Array>();

  constructor(files: Readonly<Record<string, string | Uint8Array>> = {}) {
    for (const [path, content] of Object.entries(files)) this.set(path, content);
  }

  set(path: string, content: string | Uint8Array): void {
    this.files.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  url(path: string): string {
    return `memory-asset:${path}`;
  }

  loadText(path: string): Promise<string> {
    return this.loadBytes(path).then((bytes) => new TextDecoder().decode(bytes));
  }

  takeText(path: string): Promise<string> {
    return this.loadText(path);
  }

  loadBytes(path: string): Promise<Uint8Array> {
    this.reads.push(path);
    const bytes = this.files.get(path);
    return bytes === undefined
      ? Promise.reject(new AssetNotFoundError(path))
      : Promise.resolve(bytes);
  }
}

export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();

  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

export type HapticKind = 'light' | 'medium' | 'selection' | 'vibrate';

/** Records each feedback the app asks for. */
export class RecordingHaptics implements Haptics {
  readonly calls: HapticKind[] = [];

  lightImpact(): Promise<void> {
    this.calls.push('light');
    return Promise.resolve();
  }

  mediumImpact(): Promise<void> {
    this.calls.push('medium');
    return Promise.resolve();
  }

  selectionClick(): Promise<void> {
    this.calls.push('selection');
    return Promise.resolve();
  }

  vibrate(): Promise<void> {
    this.calls.push('vibrate');
    return Promise.resolve();
  }
}

export class RecordingLinkLauncher implements LinkLauncher {
  readonly opened: string[] = [];
  succeeds = true;

  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(this.succeeds);
  }
}

export class RecordingShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  result: ShareResult = 'shared';

  share(text: string): Promise<ShareResult> {
    this.shared.push(text);
    return Promise.resolve(this.result);
  }
}

/** Keeps saved files in a list and answers picks with the file set beforehand. */
export class MemoryBackupFiles implements BackupFiles {
  readonly saved: { readonly fileName: string; readonly bytes: Uint8Array }[] = [];
  /** What the next `pick` answers. */
  nextPick: PickedFile | 'tooLarge' | undefined = undefined;

  save(fileName: string, _mimeType: string, bytes: Uint8Array): Promise<FileHandOver> {
    this.saved.push({ fileName, bytes });
    return Promise.resolve('saved');
  }

  pick(): Promise<PickedFile | 'tooLarge' | undefined> {
    return Promise.resolve(this.nextPick);
  }
}

/** Answers persistence requests with a set outcome and counts them. */
export class MemoryStoragePersistence implements StoragePersistence {
  requests = 0;
  outcome: PersistenceOutcome = 'granted';

  persist(): Promise<PersistenceOutcome> {
    this.requests++;
    return Promise.resolve(this.outcome);
  }
}

export class FixedAppInfo implements AppInfoSource {
  constructor(
    private readonly app: ApplicationInfo = {
      name: 'Glyphary',
      version: '1.0.0',
      buildNumber: '1',
    },
    private readonly dev: DeviceInfo = { osRelease: 'Android 14', model: 'Pixel 8' },
  ) {}

  application(): Promise<ApplicationInfo> {
    return Promise.resolve(this.app);
  }

  device(): Promise<DeviceInfo> {
    return Promise.resolve(this.dev);
  }
}

/** A clock the test moves by hand. */
export class ManualClock implements Clock {
  constructor(private current: Date = new Date(2026, 0, 1, 12, 0, 0)) {}

  now(): Date {
    return new Date(this.current.getTime());
  }

  set(date: Date): void {
    this.current = new Date(date.getTime());
  }

  advance(ms: number): void {
    this.current = new Date(this.current.getTime() + ms);
  }
}

/** A repeatable pseudo-random sequence (mulberry32). */
export class SeededRandom implements RandomSource {
  constructor(private seed = 1) {}

  next(): number {
    this.seed = (this.seed + 0x6d2b79f5) | 0;
    let t = this.seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** Returns the given values in turn, then repeats the last. */
export class ScriptedRandom implements RandomSource {
  private index = 0;

  constructor(private readonly values: readonly number[]) {}

  next(): number {
    const value = this.values[Math.min(this.index, this.values.length - 1)] ?? 0;
    this.index += 1;
    return value;
  }
}

class MemoryFilePlayer implements AudioFilePlayer {
  state: PlayerState | undefined;
  path: string | undefined;
  private readonly listeners = new Set<(state: PlayerState) => void>();

  private report(state: PlayerState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  prepare(path: string): Promise<void> {
    this.path = path;
    this.report('initialized');
    return Promise.resolve();
  }

  start(): Promise<void> {
    if (this.state === 'initialized' || this.state === 'paused') this.report('playing');
    return Promise.resolve();
  }

  pause(): Promise<void> {
    if (this.state === 'playing') this.report('paused');
    return Promise.resolve();
  }

  /** Plays the sound to its end: the player reports paused. */
  finish(): void {
    if (this.state === 'playing') this.report('paused');
  }

  release(): Promise<void> {
    this.report('stopped');
    this.listeners.clear();
    return Promise.resolve();
  }

  onStateChange(listener: (state: PlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

class MemoryAssetPlayer implements AssetAudioPlayer {
  isPlaying = false;
  readonly played: string[] = [];
  private readonly listeners = new Set<(playing: boolean) => void>();

  private set(playing: boolean): void {
    this.isPlaying = playing;
    for (const listener of [...this.listeners]) listener(playing);
  }

  play(assetPath: string): Promise<void> {
    this.played.push(assetPath);
    this.set(true);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.set(false);
    return Promise.resolve();
  }

  release(): Promise<void> {
    this.set(false);
    this.listeners.clear();
    return Promise.resolve();
  }

  onPlayingChange(listener: (playing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Players that change state at once and keep every player made, for tests to drive. */
export class MemoryAudio implements Audio {
  readonly filePlayers: MemoryFilePlayer[] = [];
  readonly assetPlayers: MemoryAssetPlayer[] = [];
  sessionConfigured = false;

  createFilePlayer(): AudioFilePlayer & { finish(): void } {
    const player = new MemoryFilePlayer();
    this.filePlayers.push(player);
    return player;
  }

  createAssetPlayer(): AssetAudioPlayer {
    const player = new MemoryAssetPlayer();
    this.assetPlayers.push(player);
    return player;
  }

  configureSession(): Promise<void> {
    this.sessionConfigured = true;
    return Promise.resolve();
  }
}

/** A back button the test presses by hand; counts the times the app asked to leave. */
export class ManualAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();
  exits = 0;

  backButton(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  exitApp(): void {
    this.exits += 1;
  }

  pressBack(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** What the app asked of the status bar and the launch screen, in order. */
export type SystemBarCall =
  | { readonly kind: 'theme'; readonly brightness: 'light' | 'dark'; readonly background: string }
  | { readonly kind: 'hide-launch-screen' };

export class RecordingSystemBars implements SystemBars {
  readonly calls: SystemBarCall[] = [];
  private hidden = false;

  showTheme(brightness: 'light' | 'dark', background: string): Promise<void> {
    this.calls.push({ kind: 'theme', brightness, background });
    return Promise.resolve();
  }

  hideLaunchScreen(): Promise<void> {
    if (!this.hidden) this.calls.push({ kind: 'hide-launch-screen' });
    this.hidden = true;
    return Promise.resolve();
  }

  /** The theme the status bar shows now, if the app set one. */
  get shown(): { brightness: 'light' | 'dark'; background: string } | undefined {
    const last = this.calls
      .filter((call): call is Extract<SystemBarCall, { kind: 'theme' }> => call.kind === 'theme')
      .at(-1);
    return last === undefined
      ? undefined
      : { brightness: last.brightness, background: last.background };
  }
}
