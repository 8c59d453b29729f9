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
});
