// The list logic is TypeScript; it runs in a child process through tsx and reports JSON.
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

export const name = 'list logic (search, filter, sort, grouping; median ms)';

export async function run() {
  const script = fileURLToPath(new URL('list-logic.bench.ts', import.meta.url));
  const root = fileURLToPath(new URL('..', import.meta.url));
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', script], {
    cwd: root,
  });
  return JSON.parse(stdout);
}
