/**
 * The external programs and font files the generators use, in one place, so
 * their versions can go into the input hashes: a new font or encoder release
 * re-renders what it affects and nothing goes stale silently.
 */
import { execFileSync, spawn } from 'node:child_process';
import { statSync } from 'node:fs';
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
