// Writes codes/, the fan's frames in the import formats of other IR
// ecosystems, and the README's table of them, from the command table in src/codes.ts.
// `npm run codes` after a change to the frames; a unit test fails while either
// is stale. --out and --readme write elsewhere (the test uses a temporary folder).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { load, ROOT } from '../tools/load.mjs';

/** @type {typeof import('../src/codes')} */
const { commands } = await load('src/codes.ts');
/** @type {typeof import('./ir-formats')} */
const { codeFrames, readmeTable, renderCodes } = await load('scripts/ir-formats.ts');

const { values } = parseArgs({ options: { out: { type: 'string' }, readme: { type: 'string' } } });
const out = values.out ?? join(ROOT, 'codes');
const readme = values.readme ?? join(ROOT, 'README.md');

const frames = codeFrames(commands);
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
