import { useEffect, useState } from 'react';
import { useAppScope } from '../../../app/app-scope-context.ts';

/** Something an `<img>` or `<audio>` can use for a staged file; undefined until known. */
export function useDisplayUrl(path: string): string | undefined {
  const { app } = useAppScope();
  const [url, setUrl] = useState<{ path: string; url: string } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    app.platform.documents.displayUrl(path).then(
      (found) => {
        if (live) setUrl({ path, url: found });
      },
      (error: unknown) => app.platform.log.error('Failed to show a chat file: ', error),
    );
    return () => {
      live = false;
    };
  }, [app, path]);
  return url?.path === path ? url.url : undefined;
}
