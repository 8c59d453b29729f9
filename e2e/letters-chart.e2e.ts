import { expect, test, type Page } from '@playwright/test';
import type { ChosenCourse } from '../src/features/courses/domain/model/chosen-course.ts';
import { expectAccessible } from './support/axe.ts';
import { openMainScreenOf } from './support/card-decks.ts';
import { expectRoute } from './support/shell.ts';

test.use({ locale: 'en-US' });

/** Every letter of each course, in the order its script is taught. */
const ORDER: readonly (readonly [ChosenCourse, string, string])[] = [
  ['georgian', 'ka', 'აბგდევზთიკლმნოპჟრსტუფქღყშჩცძწჭხჯჰ'],
  ['armenian', 'hy', 'աբգդեզէըթժիլխծկհձղճմյնշոչպջռսվտրցւփքևօֆ'],
  [
    'korean',
    'ko',
    'ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎㅏㅐㅑㅒㅓㅔㅕㅖㅗㅘㅙㅚㅛㅜㅝㅞㅟㅠㅡㅢㅣ',
  ],
  [
    'japanese',
    'ja',
    'あいうえおかきくけこさしすせそたちつてとなにぬねのはひふへほまみむめもやゆよらりるれろわをん' +
      'アイウエオカキクケコサシスセソタチツテトナニヌネノハヒフヘホマミムメモヤユヨラリルレロワヲン',
  ],
];

export async function openChart(page: Page, course: string): Promise<void> {
  await expect(page.getByTestId('current-course-card')).toHaveAttribute('data-course-id', course, {
    timeout: 120_000,
  });
  await page.getByTestId('current-course-card').getByTestId('letters-chart-button').tap();
  await expectRoute(page, 'LettersChartPageRoute');
  await expect(page.getByTestId('letter-tile').first()).toBeVisible();
}

for (const [course, lang, letters] of ORDER) {
  test(`the ${course} chart shows every letter in its script's order`, async ({ page }) => {
    await openMainScreenOf(page, course);
    await openChart(page, course);
    const tiles = page.getByTestId('letter-tile');
    await expect(tiles).toHaveCount(Array.from(letters).length);
    expect((await tiles.evaluateAll((all) => all.map((t) => t.dataset.letter))).join('')).toBe(
      letters,
    );
    // Nothing answered yet: every letter is "not met yet", and says so.
    await expect(page.locator('[data-testid="letter-tile"][data-mastery="notMet"]')).toHaveCount(
      Array.from(letters).length,
    );
    const first = tiles.first();
    // The hidden words sit apart from the letter, so some readers put a space before the comma.
    await expect(first).toHaveAccessibleName(
      new RegExp(`^${Array.from(letters)[0] ?? ''}\\s?, not met yet$`),
    );
    await expect(first.locator(`[lang="${lang}"]`)).toHaveCount(1);
    // A tap shows the letter with its reading and first word.
    await first.tap();
    await expect(first).toHaveAttribute('aria-pressed', 'true');
    const detail = page.getByTestId('letter-detail');
    await expect(detail).toContainText(Array.from(letters)[0] ?? '');
    await expect(detail).toContainText('First word:');
    await expectAccessible(page, `letters chart ${course}`);
  });
}
