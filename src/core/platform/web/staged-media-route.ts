/** What the service worker hands a route's handler (the part of it used here). */
export interface MediaRouteRequest {
  readonly request: Request;
  readonly url: URL;
}

/**
 * The service worker's route for a built-in course's pictures and sounds
 * ("assets/course/<course>/images|sounds/<file>").
 *
 * Those files live once on the device: as the staged copies the app writes
 * into the documents directory (the origin's private file system), which the
 * chat bubbles show. The worker keeps no copy of its own. Online a request
 * goes to the network (the copies are being written from those very
 * downloads, and a new build's file must not be hidden behind an older
 * copy); when the network fails, the staged copy answers, so the cards and
 * every other screen that asks for a packaged file by its address work
 * offline too.
 *
 * The build writes this function's source into the worker as it is, so it
 * refers to nothing outside its own body.
 */
export async function stagedMediaRoute({ request, url }: MediaRouteRequest): Promise<Response> {
  try {
    return await fetch(request);
  } catch (networkError) {
    const match = /\/assets\/course\/([^/]+)\/(images|sounds)\/([^/]+)$/.exec(url.pathname);
    if (match === null) throw networkError;
    const [, course, folder, name] = match as unknown as [string, string, string, string];
    const types: Record<string, string> = {
      png: 'image/png',
      gif: 'image/gif',
      jpg: 'image/jpeg',
      jpeg: 'image/jpeg',
      webp: 'image/webp',
      svg: 'image/svg+xml',
      mp3: 'audio/mpeg',
      m4a: 'audio/mp4',
      ogg: 'audio/ogg',
      wav: 'audio/wav',
    };
    try {
      const root = await navigator.storage.getDirectory();
      const courseFolder = await root.getDirectoryHandle(decodeURIComponent(course));
      const mediaFolder = await courseFolder.getDirectoryHandle(folder);
      const handle = await mediaFolder.getFileHandle(decodeURIComponent(name));
      const file = await handle.getFile();
      const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
      return new Response(file, {
        headers: {
          'Content-Type': types[extension] ?? 'application/octet-stream',
          'Content-Length': String(file.size),
        },
      });
    } catch {
      // Not staged (yet): the request fails as it would have without the worker.
      throw networkError;
    }
  }
}
