// Writes codes/, the fan's ten frames in the import formats of other IR
// ecosystems, and the README's table of them, from src/codes.ts.
// `npm run codes` after a change to the frames; a unit test fails while either
// is stale. --out and --readme write elsewhere (the test uses a temporary folder).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { parseCodesSource, readmeTable, renderCodes } from './ir-formats.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const { values } = parseArgs({ options: { out: { type: 'string' }, readme: { type: 'string' } } });
const out = values.out ?? join(root, 'codes');
const readme = values.readme ?? join(root, 'README.md');

const frames = parseCodesSource(readFileSync(join(root, 'src/codes.ts'), 'utf8'));
const files = renderCodes(frames);
mkdirSync(out, { recursive: true });
for (const [name, text] of Object.entries(files)) writeFileSync(join(out, name), text);

const START = '<!-- codes:start -->';
const END = '<!-- codes:end -->';
const text = readFileSync(readme, 'utf8');
const from = text.indexOf(START);
const to = text.indexOf(END);
if (from < 0 || to < from) throw new Error(`${readme} has no ${START} … ${END} section`);
writeFileSync(readme, `${text.slice(0, from + START.length)}\n${readmeTable(frames, files)}\n${text.slice(to)}`);
console.log(`wrote ${Object.keys(files).length} files to ${out} and the table in ${readme}`);
