// Benchmarks of the client's hot paths. Each bench file exports `name` and `run()`, which
// returns the measurements it took; this runner prints them. None exist yet.
import { readdir } from 'node:fs/promises';

const here = new URL('.', import.meta.url);
const files = (await readdir(here)).filter((file) => file.endsWith('.bench.mjs')).sort();
if (files.length === 0) console.log('No benchmarks yet.');
for (const file of files) {
  const bench = await import(new URL(file, here).href);
  const results = await bench.run();
  console.log(`${bench.name}: ${JSON.stringify(results)}`);
}
