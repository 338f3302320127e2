// Writes a brotli (.br) and a gzip (.gz) copy beside each text file of the built client, so the
// reference server sends compressed files without compressing on every request.
// Usage: node scripts/precompress.mjs <built client folder>
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TEXT_FILE = /\.(js|mjs|css|html|json|svg|txt|webmanifest)$/;
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const folder = process.argv[2];
if (!folder) throw new Error('Give the built client folder, e.g. dist/app/browser.');

const files = (await readdir(folder, { recursive: true, withFileTypes: true }))
  .filter((entry) => entry.isFile() && TEXT_FILE.test(entry.name))
  .map((entry) => path.join(entry.parentPath, entry.name));

await Promise.all(
  files.map(async (file) => {
    const content = await readFile(file);
    const br = await brotli(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    await writeFile(`${file}.br`, br);
    await writeFile(`${file}.gz`, await gzipped(content, { level: 9 }));
  }),
);
console.log(`Compressed ${files.length} files in ${folder}.`);
