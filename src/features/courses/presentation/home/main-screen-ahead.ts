import { fontFilesFor } from '../../../../core/presentation/font-files-for.ts';
import { loadAllScriptFaces } from '../../../../core/presentation/fonts/script-faces.ts';
import type { AppScope } from '../../../app/app-scope.ts';
import { getCardsImages } from '../../application/utils/memory-cards-catalogue.ts';
import type { ChosenCourse } from '../../domain/model/chosen-course.ts';
import { courseAtPosition, courseCardBackgrounds } from './current-course-rules.ts';

/**
 * The fact on display, as far as the stores tell before the screen asks:
 * the one picked last, which stays for half a day. Reading the facts also
 * fetches their file ahead of the screen.
 */
function shownFact(scope: AppScope, course: ChosenCourse): Promise<string> {
  const facts = scope.courseFactsRepository;
  return Promise.all([facts.getCourseFacts(course), facts.loadShownFactsIndexes(course)]).then(
    ([all, shown]) => all[shown.at(-1) ?? -1] ?? '',
    () => '',
  );
}

/**
 * Fetches, while the splash still shows, what the main screen draws from
 * files other than its code: the course card's background, the two deck
 * pictures, the course's daily facts, every script's face rules and the
 * font files for the texts the screen and its course switcher show. The
 * screen then slides in drawn in full: a picture or a font file arriving
 * after its first frame would make the browser draw its texts and pictures
 * again while it slides.
 */
export async function prepareMainScreen(scope: AppScope, course: ChosenCourse): Promise<void> {
  for (const path of [courseCardBackgrounds[course], ...getCardsImages(course)]) {
    new Image().src = path;
  }
  const fact = shownFact(scope, course);
  await Promise.all([loadAllScriptFaces(), scope.firstCoursesLoad]);
  const model = courseAtPosition(scope.coursesProgressBloc.state.coursesWithProgress, course);
  const lesson = model?.course.lessons[model.currentLessonIndex];
  // The courses' titles are in the scripts of the switcher's course names.
  const texts = [
    ...scope.coursesProgressBloc.state.coursesWithProgress.map((entry) => entry.course.title),
    ...(lesson === undefined ? [] : [lesson.title, lesson.subtitle]),
    await fact,
  ];
  await fontFilesFor(texts);
}
