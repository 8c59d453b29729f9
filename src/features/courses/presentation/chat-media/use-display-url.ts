import { useEffect, useState } from 'react';
import { useAppScope } from '../../../app/app-scope-context.ts';

/**
 * Something an `<img>` can use for a staged file; undefined until known.
 * While the file is still being staged this is its packaged asset.
 */
export function useDisplayUrl(path: string): string | undefined {
  const { app, mediaStaging } = useAppScope();
  const [url, setUrl] = useState<{ path: string; url: string } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    mediaStaging.displayUrl(path).then(
      (found) => {
        if (live) setUrl({ path, url: found });
      },
      (error: unknown) => app.platform.log.error('Failed to show a chat file: ', error),
    );
    return () => {
      live = false;
    };
  }, [app, mediaStaging, path]);
  return url?.path === path ? url.url : undefined;
}
