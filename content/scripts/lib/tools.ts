/**
 * The external programs and font files the generators use, in one place, so
 * their versions can go into the input hashes: a new font or encoder release
 * re-renders what it affects and nothing goes stale silently.
 */
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { sha256 } from './files.ts';
import type { ScriptLang } from '../../lib/schema.ts';

const NOTO = '/usr/share/fonts/truetype/noto';
const NOTO_CJK = '/usr/share/fonts/opentype/noto';

export const FONT_FILES = [
  `${NOTO}/NotoSans-Regular.ttf`,
  `${NOTO}/NotoSans-Bold.ttf`,
  `${NOTO}/NotoSansGeorgian-Regular.ttf`,
  `${NOTO}/NotoSansGeorgian-Bold.ttf`,
  `${NOTO}/NotoSansArmenian-Regular.ttf`,
  `${NOTO}/NotoSansArmenian-Bold.ttf`,
  `${NOTO_CJK}/NotoSansCJK-Regular.ttc`,
  `${NOTO_CJK}/NotoSansCJK-Bold.ttc`,
] as const;

/** Font family per script; the CJK collection holds both the JP and the KR faces. */
export const SCRIPT_FONT: Record<ScriptLang, string> = {
  ka: 'Noto Sans Georgian',
  hy: 'Noto Sans Armenian',
  ja: 'Noto Sans CJK JP',
  ko: 'Noto Sans CJK KR',
};

/** Latin and Cyrillic captions and interface text. */
export const UI_FONT = 'Noto Sans';

function run(cmd: string, args: readonly string[]): string {
  return execFileSync(cmd, args, { encoding: 'utf8' });
}

let cachedFingerprint: string | undefined;

/** Versions of every tool and font file; part of every input hash. */
export function toolFingerprint(): string {
  if (cachedFingerprint) return cachedFingerprint;
  const fonts = FONT_FILES.map((f) => `${f}:${statSync(f).size}`).join(',');
  cachedFingerprint = sha256(
    [
      run('espeak-ng', ['--version']).trim(),
      run('sox', ['--version']).trim(),
      run('lame', ['--version']).split('\n')[0] ?? '',
      run('pngquant', ['--version']).trim(),
      fonts,
    ].join('\n'),
  );
  return cachedFingerprint;
}

/** The dictionary folder and the HTS voice Open JTalk reads with (Debian paths). */
export const OPEN_JTALK_FILES = {
  dictionary: '/var/lib/mecab/dic/open-jtalk/naist-jdic',
  voice: '/usr/share/hts-voice/nitech-jp-atr503-m001/nitech_jp_atr503_m001.htsvoice',
} as const;

/** Whether Open JTalk, its dictionary and its voice are installed. */
export function hasOpenJtalk(): boolean {
  try {
    execFileSync('which', ['open_jtalk'], { stdio: 'ignore' });
    statSync(join(OPEN_JTALK_FILES.dictionary, 'sys.dic'));
    statSync(OPEN_JTALK_FILES.voice);
    return true;
  } catch {
    return false;
  }
}

let cachedJtalkFingerprint: string | undefined;

/**
 * Versions of Open JTalk, its dictionary and its voice, kept apart from
 * `toolFingerprint` so that only the sounds it reads depend on them. Fails
 * with the packages to install where it is missing.
 */
export function openJtalkFingerprint(): string {
  if (cachedJtalkFingerprint) return cachedJtalkFingerprint;
  if (!hasOpenJtalk())
    throw new Error(
      'Open JTalk is missing: install open-jtalk, open-jtalk-mecab-naist-jdic and hts-voice-nitech-jp-atr503-m001 (apt) and run again',
    );
  // open_jtalk prints its version in its usage text and exits non-zero.
  const usage = spawnSync('open_jtalk', [], { encoding: 'utf8' }).stdout;
  const version = /Version [^\n]*/.exec(usage)?.[0] ?? 'unknown';
  const files = [join(OPEN_JTALK_FILES.dictionary, 'sys.dic'), OPEN_JTALK_FILES.voice]
    .map((f) => `${f}:${String(statSync(f).size)}`)
    .join(',');
  cachedJtalkFingerprint = sha256(`${version}\n${files}`);
  return cachedJtalkFingerprint;
}

let soxMp3: Promise<void> | undefined;

/**
 * Fails with a clear message where sox cannot decode MP3 (Debian ships that
 * in libsox-fmt-mp3): every sound is measured after decoding its MP3, and a
 * recording may be one.
 */
export function assertSoxReadsMp3(): Promise<void> {
  soxMp3 ??= new Promise((resolve, reject) => {
    const formats = /AUDIO FILE FORMATS:([^\n]*)/.exec(run('sox', ['-h']))?.[1] ?? '';
    if (formats.split(/\s+/).includes('mp3')) resolve();
    else reject(new Error('sox cannot read MP3 here: install libsox-fmt-mp3 (apt) and run again'));
  });
  return soxMp3;
}

/** Runs a program with `input` on stdin and resolves with its stdout bytes. */
export function pipe(cmd: string, args: readonly string[], input?: Uint8Array): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: ['pipe', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (d: Buffer) => out.push(d));
    child.stderr.on('data', (d: Buffer) => err.push(d));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(Buffer.concat(out));
      else
        reject(
          new Error(`${cmd} ${args.join(' ')} exited ${code}: ${Buffer.concat(err).toString()}`),
        );
    });
    // A program that never reads stdin may exit before the write lands; its
    // exit code above still tells whether it worked.
    child.stdin.on('error', (e: NodeJS.ErrnoException) => {
      if (e.code !== 'EPIPE') reject(e);
    });
    child.stdin.end(input ?? Buffer.alloc(0));
  });
}
