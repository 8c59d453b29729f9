import type { MessageDto } from '../../domain/dto/message-dto.ts';
import type { CourseMediaPaths } from '../../domain/model/course-media-paths.ts';
import { MessageEntity } from '../../domain/model/message-entity.ts';

export const INVALID_EXTENSION = 'Filename does not contain a valid extension';

/** The name with "_nite" before its extension (map.png → map_nite.png); fails without an extension. */
export function nightTwinName(path: string): string {
  const dot = path.lastIndexOf('.');
  if (dot <= 0) throw new Error(INVALID_EXTENSION);
  return `${path.slice(0, dot)}_nite${path.slice(dot)}`;
}

/** Picture names of an "image" value: split at "|", each trimmed. */
export function pictureNames(image: string): string[] {
  return image.split('|').map((name) => name.trim());
}

export const MessageEntityConverter = {
  /** One bubble, with its media as absolute paths and the dark twins that were staged. */
  toEntity(dto: MessageDto, paths: CourseMediaPaths, id: string): MessageEntity {
    const images =
      dto.image === undefined
        ? []
        : pictureNames(dto.image).map((name) => `${paths.imagesPath}/${name}`);
    const nightImages = images.map((path) => {
      const twin = nightTwinName(path);
      return paths.nightImagePaths.includes(twin) ? twin : path;
    });
    return new MessageEntity({
      id,
      source: dto.source,
      type: dto.type,
      text: dto.text,
      images,
      nightImages,
      sound: dto.sound === undefined ? undefined : `${paths.soundsPath}/${dto.sound}`,
      imageTitles: dto.title === undefined ? [] : dto.title.split('|'),
      isWrongAnswer: false,
    });
  },
} as const;
