import { expect, test, type Locator, type Page } from '@playwright/test';
import { answerStep, chat, interfaceText, openLesson } from './support/lesson-driver.ts';
import { animationsEnded } from './support/settle.ts';
import { chooseCourseOnOnboarding, expectRoute, started, topRoute } from './support/shell.ts';
import { tap } from './support/touch.ts';

// The course list stages the packaged media on a fresh start: slow on a busy machine.
test.describe.configure({ timeout: 600_000 });

/**
 * Doubles the text size as a learner's browser does: by its own default
 * text size, set in the browser's settings (32 px is twice the usual
 * 16 px), or by the root element's font size, as a zoom-text extension or
 * a user style does. Only text sized relative to it (rem, em) follows.
 */
const doubleTextSize = {
  'browser font size': async (page: Page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  },
  'root size': (page: Page) =>
    page.addInitScript(() => {
      // The script may run before the parser has made the root element.
      const root = () => document.documentElement as HTMLElement | null;
      const apply = () => root()?.style.setProperty('font-size', '200%');
      if (root() !== null) apply();
      else
        new MutationObserver((_, observer) => {
          if (root() === null) return;
          apply();
          observer.disconnect();
        }).observe(document, { childList: true });
    }),
} as const;

/**
 * What goes wrong with large text on the page on top: lines of two
 * elements drawn over each other, and text running past the screen's edge or
 * cut off by a box that hides its overflow.
 */
function layoutFaults(area: Locator): Promise<string[]> {
  return area.evaluate((root) => {
    const faults: string[] = [];
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()} "${element.textContent.trim().slice(0, 30)}"`;
    const shown = (element: Element) => {
      // A closed panel is out of sight and out of reach on purpose.
      if (element.closest('[inert], [aria-hidden="true"]') !== null) return false;
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        // Words for screen readers alone sit in a clipped box of a pixel.
        if (style.clipPath === 'inset(50%)') return false;
        if (style.visibility === 'hidden' || style.opacity === '0' || style.display === 'none')
          return false;
      }
      return true;
    };
    const lines: { element: Element; rect: DOMRect }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const element = node.parentElement;
      if (element === null || (node.textContent ?? '').trim() === '' || !shown(element)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const scrolling = (value: string) => ['auto', 'scroll'].includes(value);
      // Text in a sideways scroller (a carousel, not a page's scrolling
      // column pushed wider by what it holds) is reached by scrolling, not
      // cut off.
      const scroller = (() => {
        for (let at: Element | null = element; at !== null; at = at.parentElement) {
          const style = getComputedStyle(at);
          const sideways = scrolling(style.overflowX) && at.scrollHeight <= at.clientHeight + 1;
          if (sideways && at.scrollWidth > at.clientWidth + 1) return at;
        }
        return null;
      })();
      // Lines scrolled (even partly) out of their column are out of sight, not overlapping.
      const column = (() => {
        for (let at: Element | null = element; at !== null; at = at.parentElement) {
          if (scrolling(getComputedStyle(at).overflowY)) return at.getBoundingClientRect();
        }
        return null;
      })();
      for (const rect of range.getClientRects()) {
        if (rect.width < 1 || rect.height < 1) continue;
        if (column !== null && (rect.top < column.top - 1 || rect.bottom > column.bottom + 1))
          continue;
        lines.push({ element, rect });
        if (scroller !== null && scroller !== root && root.contains(scroller)) continue;
        if (rect.left < -1 || rect.right > innerWidth + 1)
          faults.push(`${name(element)} runs past the screen's edge`);
        for (let at: Element | null = element; at !== null && at !== root; at = at.parentElement) {
          if (!['hidden', 'clip'].includes(getComputedStyle(at).overflowX)) continue;
          const box = at.getBoundingClientRect();
          if (rect.left < box.left - 1 || rect.right > box.right + 1)
            faults.push(`${name(element)} is cut off by ${name(at)}`);
        }
      }
    }
    for (const [i, a] of lines.entries()) {
      for (const b of lines.slice(i + 1)) {
        if (
          a.element === b.element ||
          a.element.contains(b.element) ||
          b.element.contains(a.element)
        )
          continue;
        const overlapX = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const overlapY = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (overlapX > 2 && overlapY > 2)
          faults.push(`${name(a.element)} overlaps ${name(b.element)}`);
      }
    }
    return [...new Set(faults)];
  });
}

async function checkScreen(page: Page, screen: string, area: Locator = topRoute(page)) {
  // Let the page transition end before measuring.
  await animationsEnded(page);
  await page.screenshot({ path: `test-results/screens/text-200-${screen}.png` });
  expect.soft(await layoutFaults(area), `text at 200% on the ${screen}`).toEqual([]);
}

/** Each interface language with each course it teaches, as the onboarding screen names them. */
const courses = [
  { language: 'ru', id: 'georgian', name: 'Грузинский', deck: 'allGeorgianLetters' },
  { language: 'ru', id: 'armenian', name: 'Армянский', deck: 'allArmenianLetters' },
  { language: 'en', id: 'korean', name: 'Korean', deck: 'allKoreanLetters' },
  { language: 'en', id: 'japanese', name: 'Japanese', deck: 'allJapaneseLetters' },
] as const;

const names = {
  ru: { chooseCourse: 'Выбор курса', lessons: 'Все уроки курса', lastPage: 'Страница 4 из 4' },
  en: {
    chooseCourse: 'Choose the course',
    lessons: 'All lessons of the course',
    lastPage: 'Page 4 of 4',
  },
} as const;

for (const course of courses) {
  for (const [way, double] of Object.entries(doubleTextSize)) {
    test.describe(() => {
      test.use({ locale: course.language === 'ru' ? 'ru-RU' : 'en-US' });
      test(`text at twice the size (${way}) fits every screen of the ${course.id} course in ${course.language}`, async ({
        page,
      }) => {
        const { language } = course;
        const shot = (screen: string) =>
          `${course.language}-${course.id}-${way.split(' ')[0] ?? ''}-${screen}`;
        await double(page);
        await page.goto('/?e2e');
        await started(page);
        // The rem sizes follow the doubled text.
        expect(await page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('32px');
        await chooseCourseOnOnboarding(page, course.name);
        await expect(page.getByTestId('current-course-card')).toBeVisible({ timeout: 120_000 });
        await checkScreen(page, shot('main-screen'));
        const flag = page.getByRole('button', { name: names[language].chooseCourse });
        await tap(flag);
        await expect(page.getByTestId('course-chooser-panel')).toHaveAttribute('data-open', 'true');
        // The panel lies over the screen by design: only its own text is checked.
        await checkScreen(page, shot('course-chooser'), page.getByTestId('course-chooser-panel'));
        await tap(flag);
        await expect(page.getByTestId('course-chooser-panel')).toHaveAttribute(
          'data-open',
          'false',
        );

        await tap(page.getByRole('button', { name: names[language].lessons }));
        await expectRoute(page, 'LessonsPageRoute');
        await checkScreen(page, shot('lessons-page'));
        await page.goBack();
        await expectRoute(page, 'MainScreenRoute');

        await tap(
          page.getByRole('button', { name: interfaceText(language, 'settings'), exact: true }),
        );
        await expectRoute(page, 'SettingsPageRoute');
        await checkScreen(page, shot('settings'));
        await page.goBack();
        await expectRoute(page, 'MainScreenRoute');

        await tap(
          page.getByRole('button', { name: new RegExp(interfaceText(language, course.deck)) }),
        );
        const instruction = page.getByTestId('cards-instruction');
        await expect(instruction).toBeVisible({ timeout: 30_000 });
        await checkScreen(page, shot('cards-instruction'), instruction);
        await tap(instruction.getByRole('button', { name: names[language].lastPage }));
        await tap(instruction.getByRole('button', { name: interfaceText(language, 'startCards') }));
        await expect(instruction).toBeHidden();
        await checkScreen(page, shot('cards'));
        await page.goBack();
        await expectRoute(page, 'MainScreenRoute');

        const steps = await openLesson(page, course.id, 0);
        for (const step of steps.slice(0, 3)) await answerStep(page, step);
        await expect(chat(page)).toBeVisible();
        await checkScreen(page, shot('chat'));
      });
    });
  }
}
