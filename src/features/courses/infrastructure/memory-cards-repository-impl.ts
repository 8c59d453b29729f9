import type { AssetBundle } from '../../../core/platform/ports/asset-bundle.ts';
import {
  ContentDecodeError,
  describe,
  isJsonObject,
  parseJson,
  requireString,
} from '../domain/dto/content-decode-error.ts';
import type { ChosenCards } from '../domain/model/chosen-cards.ts';
import { CourseMemoryCardsEntity } from '../domain/model/course-memory-cards-entity.ts';
import { deckFolder } from '../domain/model/deck-folder.ts';
import { MemoryCardEntity } from '../domain/model/memory-card-entity.ts';
import type { MemoryCardsRepository } from '../domain/repository/memory-cards-repository.ts';

/** Where a deck file lies among the packaged assets. */
export function deckFilePath(folder: string): string {
  return `assets/cards/${folder}/course_letters_cards.json`;
}

/**
 * Reads the packaged decks. A card's picture is addressed from the asset
 * root; its sound from inside "assets/", because the asset player adds
 * that prefix itself. A card without a sound gets the file name "null",
 * which every player of cards reads as "no sound".
 */
export class MemoryCardsRepositoryImpl implements MemoryCardsRepository {
  constructor(private readonly assets: AssetBundle) {}

  async loadMemoryCards(deck: ChosenCards): Promise<CourseMemoryCardsEntity> {
    const folder = deckFolder(deck);
    if (folder === undefined) throw new Error(`No card folder for the deck ${deck}`);
    const file = deckFilePath(folder);
    const json = parseJson(file, await this.assets.loadText(file));
    if (!Array.isArray(json))
      throw new ContentDecodeError(file, undefined, 'must hold a JSON array');
    const cards = json.map((item: unknown, i) => {
      const where = `${file} card ${i + 1}`;
      if (!isJsonObject(item)) {
        throw new ContentDecodeError(where, undefined, `must be an object, not ${describe(item)}`);
      }
      const audio = item.audio;
      if (audio !== undefined && audio !== null && typeof audio !== 'string') {
        throw new ContentDecodeError(where, 'audio', `must be a string, not ${describe(audio)}`);
      }
      return new MemoryCardEntity(
        requireString(where, item, 'id'),
        requireString(where, item, 'text'),
        requireString(where, item, 'trans'),
        `assets/course/${folder}/images/${requireString(where, item, 'image')}`,
        `course/${folder}/sounds/${typeof audio === 'string' ? audio : 'null'}`,
      );
    });
    return new CourseMemoryCardsEntity(deck, cards);
  }
}
