// Writes the app's colours from its seed: src/theme/tokens.ts, the two colour schemes computed
// here so the app ships finished colours, and every copy of them outside the app's code (the
// first frame of src/app.css, the Android window and launcher colours, the favicon), from
// scripts/palette.mjs. `npm run tokens` after a change to the seed or the role table; `--check`
// fails while a committed file differs, and so does a unit test.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { load, ROOT } from '../tools/load.mjs';
import { generatorMain } from './generated-files.mjs';
import { APP_CSS, paletteFiles } from './palette.mjs';

/** @type {typeof import('../src/theme/baseline')} */
const baseline = await load('src/theme/baseline.ts');
/** @type {typeof import('../src/theme/roles')} */
const { COLOR_ROLES } = await load('src/theme/roles.ts');

const seedArgb = baseline.SEED_ARGB;
const files = paletteFiles({
  seedArgb,
  schemes: { light: baseline.baselineScheme(seedArgb, 'light'), dark: baseline.baselineScheme(seedArgb, 'dark') },
  roles: COLOR_ROLES,
  css: readFileSync(join(ROOT, APP_CSS), 'utf8'),
});
generatorMain('tokens', ROOT, files, 'npm run tokens');
