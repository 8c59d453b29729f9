import { useDisplayUrl } from './use-display-url.ts';

/** A picture staged in the documents directory. */
export function StagedPicture({
  path,
  className,
  alt,
}: {
  readonly path: string;
  readonly className?: string | undefined;
  readonly alt: string;
}) {
  const url = useDisplayUrl(path);
  if (url === undefined) return <span className={className} aria-hidden="true" />;
  return <img className={className} src={url} alt={alt} decoding="async" draggable={false} />;
}
