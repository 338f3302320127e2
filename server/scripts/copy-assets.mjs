// The compiled server reads its migrations and seed files beside its code: copy every file of
// src/ that is not TypeScript into dist/.
import fs from 'node:fs';

fs.cpSync('src', 'dist', { recursive: true, filter: (source) => !source.endsWith('.ts') });
