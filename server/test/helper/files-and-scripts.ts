import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { TestContext } from 'node:test';
import { serverDir } from '../../src/config.ts';

/** A fresh folder, removed when the test ends. */
export function tempDir(t: TestContext): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lotwise-test-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** A database file in a fresh folder, for what a second connection or process must see. */
export function tempDbPath(t: TestContext): string {
  return path.join(tempDir(t), 'lotwise.db');
}

/** Runs an operator script of `src/operator/` against the database file, as npm would. */
export function runOperatorScript(script: string, dbPath: string, ...args: string[]) {
  return spawnSync(process.execPath, ['--import', 'tsx', `src/operator/${script}`, ...args], {
    cwd: serverDir,
    env: { ...process.env, LW_DB: dbPath },
    encoding: 'utf8',
  });
}
