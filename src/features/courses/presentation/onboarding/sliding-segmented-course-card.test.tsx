// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../../../core/platform/memory/create-memory-platform.ts';
import { MemoryAssetBundle } from '../../../../core/platform/memory/memory-services.ts';
import {
  packagedTranslationFiles,
  renderWithAppScope,
  startTestScope,
} from '../../../app/testing/render-with-app-scope.tsx';
import type { ChosenCourse } from '../../domain/model/chosen-course.ts';
import { SlidingSegmentedCourseCard } from './sliding-segmented-course-card.tsx';

afterEach(cleanup);

async function switcher(deviceLocale: string, chosen?: ChosenCourse) {
  const platform = createMemoryPlatform({
    assets: new MemoryAssetBundle(packagedTranslationFiles()),
    locale: deviceLocale,
  });
  const scope = await startTestScope(platform);
  if (chosen !== undefined) await scope.chosenCourseCubit.saveChosenCourse(chosen);
  renderWithAppScope(<SlidingSegmentedCourseCard />, scope);
  return { platform, scope };
}

function segmentNames(): string[] {
  return screen.getAllByRole('radio').map((radio) => radio.textContent);
}

function title(name: string): HTMLElement {
  return within(screen.getByRole('radio', { name })).getByText(name);
}

describe('SlidingSegmentedCourseCard', () => {
  it.each([
    ['ru_RU', ['Грузинский', 'Армянский', 'Korean', 'Japanese']],
    ['en_US', ['Korean', 'Japanese', 'Грузинский', 'Армянский']],
  ])('orders the courses for a %s interface', async (locale, order) => {
    await switcher(locale);
    expect(segmentNames()).toEqual(order);
  });

  it('follows a change of interface language at once', async () => {
    const { scope } = await switcher('en_US');
    await act(() => scope.app.localisation.setLanguage('ru'));
    expect(segmentNames()).toEqual(['Грузинский', 'Армянский', 'Korean', 'Japanese']);
  });

  it.each([
    ['japanese', 'Japanese', 600],
    ['korean', 'Korean', 400],
    ['georgian', 'Грузинский', 400],
  ] as const)('draws a chosen %s white at weight %i', async (course, name, weight) => {
    await switcher('en_US', course);
    expect(screen.getByRole('radio', { name })).toHaveProperty('ariaChecked', 'true');
    expect(title(name).style.color).toBe('var(--color-on-accent)');
    expect(title(name).style.fontWeight).toBe(String(weight));
    for (const other of segmentNames().filter((n) => n !== name)) {
      expect(title(other).style.color).toBe('var(--color-secondary)');
      expect(title(other).style.fontWeight).toBe('400');
    }
  });

  it('saves a newly picked course after a selection click', async () => {
    const { scope, platform } = await switcher('en_US', 'korean');
    fireEvent.click(screen.getByRole('radio', { name: 'Армянский' }));
    await waitFor(() => expect(scope.chosenCourseCubit.state).toBe('armenian'));
    expect(platform.haptics.calls).toEqual(['selection']);
    expect(await scope.chosenCourseRepository.loadChosenCourse()).toBe('armenian');
    expect(title('Армянский').style.color).toBe('var(--color-on-accent)');
  });

  it('does nothing, not even a click, for the course already chosen', async () => {
    const { scope, platform } = await switcher('en_US', 'korean');
    fireEvent.click(screen.getByRole('radio', { name: 'Korean' }));
    await Promise.resolve();
    expect(platform.haptics.calls).toEqual([]);
    expect(scope.chosenCourseCubit.state).toBe('korean');
  });
});
