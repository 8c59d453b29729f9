import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DownloadCancelledError,
  DownloadTimeoutError,
  DownloadTooLargeError,
  DownloadUnreachableError,
  HttpStatusError,
} from '../ports/http-client.ts';
import { FetchHttpClient } from './fetch-http-client.ts';

/** Answers by path; each handler writes the body its own way. */
const handlers: Record<string, (response: ServerResponse) => void> = {
  '/small': (response) => response.end(Buffer.alloc(10, 1)),
  '/announced-large': (response) => {
    response.writeHead(200, { 'content-length': String(5000) });
    response.end(Buffer.alloc(5000));
  },
  // No length announced: the limit must be found on the bytes as they come.
  '/endless': (response) => {
    response.writeHead(200, { 'content-type': 'application/zip' });
    const timer = setInterval(() => response.write(Buffer.alloc(1024)), 5);
    response.on('close', () => clearInterval(timer));
  },
  '/stalls': (response) => {
    response.writeHead(200);
    response.write(Buffer.alloc(16));
  },
  '/trickles': (response) => {
    response.writeHead(200);
    const timer = setInterval(() => response.write(Buffer.alloc(1)), 20);
    response.on('close', () => clearInterval(timer));
  },
  '/missing': (response) => {
    response.writeHead(404);
    response.end();
  },
};

let origin = '';
const server = createServer((request, response) => {
  const handler = handlers[request.url ?? ''];
  if (handler === undefined) response.destroy();
  else handler(response);
});
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('FetchHttpClient', () => {
  const client = new FetchHttpClient();

  it('reads a body within its limits', async () => {
    expect(await client.getBytes(`${origin}/small`, { maxBytes: 10 })).toEqual(
      new Uint8Array(10).fill(1),
    );
  });

  it.each([
    ['an announced length over the limit', '/announced-large'],
    ['a body without a length that passes the limit', '/endless'],
  ])('stops at %s', async (_, path) => {
    await expect(
      client.getBytes(`${origin}${path}`, { maxBytes: 4096, totalTimeoutMs: 10_000 }),
    ).rejects.toEqual(new DownloadTooLargeError(4096));
  });

  it.each([
    ['a server that stops sending', '/stalls', { idleTimeoutMs: 200 }, 'idle'],
    [
      'a server that trickles past the whole time',
      '/trickles',
      { idleTimeoutMs: 200, totalTimeoutMs: 300 },
      'total',
    ],
  ] as const)('times out on %s', async (_, path, limits, kind) => {
    const failure = client.getBytes(`${origin}${path}`, limits);
    await expect(failure).rejects.toBeInstanceOf(DownloadTimeoutError);
    await expect(failure).rejects.toHaveProperty('kind', kind);
  });

  it('stops when cancelled, before or during the body', async () => {
    const before = new AbortController();
    before.abort();
    await expect(client.getBytes(`${origin}/small`, { signal: before.signal })).rejects.toEqual(
      new DownloadCancelledError(),
    );
    const during = new AbortController();
    const download = client.getBytes(`${origin}/stalls`, { signal: during.signal });
    setTimeout(() => during.abort(), 50);
    await expect(download).rejects.toEqual(new DownloadCancelledError());
  });

  it('tells an error status from a request that got no answer', async () => {
    await expect(client.getBytes(`${origin}/missing`)).rejects.toEqual(
      new HttpStatusError(`${origin}/missing`, 404),
    );
    await expect(client.getBytes(`${origin}/reset`)).rejects.toBeInstanceOf(
      DownloadUnreachableError,
    );
  });
});
