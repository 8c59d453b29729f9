/**
 * The course authoring kit:
 *
 *   npm run course -- check DIR            check a course folder, print every problem
 *   npm run course -- pack DIR OUT.zip     check, then write an archive the app imports
 *   npm run course -- serve OUT.zip [PORT] serve it on 127.0.0.1 (default port 8787)
 *
 * See content/README.md, "Authoring a course", for the folder's format.
 */
// The lesson engine keeps its answers in the app's store; here it lives in memory.
import 'fake-indexeddb/auto';
import { checkCourse, problemLine, type CourseCheck } from './check-course.ts';
import { CourseHasProblemsError, packCourse } from './pack-course.ts';
import { serveCourse } from './serve-course.ts';

const USAGE = `usage:
  npm run course -- check DIR
  npm run course -- pack DIR OUT.zip
  npm run course -- serve OUT.zip [PORT]`;

function summary(check: CourseCheck): string {
  const parts = [`"${check.title ?? '?'}": ${check.lessonCount} lesson(s)`];
  if (check.cardCount !== undefined) parts.push(`${check.cardCount} card(s)`);
  if (check.factCount !== undefined) parts.push(`${check.factCount} fact(s)`);
  return parts.join(', ');
}

function printProblems(check: CourseCheck): void {
  for (const problem of check.problems) console.error(problemLine(problem));
  console.error(`${check.problems.length} problem(s) found.`);
}

async function main(args: readonly string[]): Promise<number> {
  const [command, first, second] = args;
  switch (command) {
    case 'check': {
      if (first === undefined) break;
      const check = await checkCourse(first);
      if (check.problems.length > 0) {
        printProblems(check);
        return 1;
      }
      console.log(`OK ${summary(check)}; every lesson plays to its end.`);
      return 0;
    }
    case 'pack': {
      if (first === undefined || second === undefined) break;
      try {
        const { check, bytes } = await packCourse(first, second);
        console.log(`Packed ${summary(check)} into ${second} (${bytes} bytes).`);
        return 0;
      } catch (error) {
        if (!(error instanceof CourseHasProblemsError)) throw error;
        printProblems(error.check);
        console.error('Nothing was written.');
        return 1;
      }
    }
    case 'serve': {
      if (first === undefined) break;
      const port = second === undefined ? undefined : Number(second);
      if (port !== undefined && !Number.isInteger(port)) break;
      const served = await serveCourse(first, port);
      console.log(`Serving ${first} at ${served.link}`);
      console.log('Type that link into the technical menu. Stop with Ctrl+C.');
      return new Promise<number>(() => undefined);
    }
  }
  console.error(USAGE);
  return 2;
}

process.exitCode = await main(process.argv.slice(2));
