/*
 * Draws a course's letters chart from three sources: the letter map, the course's card deck and
 * the learner's memory states. Until all three are there it shows a loader. After that the layout
 * gives the sections and their cells, and each tile takes its tint from the memory holder. A tap
 * stores the chosen letter, which fills the detail area, and plays the sound of its card through a
 * player that lives as long as the page does.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useHolderState } from '../../../core/base/state/use-holder.ts';
import type { AssetAudioPlayer } from '../../../core/platform/ports/audio.ts';
import { CustomAppBar } from '../../../core/presentation/custom-app-bar.tsx';
import { CustomLoader } from '../../../core/presentation/custom-loader.tsx';
import { ScriptText } from '../../../core/presentation/script-text/script-text.tsx';
import { useTranslation } from '../../../core/presentation/use-translation.tsx';
import hidden from '../../../core/presentation/visually-hidden.module.css';
import { useAppScope } from '../../app/app-scope-context.ts';
import { letterMapRepositoryOf, letterMemoryHolderOf } from '../../app/letters-scope-entries.ts';
import type { RoutePageProps } from '../../app/router/route-page-types.ts';
import { chooseDeck } from '../../courses/application/utils/memory-cards-catalogue.ts';
import { isChosenCourse } from '../../courses/domain/model/chosen-course.ts';
import type { MemoryCardEntity } from '../../courses/domain/model/memory-card-entity.ts';
import { screenReaderLabels } from '../../courses/presentation/home/screen-reader-labels.ts';
import { masteries, type Mastery } from '../domain/letter-memory.ts';
import { chartLayout, type ChartSectionName } from '../application/chart-layout.ts';
import { courseScripts } from './course-letters.ts';
import { fillText } from './fill-text.ts';
import { useLetterMap, useNow } from './use-due-letters.ts';
import styles from './letters-chart-page.module.css';

/**
 * `satisfies` ties this to `Mastery`: a level added there without a text key here fails to
 * compile.
 */
const MASTERY_KEYS = {
  notMet: 'masteryNotMet',
  learning: 'masteryLearning',
  known: 'masteryKnown',
  needsReview: 'masteryNeedsReview',
} as const satisfies Record<Mastery, string>;

/** Section headings in the tutor's words; the plain alphabet needs none. */
const SECTION_TITLES: Readonly<Record<ChartSectionName, string | undefined>> = {
  alphabet: undefined,
  consonants: 'ㄱ ㄴ ㄷ',
  vowels: 'ㅏ ㅓ ㅗ',
  hiragana: 'ひらがな',
  katakana: 'カタカナ',
  hiraganaVoiced: 'が ざ だ ば ぱ',
  katakanaVoiced: 'ガ ザ ダ バ パ',
  hiraganaCombined: 'きゃ しゃ ちゃ',
  katakanaCombined: 'キャ シャ チャ',
  other: undefined,
};

/** Reading as the card's back shows it, without its colour marks. */
function plainReading(trans: string): string {
  // Strips opening and closing marks alike, so "<red>a</red>ni" becomes "ani"; other tags would
  // stay.
  return trans.replace(/<\/?red>/g, '');
}

/**
 * Every letter of a course in its script's table, each tinted by how well
 * the learner knows it. A tap on a letter plays its sound and shows its
 * reading and the first word it came in.
 */
export function LettersChartPage({ args }: RoutePageProps<'LettersChartPageRoute'>) {
  const scope = useAppScope();
  const { t } = useTranslation();
  const { courseId } = args;
  const labels = screenReaderLabels(scope.interfaceLanguage());
  const memory = letterMemoryHolderOf(scope);
  const memoryState = useHolderState(memory);
  useNow(memory);
  const map = useLetterMap(letterMapRepositoryOf(scope), courseId);
  // Undefined means still loading, while an empty map means there is no deck or it failed to load.
  const [cards, setCards] = useState<ReadonlyMap<string, MemoryCardEntity> | undefined>();
  const [chosen, setChosen] = useState<string | undefined>();
  // A ref, not state: swapping the player needs no new render, and a tap reads whichever player is
  // current.
  const player = useRef<AssetAudioPlayer | undefined>(undefined);
  // "und" is the standard language tag for an undetermined language, used when the course has no
  // entry in the table.
  const script = courseScripts[courseId]?.lang ?? 'und';

  useEffect(() => {
    void memory.load();
    // A course outside the chosen ones has no deck here. It gets an empty map, so its letters can
    // still be shown, without reading or sound.
    const deck = isChosenCourse(courseId) ? chooseDeck(courseId, undefined) : undefined;
    const loading =
      deck === undefined
        ? Promise.resolve(new Map<string, MemoryCardEntity>())
        : scope.memoryCardsRepository
            .loadMemoryCards(deck)
            .then((loaded) => new Map(loaded.cards.map((c) => [c.id, c])));
    // Cleared when the page closes or the course changes, so a slow deck of the former course
    // can't replace the cards of the new one.
    let live = true;
    loading.then(
      (loaded) => live && setCards(loaded),
      (error: unknown) => {
        scope.app.platform.log.error('Could not load the letters of the chart: ', error);
        // An empty map rather than undefined, or the loader would stay for good after a failed
        // deck.
        if (live) setCards(new Map());
      },
    );
    return () => {
      live = false;
    };
  }, [scope, memory, courseId]);

  useEffect(() => {
    const created = scope.app.platform.audio.createAssetPlayer();
    player.current = created;
    return () => {
      // Emptied before the release, so a tap or a pending `play` finds no player instead of a
      // released one.
      player.current = undefined;
      void created.release();
    };
  }, [scope]);

  // Stays above the early return below because React needs the same hooks in the same order on
  // every render; hence the empty list while the map is undefined.
  const sections = useMemo(
    () =>
      map === undefined
        ? []
        : chartLayout(
            script,
            map.letters.map((l) => l.letter),
          ),
    [map, script],
  );
  const title = fillText(t('lettersChartOf'), { course: args.courseTitle });

  if (map === undefined || cards === undefined || memoryState.kind !== 'loaded') {
    return (
      <div className={styles.page}>
        <CustomAppBar title={title} backLabel={labels.back} />
        <div className={styles.centred}>
          <CustomLoader label={t('lettersChart')} />
        </div>
      </div>
    );
  }

  // Taken once per render, so all tiles are judged against the same moment.
  const now = memory.now();
  // Goes from the letter to its map entry, from there to the card id and then to the loaded card;
  // undefined when the deck lacks that card.
  const cardOf = (letter: string) => cards.get(map.letter(letter)?.cardId ?? '');
  const shown = chosen === undefined ? undefined : map.letter(chosen);
  const shownCard = chosen === undefined ? undefined : cardOf(chosen);

  const play = (letter: string) => {
    // Set before the sound is looked up, so the detail area changes even for a letter without
    // audio.
    setChosen(letter);
    const audio = cardOf(letter)?.audio;
    if (audio === undefined || player.current === undefined) return;
    // Stops the former sound first. The ref is read again after the wait, since the page may have
    // closed and dropped its player meanwhile.
    void player.current.stop().then(() => player.current?.play(audio));
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title={title} backLabel={labels.back} />
      <main className={styles.body} data-testid="letters-chart" data-course-id={courseId}>
        <p className={styles.hint}>{t('letterTapToHear')}</p>
        <ul className={styles.legend} aria-label={t('lettersChart')}>
          {masteries.map((m) => (
            <li key={m} className={styles.legendItem}>
              <span className={`${styles.swatch} ${styles[m]}`} aria-hidden="true" />
              {t(MASTERY_KEYS[m])}
            </li>
          ))}
        </ul>
        <div className={styles.detail} aria-live="polite" data-testid="letter-detail">
          {shown !== undefined && (
            <>
              <span className={styles.detailLetter}>
                <ScriptText text={shown.letter} />
              </span>
              {shownCard !== undefined && (
                <span className={styles.detailReading}>{plainReading(shownCard.trans)}</span>
              )}
              {shown.word !== undefined && (
                <span className={styles.detailWord}>
                  <ScriptText text={fillText(t('letterFirstWord'), { word: shown.word })} />
                </span>
              )}
            </>
          )}
        </div>
        {sections.map((section) => {
          // Undefined for 'alphabet' and 'other', whose sections then show no heading.
          const heading = SECTION_TITLES[section.name];
          return (
            <section key={section.name} className={styles.section} data-section={section.name}>
              {heading !== undefined && (
                <h2 className={styles.sectionTitle} lang={script}>
                  {heading}
                </h2>
              )}
              <div
                className={styles.grid}
                style={{ gridTemplateColumns: `repeat(${section.columns}, minmax(0, 1fr))` }}
              >
                {section.rows.flatMap((row, r) =>
                  row.map((letter, c) => {
                    // Rows are flattened into one run of grid cells, so a letter's column follows
                    // from its place in that run. A gap must therefore fill a cell, or the letters
                    // after it would move forward. Having no letter, it takes its key from row and
                    // column, such as "1-3".
                    if (letter === null)
                      return <span key={`${r}-${c}`} className={styles.gap} aria-hidden="true" />;
                    // Gives both the tint and the spoken level, so screen readers learn what the
                    // colour shows.
                    const mastery = memory.masteryOf(courseId, letter, now);
                    return (
                      <button
                        key={letter}
                        type="button"
                        className={`${styles.tile} ${styles[mastery]}`}
                        data-testid="letter-tile"
                        data-letter={letter}
                        data-mastery={mastery}
                        aria-pressed={chosen === letter}
                        onClick={() => play(letter)}
                      >
                        {/* One inline run, so the name reads "ა, known" without a gap. */}
                        <span>
                          <span lang={script} className={styles.letter}>
                            {letter}
                          </span>
                          <span className={hidden.hidden}>, {t(MASTERY_KEYS[mastery])}</span>
                        </span>
                      </button>
                    );
                  }),
                )}
              </div>
            </section>
          );
        })}
      </main>
    </div>
  );
}
