import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { supportedLanguages, type InterfaceLanguage } from '../../core/base/locale.ts';
import { chosenCourses, type ChosenCourse } from '../courses/domain/model/chosen-course.ts';
import { storeCatalogue } from '../courses/infrastructure/store/store-catalogue.ts';
import { useAppScope } from './app-scope-context.ts';
import styles from './start-up-check-page.module.css';

const CHOSEN_COURSE_KEY = 'chosenCourse';

/**
 * Stands at the first route until the splash screen is built: shows that
 * start-up finished and lets the learner pick a course and the interface
 * language, both kept across restarts.
 */
export function StartUpCheckPage() {
  const { app } = useAppScope();
  const { i18n } = useTranslation();
  const box = app.stores.chosenCourse;
  const [course, setCourse] = useState<ChosenCourse | undefined>(() => {
    try {
      return box.get(CHOSEN_COURSE_KEY);
    } catch (error) {
      app.platform.log.error('Failed to load chosen course type: ', error);
      return undefined;
    }
  });

  const choose = async (next: ChosenCourse) => {
    try {
      await box.put(CHOSEN_COURSE_KEY, next);
      setCourse(next);
    } catch (error) {
      app.platform.log.error('Failed to save chosen course type: ', error);
    }
  };

  const language = i18n.language as InterfaceLanguage;
  const openStores = Object.keys(storeCatalogue).length;

  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Glyphary</h1>
      <p className={styles.status} data-testid="start-up-status">
        {openStores} stores open · {language}
      </p>
      <fieldset className={styles.group}>
        <legend>Course</legend>
        {chosenCourses.map((id) => (
          <button
            key={id}
            type="button"
            className={styles.option}
            aria-pressed={course === id}
            onClick={() => void choose(id)}
          >
            {id}
          </button>
        ))}
      </fieldset>
      <fieldset className={styles.group}>
        <legend>Language</legend>
        {supportedLanguages.map((id) => (
          <button
            key={id}
            type="button"
            className={styles.option}
            aria-pressed={language === id}
            onClick={() => void app.localisation.setLanguage(id)}
          >
            {id}
          </button>
        ))}
      </fieldset>
    </main>
  );
}
