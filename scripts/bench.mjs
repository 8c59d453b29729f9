// The benchmarks, one after another (`npm run bench`; not part of `npm test`).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const benchmarks = ['bench/course-list-bench.ts', 'bench/lesson-chat-bench.ts'];

for (const file of benchmarks) {
  const path = fileURLToPath(new URL(file, import.meta.url));
  const result = spawnSync(process.execPath, ['--import', 'tsx', path], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
