/**
 * Serves a course archive on 127.0.0.1 with the CORS header a browser
 * needs before it lets the app read a download from another origin, so a
 * running app (the dev server, a preview or a phone on the same machine's
 * emulator) can import it from the technical menu.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename } from 'node:path';

export interface ServedCourse {
  /** The link to type into the technical menu. */
  readonly link: string;
  readonly server: Server;
  close(): Promise<void>;
}

export async function serveCourse(archivePath: string, port = 8787): Promise<ServedCourse> {
  const bytes = await readFile(archivePath);
  const name = encodeURIComponent(basename(archivePath));
  const server = createServer((request, response) => {
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, OPTIONS',
    };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors);
      response.end();
      return;
    }
    const path = (request.url ?? '/').split('?')[0];
    if (request.method !== 'GET' || (path !== `/${name}` && path !== '/')) {
      response.writeHead(404, { ...cors, 'content-type': 'text/plain' });
      response.end('not found');
      return;
    }
    response.writeHead(200, {
      ...cors,
      'content-type': 'application/zip',
      'content-length': String(bytes.length),
      'cache-control': 'no-store',
    });
    response.end(bytes);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    link: `http://127.0.0.1:${bound}/${name}`,
    server,
    close: () =>
      new Promise((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
