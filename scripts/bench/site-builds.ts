// The two sites the first-screen benchmarks load: the app's production build
// and the floor, the smallest page of the same stack (floor/, React 19 with
// createRoot rendering one heading, built by the same Vite with
// @vitejs/plugin-react). Both are built into a temporary folder in the run
// and served by one plain static server on 127.0.0.1: the app at "/", the
// floor at "/floor/".
import react from '@vitejs/plugin-react';
import { createReadStream } from 'node:fs';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const FLOOR_PREFIX = '/floor/';

/** The floor page's sources: a fixture beside this file. */
const floorRoot = join(dirname(fileURLToPath(import.meta.url)), 'floor');

export interface SiteBuilds {
  /** The app's production build. */
  readonly appDir: string;
  /** The floor page's build. */
  readonly floorDir: string;
  remove(): Promise<void>;
}

/** Builds the app (with its own Vite config) and the floor page, side by side. */
export async function buildSites(): Promise<SiteBuilds> {
  const work = await mkdtemp(join(tmpdir(), 'glyphary-sites-'));
  const appDir = join(work, 'app');
  const floorDir = join(work, 'floor');
  await build({
    root: projectRoot,
    logLevel: 'warn',
    build: { outDir: appDir, emptyOutDir: true },
  });
  // The floor resolves react and react-dom from the app's own node_modules
  // (the folder above it), so both builds use the very same versions.
  await build({
    root: floorRoot,
    configFile: false,
    logLevel: 'warn',
    base: FLOOR_PREFIX,
    plugins: [react()],
    build: { outDir: floorDir, emptyOutDir: true, target: 'es2022' },
  });
  return { appDir, floorDir, remove: () => rm(work, { recursive: true, force: true }) };
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file a request path names inside a site folder, or undefined when it lies outside. */
export function fileFor(root: string, pathname: string): string | undefined {
  const relative = normalize(decodeURIComponent(pathname)).replace(/^[/\\]+/, '');
  const file = join(
    root,
    relative === '' || relative.endsWith(sep) ? `${relative}index.html` : relative,
  );
  return file.startsWith(root + sep) ? file : undefined;
}

/** Which site folder and file a URL path of the server maps to. */
export function siteFile(sites: SiteBuilds, pathname: string): string | undefined {
  return pathname.startsWith(FLOOR_PREFIX)
    ? fileFor(sites.floorDir, pathname.slice(FLOOR_PREFIX.length - 1))
    : fileFor(sites.appDir, pathname);
}

/**
 * How the server answers. `measure`: no compression and `no-store`, so every
 * visit transfers every file it needs again and the sizes are the files'
 * own. `production`: gzip for text and a year's cache for the hashed files
 * under static/, as the app is hosted.
 */
export type ServeMode = 'measure' | 'production';

const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
]);

export async function serveSites(
  sites: SiteBuilds,
  port: number,
  mode: ServeMode,
): Promise<Server> {
  const gzipped = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
    const file = siteFile(sites, pathname);
    const send = async () => {
      if (file === undefined) throw new Error('outside');
      const info = await stat(file);
      if (!info.isFile()) throw new Error('not a file');
      const headers: Record<string, string | number> = {
        'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
      };
      if (mode === 'measure') {
        headers['Cache-Control'] = 'no-store';
      } else {
        headers['Cache-Control'] = /\/static\//.test(pathname)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache';
        const accepts = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
        if (accepts && compressible.has(extname(file))) {
          let body = gzipped.get(file);
          if (body === undefined) {
            body = gzipSync(await readFile(file), { level: 9 });
            gzipped.set(file, body);
          }
          headers['Content-Encoding'] = 'gzip';
          headers['Content-Length'] = body.length;
          headers.Vary = 'Accept-Encoding';
          response.writeHead(200, headers).end(body);
          return;
        }
      }
      headers['Content-Length'] = info.size;
      response.writeHead(200, headers);
      createReadStream(file).pipe(response);
    };
    send().catch(() => {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    });
  });
  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ready());
  });
  return server;
}
