import { strToU8, zipSync, type Zippable } from 'fflate';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A zip of the given files; a value of `{ symlinkTo }` becomes a Unix symbolic link. */
export function courseZip(
  files: Readonly<Record<string, string | { readonly symlinkTo: string }>>,
) {
  const zippable: Zippable = {};
  for (const [name, content] of Object.entries(files)) {
    zippable[name] =
      typeof content === 'string'
        ? strToU8(content)
        : [strToU8(content.symlinkTo), { os: 3, attrs: (0o120777 << 16) >>> 0 }];
  }
  return zipSync(zippable);
}

interface Route {
  readonly status: number;
  readonly body: Uint8Array;
  /** The answer waits until this settles. */
  readonly gate?: Promise<void>;
}

/** A small HTTP server on 127.0.0.1 that serves course archives to the import tests. */
export class CourseArchiveServer {
  private constructor(
    private readonly server: Server,
    readonly origin: string,
    private readonly routes: Map<string, Route>,
    /** The paths asked for, in order. */
    readonly requests: readonly string[],
  ) {}

  /** On `port`, or on any free one when it is 0. */
  static async start(port = 0): Promise<CourseArchiveServer> {
    const routes = new Map<string, Route>();
    const requests: string[] = [];
    const server = createServer((request, response) => {
      const path = request.url ?? '/';
      requests.push(path);
      const route = routes.get(path) ?? { status: 404, body: strToU8('not found') };
      void (route.gate ?? Promise.resolve()).then(() => {
        // The app in a browser asks from its own origin, another than this one.
        // A fresh connection for every request: a kept-alive socket that the
        // server closes after its idle timeout (5 s) just as the next test
        // reuses it fails that fetch, which a loaded machine makes likely.
        response.writeHead(route.status, {
          'content-type': 'application/zip',
          'access-control-allow-origin': '*',
          connection: 'close',
        });
        response.end(route.body);
      });
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', resolve);
    });
    const address = server.address() as AddressInfo;
    return new CourseArchiveServer(server, `http://127.0.0.1:${address.port}`, routes, requests);
  }

  /** Serves `body` at `path`; returns the full link. */
  serve(path: string, body: Uint8Array, options: { status?: number; gate?: Promise<void> } = {}) {
    this.routes.set(path, {
      status: options.status ?? 200,
      body,
      ...(options.gate === undefined ? {} : { gate: options.gate }),
    });
    return `${this.origin}${path}`;
  }

  stop(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve, reject) => this.server.close((e) => (e ? reject(e) : resolve())));
  }
}
