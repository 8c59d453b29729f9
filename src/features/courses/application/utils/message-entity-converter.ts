import type { MessageDto } from '../../domain/dto/message-dto.ts';
import type { CourseMediaPaths } from '../../domain/model/course-media-paths.ts';
import { MessageEntity } from '../../domain/model/message-entity.ts';
import { nightTwinName, pictureNames } from '../../domain/model/picture-names.ts';

// Also exported here, where callers have found them; they live in the domain so that the
// course repository, which stages the same pictures, shares them.
export {
  INVALID_EXTENSION,
  nightTwinName,
  pictureNames,
} from '../../domain/model/picture-names.ts';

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
