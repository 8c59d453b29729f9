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

/**
 * The dark twins of a course as a set, made once per list: a course names
 * hundreds of pictures, and looking each up in the list made converting it
 * grow with the square of its pictures.
 */
const twinSets = new WeakMap<readonly string[], ReadonlySet<string>>();

function twinSet(paths: CourseMediaPaths): ReadonlySet<string> {
  let twins = twinSets.get(paths.nightImagePaths);
  if (twins === undefined) {
    twins = new Set(paths.nightImagePaths);
    twinSets.set(paths.nightImagePaths, twins);
  }
  return twins;
}

export const MessageEntityConverter = {
  /** One bubble, with its media as absolute paths and the dark twins that were staged. */
  toEntity(dto: MessageDto, paths: CourseMediaPaths, id: string): MessageEntity {
    const images =
      dto.image === undefined
        ? []
        : pictureNames(dto.image).map((name) => `${paths.imagesPath}/${name}`);
    const twins = twinSet(paths);
    const nightImages = images.map((path) => {
      const twin = nightTwinName(path);
      return twins.has(twin) ? twin : path;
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
