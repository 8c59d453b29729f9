import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe } from 'vitest';
import { documentsContract } from './contract/documents-contract.ts';
import { MemoryDocuments } from './memory/memory-documents.ts';
import { NodeDocuments } from './node/node-documents.ts';

const temps: string[] = [];
afterAll(async () => {
  await Promise.all(temps.map((dir) => rm(dir, { recursive: true, force: true })));
});

describe('memory documents directory', () => {
  documentsContract(() => Promise.resolve(new MemoryDocuments()));
});

describe('node documents directory', () => {
  documentsContract(async () => {
    const dir = await mkdtemp(join(tmpdir(), 'glyphary-docs-'));
    temps.push(dir);
    return new NodeDocuments(dir);
  });
});
