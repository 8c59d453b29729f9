import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { stagedMediaRoute, type MediaRouteRequest } from './staged-media-route.ts';

/**
 * The route as the worker gets it: its source alone, run where the only
 * globals are a worker's own that it uses (the network and the storage).
 */
function routeWith(fetch: () => Promise<Response>, files: Record<string, string>) {
  const worker = { fetch, navigator: { storage: fileSystem(files) }, Response };
  return runInNewContext(`(${stagedMediaRoute.toString()})`, worker) as typeof stagedMediaRoute;
}

/** A private file system holding `files` (path → text) under its root. */
function fileSystem(files: Record<string, string>) {
  const folder = (prefix: string): unknown => ({
    getDirectoryHandle: (name: string) => {
      const path = `${prefix}${name}/`;
      if (!Object.keys(files).some((file) => file.startsWith(path))) {
        return Promise.reject(new DOMException('none', 'NotFoundError'));
      }
      return Promise.resolve(folder(path));
    },
    getFileHandle: (name: string) => {
      const text = files[`${prefix}${name}`];
      if (text === undefined) return Promise.reject(new DOMException('none', 'NotFoundError'));
      return Promise.resolve({ getFile: () => Promise.resolve(new File([text], name)) });
    },
  });
  return { getDirectory: () => Promise.resolve(folder('')) };
}

function requestFor(path: string): MediaRouteRequest {
  const url = new URL(path, 'https://app.test/');
  return { request: new Request(url), url };
}

describe('stagedMediaRoute', () => {
  it('answers from the network while it is there', async () => {
    const route = routeWith(() => Promise.resolve(new Response('fresh')), {
      'korean/images/a.png': 'staged',
    });
    const response = await route(requestFor('/assets/course/korean/images/a.png'));
    expect(await response.text()).toBe('fresh');
  });

  it.each([
    ['/assets/course/korean/images/a%20b.png', 'korean/images/a b.png', 'image/png'],
    ['/app/assets/course/japanese/sounds/ka.mp3', 'japanese/sounds/ka.mp3', 'audio/mpeg'],
    ['/assets/course/georgian/images/night.GIF', 'georgian/images/night.GIF', 'image/gif'],
  ])('answers %s offline from the staged copy %s', async (path, staged, type) => {
    const offline = new TypeError('Failed to fetch');
    const route = routeWith(() => Promise.reject(offline), { [staged]: 'staged bytes' });
    const response = await route(requestFor(path));
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe(type);
    expect(response.headers.get('Content-Length')).toBe('12');
    expect(await response.text()).toBe('staged bytes');
  });

  it.each([
    ['a file not staged yet', '/assets/course/korean/images/b.png'],
    ['a course not staged yet', '/assets/course/armenian/images/a.png'],
    ['a file outside the media folders', '/assets/course/korean/lessons/lesson1.json'],
  ])('fails offline as the network did for %s', async (_, path) => {
    const offline = new TypeError('Failed to fetch');
    const route = routeWith(() => Promise.reject(offline), { 'korean/images/a.png': 'staged' });
    await expect(route(requestFor(path))).rejects.toBe(offline);
  });
});
