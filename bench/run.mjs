// Runs every `*.bench.mjs` file of this folder, one after another in file-name order. Each
// exports `name` and an async `run()` that returns its measurements; this prints them as
// `name: {json}`. `npm run bench` builds the client first, which the browser benchmarks need.
import { readdir } from 'node:fs/promises';

const here = new URL('.', import.meta.url);
const files = (await readdir(here)).filter((file) => file.endsWith('.bench.mjs')).sort();
if (files.length === 0) console.log('No benchmarks yet.');
for (const file of files) {
  const bench = await import(new URL(file, here).href);
  const results = await bench.run();
  console.log(`${bench.name}: ${JSON.stringify(results)}`);
}
