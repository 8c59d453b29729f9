/*
 * Covers both halves of the card storage: reading a deck, and keeping the learner's progress
 * through it. Packaged decks come from an in-memory asset bundle and imported ones from in-memory
 * documents, and the two address their pictures and sounds differently. The progress tests run the
 * real object store on a fake IndexedDB, so they also go through the catalogue's stores and record
 * adapters.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { ObjectStore } from '../../../core/base/store/object-store.ts';
import { MemoryAssetBundle } from '../../../core/platform/memory/memory-services.ts';
import { MemoryDocuments } from '../../../core/platform/memory/memory-documents.ts';
import { importedDeck } from '../domain/model/chosen-cards.ts';
import { CourseMemoryCardsEntity } from '../domain/model/course-memory-cards-entity.ts';
import { MemoryCardEntity } from '../domain/model/memory-card-entity.ts';
import { MemoryCardsProgressRepositoryImpl } from './memory-cards-progress-repository-impl.ts';
import { MemoryCardsRepositoryImpl } from './memory-cards-repository-impl.ts';
import { openCatalogueStores, registerRecordAdapters } from './store/store-catalogue.ts';

describe('MemoryCardsRepositoryImpl.loadMemoryCards', () => {
  it('reads the deck of the course folder and addresses its pictures and sounds', async () => {
    // The first card carries a field the deck does not know, which must not make it fail; the
    // second has no sound.
    const assets = new MemoryAssetBundle({
      'assets/cards/georgian/course_letters_cards.json': JSON.stringify([
        { id: '1', text: 'ა', trans: 'a', image: 'an.png', audio: 'an.mp3', extra: 'ignored' },
        { id: '2', text: 'ბ', trans: '<red>b</red>', image: 'ban.png' },
      ]),
    });
    const deck = await new MemoryCardsRepositoryImpl(assets).loadMemoryCards('geogianAllLetters');
    // One read in all: pictures and sounds are only addressed, not opened, while the deck loads.
    expect(assets.reads).toEqual(['assets/cards/georgian/course_letters_cards.json']);
    // Pictures keep the leading "assets/" and sounds go without it. The markup in `trans` passes
    // through untouched. A card without a sound still gets a path, one ending in "null".
    expect(
      deck.equals(
        new CourseMemoryCardsEntity('geogianAllLetters', [
          new MemoryCardEntity(
            '1',
            'ა',
            'a',
            'assets/course/georgian/images/an.png',
            'course/georgian/sounds/an.mp3',
          ),
          new MemoryCardEntity(
            '2',
            'ბ',
            '<red>b</red>',
            'assets/course/georgian/images/ban.png',
            'course/georgian/sounds/null',
          ),
        ]),
      ),
    ).toBe(true);
    // `hasAudio` has to see through that "null" path, or the second card would seem to have a
    // sound.
    expect(deck.cards.map((card) => card.hasAudio)).toEqual([true, false]);
    expect(deck.toString()).toBe(
      'CourseMemoryCardsEntity.memoryCards(chosenCards: geogianAllLetters, cards: [' +
        'MemoryCardEntity.cards(id: 1, text: ა, trans: a, image: assets/course/georgian/images/an.png, audio: course/georgian/sounds/an.mp3), ' +
        'MemoryCardEntity.cards(id: 2, text: ბ, trans: <red>b</red>, image: assets/course/georgian/images/ban.png, audio: course/georgian/sounds/null)])',
    );
  });

  // A single bad card rejects the whole deck; none is skipped. The messages count cards from 1, so
  // the only card in a list is "card 1". A number as id is refused rather than turned into text.
  it.each([
    ['not JSON', '[{', /course_letters_cards.json: is not valid JSON/],
    ['an object', '{}', /must hold a JSON array/],
    ['a card that is a text', '["a"]', /card 1: must be an object, not a string/],
    [
      'a card without a picture',
      '[{"id": "a", "text": "A", "trans": "a"}]',
      /card 1: "image" is missing/,
    ],
    [
      'a number as id',
      '[{"id": 1, "text": "A", "trans": "a", "image": "a.png"}]',
      /"id" must be a string, not a number/,
    ],
    [
      'a list as sound',
      '[{"id": "a", "text": "A", "trans": "a", "image": "a.png", "audio": []}]',
      /"audio" must be a string/,
    ],
  ])('fails as a whole on %s', async (_, text, message) => {
    const assets = new MemoryAssetBundle({ 'assets/cards/korean/course_letters_cards.json': text });
    await expect(
      new MemoryCardsRepositoryImpl(assets).loadMemoryCards('koreanAllLetters'),
    ).rejects.toThrow(message);
  });
});

describe('MemoryCardsRepositoryImpl with an imported deck', () => {
  const folder = '/documents/courses/greek';
  // Writes the given cards as the folder's "cards.json" and loads them through the repository. The
  // asset bundle is empty, so the cards can only have come from the documents.
  async function importedDeckWith(cards: unknown) {
    const documents = new MemoryDocuments();
    await documents.createDirectory(folder);
    await documents.write(`${folder}/cards.json`, new TextEncoder().encode(JSON.stringify(cards)));
    const assets = new MemoryAssetBundle({});
    return new MemoryCardsRepositoryImpl(assets, documents).loadMemoryCards(importedDeck(folder));
  }

  it("reads the course folder's cards.json: pictures as display URLs, sounds as documents paths", async () => {
    const deck = await importedDeckWith([
      { id: 'a', text: 'Α α', trans: 'a', image: 'alpha.png', audio: 'alpha.mp3' },
      { id: 'b', text: 'Β β', trans: 'v', image: 'beta.png' },
    ]);
    // The deck's name carries its folder, here "imported:/documents/courses/greek", so the name
    // alone is enough to find the files.
    expect(deck.chosenCards).toBe(`imported:${folder}`);
    // A picture is already resolved to something that can be shown, while a sound stays a plain
    // path. Without a sound the value is the bare text "null", with no folder in front, unlike in
    // a packaged deck.
    expect(deck.cards.map((card) => [card.id, card.image, card.audio, card.hasAudio])).toEqual([
      ['a', `memory:${folder}/images/alpha.png`, `${folder}/sounds/alpha.mp3`, true],
      ['b', `memory:${folder}/images/beta.png`, 'null', false],
    ]);
  });

  // Seen from the "images" folder, "../../secret.png" would lead to
  // "/documents/courses/secret.png". The second case has an acceptable picture, so its refusal can
  // only come from the sound.
  it.each([
    ['a picture outside the folder', { image: '../../secret.png' }],
    ['a sound outside the folder', { image: 'a.png', audio: '../x.mp3' }],
  ])('refuses %s', async (_, media) => {
    await expect(importedDeckWith([{ id: 'a', text: 'A', trans: 'a', ...media }])).rejects.toThrow(
      /unsafe path/i,
    );
  });

  // `documents` is left out here, as it may be for packaged decks. An imported deck has nowhere
  // else to be read from, so loading must reject.
  it('fails without a documents directory rather than reading a packaged deck', async () => {
    await expect(
      new MemoryCardsRepositoryImpl(new MemoryAssetBundle({})).loadMemoryCards(
        importedDeck(folder),
      ),
    ).rejects.toThrow(/No card folder/);
  });
});

describe('MemoryCardsProgressRepositoryImpl', () => {
  // A new `IDBFactory` for each call gives every test an empty database. `stores` is returned as
  // well, so a test can compare the raw records with what the repository reports.
  async function setUp() {
    const store = await ObjectStore.open(new IDBFactory());
    registerRecordAdapters(store);
    const stores = await openCatalogueStores(store);
    return { stores, progress: new MemoryCardsProgressRepositoryImpl(stores) };
  }

  it('keeps each deck in its own records, under the deck name', async () => {
    const { stores, progress } = await setUp();
    expect(await progress.loadLearnedCardsIds('koreanAllLetters')).toEqual([]);
    await progress.markAsLearned('koreanAllLetters', 'k1');
    // Marked twice on purpose: the record below holds "k1" twice, as the repository appends
    // without looking for duplicates.
    await progress.markAsLearned('koreanAllLetters', 'k1');
    await progress.markAsShouldRepeat('koreanAllLetters', 'k2');
    await progress.addCardsIdsToHidden('koreanAllLetters', ['k3']);
    await progress.addCardsIdsToHidden('koreanAllLetters', ['k4', 'k3']);
    await progress.saveAsCurrentCardId('koreanAllLetters', 'k5');
    await progress.markAsLearned('geogianAllLetters', 'g1');

    expect(stores.learnedCardsIds.get('koreanAllLetters')).toEqual(['k1', 'k1']);
    expect(stores.shouldRepeatCardsIds.get('koreanAllLetters')).toEqual(['k2']);
    // The name speaks of a count, but the record is the ids themselves, in the order they were
    // added over both calls.
    expect(stores.hiddenCardsCount.get('koreanAllLetters')).toEqual(['k3', 'k4', 'k3']);
    expect(stores.currentCardId.get('koreanAllLetters')).toBe('k5');
    // The ids stored for the Korean deck must not turn up under another deck's name.
    expect(await progress.loadLearnedCardsIds('geogianAllLetters')).toEqual(['g1']);
  });

  it('deletes all progress but the current card', async () => {
    const { progress } = await setUp();
    await progress.markAsLearned('japaneseAllLetters', 'a');
    await progress.markAsShouldRepeat('japaneseAllLetters', 'b');
    await progress.addCardsIdsToHidden('japaneseAllLetters', ['c']);
    await progress.saveAsCurrentCardId('japaneseAllLetters', 'd');
    await progress.deleteAllProgress('japaneseAllLetters');
    // The three lists read as empty again once their records are gone, while "d" is still the
    // current card.
    expect([
      await progress.loadLearnedCardsIds('japaneseAllLetters'),
      await progress.loadRepeatCardsIds('japaneseAllLetters'),
      await progress.loadHiddenCardsIds('japaneseAllLetters'),
      await progress.loadCurrentCardId('japaneseAllLetters'),
    ]).toEqual([[], [], [], 'd']);
  });
});
