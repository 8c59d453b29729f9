// The benchmarks, one after another (`npm run bench`; not part of `npm test`).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const benchmarks = [
  'bench/course-list-bench.ts',
  'bench/lesson-chat-bench.ts',
  'bench/card-swipe-bench.ts',
];

for (const file of benchmarks) {
  const path = fileURLToPath(new URL(file, import.meta.url));
  // Options such as `npm run bench -- --packaged` go to every benchmark.
  const result = spawnSync(process.execPath, ['--import', 'tsx', path, ...process.argv.slice(2)], {
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
