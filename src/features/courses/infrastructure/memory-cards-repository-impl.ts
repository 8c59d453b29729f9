import type { AssetBundle } from '../../../core/platform/ports/asset-bundle.ts';
import type { Documents } from '../../../core/platform/ports/documents.ts';
import {
  ContentDecodeError,
  describe,
  isJsonObject,
  parseJson,
  requireString,
} from '../domain/dto/content-decode-error.ts';
import { importedDeckFolder, type DeckName } from '../domain/model/chosen-cards.ts';
import { CourseMemoryCardsEntity } from '../domain/model/course-memory-cards-entity.ts';
import { deckFolder } from '../domain/model/deck-folder.ts';
import { MemoryCardEntity } from '../domain/model/memory-card-entity.ts';
import type { MemoryCardsRepository } from '../domain/repository/memory-cards-repository.ts';
import { isSafeRelativeName, UnsafePathError } from './course-folder-names.ts';

/** Where a deck file lies among the packaged assets. */
export function deckFilePath(folder: string): string {
  return `assets/cards/${folder}/course_letters_cards.json`;
}

/** The deck file an imported course may carry in its folder. */
export const IMPORTED_DECK_FILE = 'cards.json';

/**
 * Reads the packaged decks, and the decks of imported courses from their
 * folders. An imported card's picture is a URL the documents directory
 * gives for the file, its sound the file's absolute documents path.
 *
 * A packaged card's picture is addressed from the asset
 * root; its sound from inside "assets/", because the asset player adds
 * that prefix itself. A card without a sound gets the file name "null",
 * which every player of cards reads as "no sound".
 */
export class MemoryCardsRepositoryImpl implements MemoryCardsRepository {
  constructor(
    private readonly assets: AssetBundle,
    /** Where imported courses keep their decks; without it, only packaged decks load. */
    private readonly documents?: Documents,
  ) {}

  async loadMemoryCards(deck: DeckName): Promise<CourseMemoryCardsEntity> {
    const imported = importedDeckFolder(deck);
    if (imported !== undefined) return this._loadImported(deck, imported);
    const folder = deckFolder(deck);
    if (folder === undefined) throw new Error(`No card folder for the deck ${deck}`);
    const file = deckFilePath(folder);
    const cards = decodeDeckFile(file, await this.assets.loadText(file), {
      picture: (name) => `assets/course/${folder}/images/${name}`,
      sound: (name) => `course/${folder}/sounds/${name}`,
    });
    return new CourseMemoryCardsEntity(deck, cards);
  }

  private async _loadImported(deck: DeckName, folder: string): Promise<CourseMemoryCardsEntity> {
    const documents = this.documents;
    if (documents === undefined) throw new Error(`No card folder for the deck ${deck}`);
    const file = `${folder}/${IMPORTED_DECK_FILE}`;
    const named = decodeDeckFile(file, await documents.readText(file), {
      picture: (name) => name,
      sound: (name) => name,
    });
    const cards: MemoryCardEntity[] = [];
    for (const card of named) {
      const sound = card.audio ?? 'null';
      for (const name of [card.image, sound]) {
        if (!isSafeRelativeName(name)) throw new UnsafePathError(file, name);
      }
      cards.push(
        new MemoryCardEntity(
          card.id,
          card.text,
          card.trans,
          await documents.displayUrl(`${folder}/images/${card.image}`),
          sound === 'null' ? 'null' : `${folder}/sounds/${sound}`,
        ),
      );
    }
    return new CourseMemoryCardsEntity(deck, cards);
  }
}

/**
 * A deck file: a JSON array of cards with "id", "text", "trans", "image"
 * and an optional "audio". `paths` makes the picture and sound addresses
 * from the file names; a card without a sound gets the name "null".
 */
export function decodeDeckFile(
  file: string,
  text: string,
  paths: { readonly picture: (name: string) => string; readonly sound: (name: string) => string },
): MemoryCardEntity[] {
  const json = parseJson(file, text);
  if (!Array.isArray(json)) throw new ContentDecodeError(file, undefined, 'must hold a JSON array');
  return json.map((item: unknown, i) => {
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
      paths.picture(requireString(where, item, 'image')),
      paths.sound(typeof audio === 'string' ? audio : 'null'),
    );
  });
}
