import { expect, test, type Locator, type Page } from '@playwright/test';
import { answerStep, chat, openLesson } from './support/lesson-driver.ts';
import { animationsEnded } from './support/settle.ts';
import { chooseCourseOnOnboarding, expectRoute, started, topRoute } from './support/shell.ts';

// The course list stages the packaged media on a fresh start: slow on a busy machine.
test.describe.configure({ timeout: 600_000 });

/**
 * Sets the browser's own default text size, as a learner does in the
 * browser's settings: 32 px is twice the usual 16 px. Only text sized
 * relative to it (rem, em) follows.
 */
async function doubleDefaultFontSize(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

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
      // Text in a sideways scroller is reached by scrolling, not cut off.
      const scroller = (() => {
        for (let at: Element | null = element; at !== null; at = at.parentElement) {
          const scrolls = ['auto', 'scroll'].includes(getComputedStyle(at).overflowX);
          if (scrolls && at.scrollWidth > at.clientWidth + 1) return at;
        }
        return null;
      })();
      for (const rect of range.getClientRects()) {
        if (rect.width < 1 || rect.height < 1) continue;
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

test('text at twice the default size fits the main screen, lessons page, chat and settings', async ({
  page,
}) => {
  await doubleDefaultFontSize(page);
  await page.goto('/?e2e');
  await started(page);
  // The rem sizes follow the browser's setting.
  expect(await page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('32px');
  await chooseCourseOnOnboarding(page, 'Korean');
  await expect(page.getByTestId('current-course-card')).toBeVisible({ timeout: 120_000 });
  await checkScreen(page, 'main-screen');
  await page.getByRole('button', { name: 'Choose the course' }).tap();
  await expect(page.getByTestId('course-chooser-panel')).toHaveAttribute('data-open', 'true');
  // The panel lies over the screen by design: only its own text is checked.
  await checkScreen(page, 'course-chooser', page.getByTestId('course-chooser-panel'));
  await page.getByRole('button', { name: 'Choose the course' }).tap();
  await expect(page.getByTestId('course-chooser-panel')).toHaveAttribute('data-open', 'false');

  await page.getByRole('button', { name: 'All lessons of the course' }).tap();
  await expectRoute(page, 'LessonsPageRoute');
  await checkScreen(page, 'lessons-page');
  await page.goBack();
  await expectRoute(page, 'MainScreenRoute');

  await page.getByRole('button', { name: 'Settings', exact: true }).tap();
  await expectRoute(page, 'SettingsPageRoute');
  await checkScreen(page, 'settings');
  await page.goBack();
  await expectRoute(page, 'MainScreenRoute');

  const steps = await openLesson(page, 'korean', 0);
  for (const step of steps.slice(0, 3)) await answerStep(page, step);
  await expect(chat(page)).toBeVisible();
  await checkScreen(page, 'chat');
});
