import { MessageChannel, type MessagePort } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import { DebugLog } from '../../base/debug-log.ts';
import { MemoryDocuments } from '../memory/memory-documents.ts';
import { MemoryAssetBundle } from '../memory/memory-services.ts';
import { AssetNotFoundError } from '../ports/asset-bundle.ts';
import type { AssetCopier } from '../ports/asset-copier.ts';
import { DocumentNotFoundError } from '../ports/documents.ts';
import { DirectAssetCopier } from '../shared/direct-asset-copier.ts';
import { serveAssetCopies, type CopyRequestSource } from './asset-copy-messages.ts';
import { WorkerAssetCopier, type CopyWorker } from './worker-asset-copier.ts';

const BASE = 'https://app.test/';
const channels: MessagePort[] = [];
afterEach(() => {
  for (const port of channels.splice(0)) port.close();
});

/**
 * A stand-in for the media-copy worker: the worker's own message handling
 * over a real message channel (so every message is structured-cloned as it
 * would be between threads), copying in memory.
 */
function fakeWorkers(assets: MemoryAssetBundle, documents: MemoryDocuments) {
  const started: { terminated: boolean; fail: (message: string) => void }[] = [];
  const bases: string[] = [];
  const startWorker = (): CopyWorker => {
    const { port1: page, port2: inside } = new MessageChannel();
    channels.push(page, inside);
    serveAssetCopies(inside as unknown as CopyRequestSource, (base) => {
      bases.push(base);
      return new DirectAssetCopier(assets, documents, 2);
    });
    const errors: ((event: Event) => void)[] = [];
    const worker = {
      terminated: false,
      fail: (message: string) => {
        for (const listener of errors) listener(Object.assign(new Event('error'), { message }));
      },
    };
    started.push(worker);
    page.start();
    inside.start();
    return {
      postMessage: (message) => page.postMessage(message),
      addEventListener: (type: 'message' | 'error', listener: (event: never) => void) => {
        if (type === 'error') errors.push(listener as (event: Event) => void);
        else page.addEventListener('message', listener as unknown as EventListener);
      },
      terminate: () => {
        worker.terminated = true;
        page.close();
      },
    };
  };
  return { started, bases, startWorker };
}

function setUp(options: { startWorker?: () => CopyWorker } = {}) {
  const assets = new MemoryAssetBundle({
    'assets/a.png': 'A',
    'assets/b.png': 'B',
    'assets/c.mp3': 'C',
  });
  const documents = new MemoryDocuments();
  documents.directories.add('/documents/m');
  const workers = fakeWorkers(assets, documents);
  const fallbackCalls: string[][] = [];
  const direct = new DirectAssetCopier(assets, documents);
  const fallback: AssetCopier = {
    copy: (files, copied) => {
      fallbackCalls.push(files.map((file) => file.path));
      return direct.copy(files, copied);
    },
  };
  const rewritten: string[] = [];
  const lines: string[] = [];
  const copier = new WorkerAssetCopier({
    assetBase: BASE,
    fallback,
    rewritten: (path) => rewritten.push(path),
    log: new DebugLog((line) => lines.push(line)),
    startWorker: options.startWorker ?? workers.startWorker,
  });
  return { copier, documents, workers, fallbackCalls, rewritten, lines };
}

const file = (name: string, folder = 'm') => ({
  asset: `assets/${name}`,
  path: `/documents/${folder}/${name}`,
});
const text = async (documents: MemoryDocuments, path: string) =>
  new TextDecoder().decode(await documents.readBytes(path));

describe('WorkerAssetCopier', () => {
  it('has the worker copy the files and hears of them in batches, each forgotten before it is reported', async () => {
    const { copier, documents, workers, fallbackCalls, rewritten } = setUp();
    const reports: string[][] = [];
    const failures = await copier.copy([file('a.png'), file('b.png'), file('c.mp3')], (paths) => {
      expect(paths.every((path) => rewritten.includes(path))).toBe(true);
      reports.push([...paths]);
    });
    expect(failures).toEqual(new Map());
    expect(reports.map((batch) => batch.length)).toEqual([2, 1]);
    expect(reports.flat().sort()).toEqual(
      ['a.png', 'b.png', 'c.mp3'].map((n) => `/documents/m/${n}`),
    );
    expect(await text(documents, '/documents/m/c.mp3')).toBe('C');
    expect(workers.bases).toEqual([BASE]);
    expect(fallbackCalls).toEqual([]);
  });

  it('brings failures back as the errors the page knows, and reports only written files', async () => {
    const { copier } = setUp();
    const reports: string[] = [];
    const failures = await copier.copy(
      [file('a.png'), file('gone.png'), file('b.png', 'no-folder')],
      (paths) => reports.push(...paths),
    );
    expect(reports).toEqual(['/documents/m/a.png']);
    const missingAsset = failures.get('/documents/m/gone.png');
    expect(missingAsset).toBeInstanceOf(AssetNotFoundError);
    expect(missingAsset).toMatchObject({ path: 'assets/gone.png' });
    const missingFolder = failures.get('/documents/no-folder/b.png');
    expect(missingFolder).toBeInstanceOf(DocumentNotFoundError);
    expect(missingFolder).toMatchObject({ path: '/documents/no-folder' });
  });

  it('shares one worker between requests at the same time and ends it when none is left', async () => {
    const { copier, workers } = setUp();
    await Promise.all([
      copier.copy([file('a.png')], () => undefined),
      copier.copy([file('b.png')], () => undefined),
    ]);
    expect(workers.started.map((worker) => worker.terminated)).toEqual([true]);
    await copier.copy([file('c.mp3')], () => undefined);
    expect(workers.started.map((worker) => worker.terminated)).toEqual([true, true]);
    expect(await copier.copy([], () => undefined)).toEqual(new Map());
    expect(workers.started).toHaveLength(2);
  });

  it('copies on the page when no worker can start', async () => {
    const { copier, documents, fallbackCalls, lines } = setUp({
      startWorker: () => {
        throw new ReferenceError('Worker is not defined');
      },
    });
    const reports: string[] = [];
    expect(await copier.copy([file('a.png')], (paths) => reports.push(...paths))).toEqual(
      new Map(),
    );
    expect(reports).toEqual(['/documents/m/a.png']);
    expect(await text(documents, '/documents/m/a.png')).toBe('A');
    expect(fallbackCalls).toEqual([['/documents/m/a.png']]);
    expect(lines.filter((line) => line.includes('media-copy worker'))).toHaveLength(1);
  });

  it('copies on the page what a broken worker had not reported, and stays there', async () => {
    const { copier, workers, fallbackCalls, lines } = setUp();
    const reports: string[] = [];
    const files = [file('a.png'), file('b.png'), file('c.mp3')];
    const copying = copier.copy(files, (paths) => {
      reports.push(...paths);
      // The worker breaks right after its first batch.
      if (reports.length === 2) workers.started[0]?.fail('out of memory');
    });
    expect(await copying).toEqual(new Map());
    expect([...reports].sort()).toEqual(files.map((f) => f.path).sort());
    expect(fallbackCalls).toEqual([
      files.map((f) => f.path).filter((p) => !reports.slice(0, 2).includes(p)),
    ]);
    expect(workers.started[0]?.terminated).toBe(true);
    expect(lines.some((line) => line.includes('out of memory'))).toBe(true);
    await copier.copy([file('a.png')], () => undefined);
    expect(workers.started).toHaveLength(1);
    expect(fallbackCalls).toHaveLength(2);
  });
});
