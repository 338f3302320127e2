// The list logic is TypeScript. It is bundled the way the client's build bundles it (esbuild, ES
// modules, minified), so calls between its modules are the plain calls the client makes, then
// timed in a child process that reports JSON.
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { build } from 'esbuild';

export const name = 'list logic (search, filter, sort, grouping; median ms)';

export async function run() {
  const folder = await mkdtemp(path.join(tmpdir(), 'lotwise-list-logic-'));
  try {
    const bundle = path.join(folder, 'list-logic.mjs');
    await build({
      entryPoints: [fileURLToPath(new URL('list-logic.bench.ts', import.meta.url))],
      outfile: bundle,
      bundle: true,
      format: 'esm',
      platform: 'node',
      target: 'es2022',
      minify: true,
      logLevel: 'warning',
    });
    const { stdout } = await promisify(execFile)(process.execPath, [bundle]);
    return JSON.parse(stdout);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
