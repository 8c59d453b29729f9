export const INVALID_EXTENSION = 'Filename does not contain a valid extension';

/** Picture names of an "image" value: split at "|", each trimmed. */
export function pictureNames(image: string): string[] {
  return image.split('|').map((name) => name.trim());
}

/** The name with "_nite" before its extension (map.png → map_nite.png); fails without an extension. */
export function nightTwinName(path: string): string {
  const dot = path.lastIndexOf('.');
  if (dot <= 0) throw new Error(INVALID_EXTENSION);
  return `${path.slice(0, dot)}_nite${path.slice(dot)}`;
}
