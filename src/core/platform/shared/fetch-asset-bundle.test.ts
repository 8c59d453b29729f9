import { describe, expect, it } from 'vitest';
import { AssetNotFoundError } from '../ports/asset-bundle.ts';
import { FetchAssetBundle } from './fetch-asset-bundle.ts';

function server(files: Record<string, { body: string; type?: string; status?: number }>) {
  const requests: string[] = [];
  const fetcher = (input: RequestInfo | URL) => {
    const url = input instanceof Request ? input.url : String(input);
    requests.push(url);
    const file = files[url];
    return Promise.resolve(
      file
        ? new Response(file.body, {
            status: file.status ?? 200,
            headers: { 'content-type': file.type ?? 'application/json' },
          })
        : new Response('<!doctype html>', {
            status: 200,
            headers: { 'content-type': 'text/html' },
          }),
    );
  };
  return { requests, fetcher: fetcher };
}

describe('FetchAssetBundle', () => {
  it('reads a text once and keeps it', async () => {
    const { requests, fetcher } = server({ '/app/assets/a.json': { body: '{"a":1}' } });
    const assets = new FetchAssetBundle('/app/', fetcher);
    expect(await assets.loadText('assets/a.json')).toBe('{"a":1}');
    expect(await assets.loadText('assets/a.json')).toBe('{"a":1}');
    expect(requests).toEqual(['/app/assets/a.json']);
  });

  it.each([
    ['a 404', { '/assets/b.json': { body: 'no', status: 404 } }],
    ['the single-page fallback page', {}],
  ])('fails clearly on %s and tries again next time', async (_, files) => {
    const { requests, fetcher } = server(files);
    const assets = new FetchAssetBundle('/', fetcher);
    await expect(assets.loadText('assets/b.json')).rejects.toEqual(
      new AssetNotFoundError('assets/b.json'),
    );
    await expect(assets.loadBytes('assets/b.json')).rejects.toThrow(
      'Unable to load asset: "assets/b.json"',
    );
    await expect(assets.loadText('assets/b.json')).rejects.toThrow(AssetNotFoundError);
    expect(requests).toHaveLength(3);
  });

  describe('with a text pack', () => {
    const pack = (path: string) => (path.startsWith('assets/c/') ? 'assets/pack.json' : undefined);
    const packed = JSON.stringify({
      'assets/c/one.json': '{"one":1}',
      'assets/c/two.json': '{"two":2}',
      // Not a text this pack holds: never taken from it.
      'assets/other.json': 'stale',
    });

    it('downloads the pack once for every text it holds, and files for the rest', async () => {
      const { requests, fetcher } = server({
        '/assets/pack.json': { body: packed },
        '/assets/c/three.json': { body: '{"three":3}' },
        '/assets/other.json': { body: 'fresh' },
      });
      const assets = new FetchAssetBundle('/', fetcher, pack);
      const texts = await Promise.all(
        ['assets/c/one.json', 'assets/c/two.json', 'assets/c/three.json', 'assets/other.json'].map(
          (path) => assets.loadText(path),
        ),
      );
      expect(texts).toEqual(['{"one":1}', '{"two":2}', '{"three":3}', 'fresh']);
      expect(requests.sort()).toEqual([
        '/assets/c/three.json',
        '/assets/other.json',
        '/assets/pack.json',
      ]);
    });

    it('hands a taken text over without keeping it, and lets the pack go once every text is taken', async () => {
      const own = JSON.stringify({ 'assets/c/one.json': '{"one":1}', 'assets/c/two.json': '2' });
      const { requests, fetcher } = server({ '/assets/pack.json': { body: own } });
      const assets = new FetchAssetBundle('/', fetcher, pack);
      expect(await assets.takeText('assets/c/one.json')).toBe('{"one":1}');
      expect(await assets.takeText('assets/c/two.json')).toBe('2');
      expect(requests).toEqual(['/assets/pack.json']);
      // Taken means gone from here: a second take downloads the pack again.
      expect(await assets.takeText('assets/c/one.json')).toBe('{"one":1}');
      expect(requests).toEqual(['/assets/pack.json', '/assets/pack.json']);
    });

    it('gives a text read before from what it keeps, and takes one outside a pack from its file', async () => {
      const { requests, fetcher } = server({
        '/assets/pack.json': { body: packed },
        '/assets/other.json': { body: 'fresh' },
      });
      const assets = new FetchAssetBundle('/', fetcher, pack);
      await assets.loadText('assets/c/one.json');
      expect(await assets.takeText('assets/c/one.json')).toBe('{"one":1}');
      expect(await assets.takeText('assets/other.json')).toBe('fresh');
      expect(await assets.takeText('assets/other.json')).toBe('fresh');
      expect(requests).toEqual(['/assets/pack.json', '/assets/other.json', '/assets/other.json']);
    });

    it.each([
      ['missing', {}],
      ['not JSON', { '/assets/pack.json': { body: '{"assets/c/one.json":' } }],
      ['not an object of texts', { '/assets/pack.json': { body: '["assets/c/one.json"]' } }],
    ])('reads each file itself when the pack is %s', async (_, files) => {
      const { fetcher } = server({ ...files, '/assets/c/one.json': { body: 'from the file' } });
      const assets = new FetchAssetBundle('/', fetcher, pack);
      expect(await assets.loadText('assets/c/one.json')).toBe('from the file');
      await expect(assets.loadText('assets/c/gone.json')).rejects.toThrow(AssetNotFoundError);
    });
  });
});
