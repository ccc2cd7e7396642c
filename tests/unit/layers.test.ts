import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterEach, describe, expect, test } from 'vitest';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const CONFIG = join(ROOT, '.dependency-cruiser.js');
const DEPCRUISE = join(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');

/** A small app laid out as ours, every arrow pointing the allowed way. */
const APP: Record<string, string> = {
  'src/ui/page.ts': "import { css } from 'lit';\nexport const page = css``;\n",
  'src/ui/button/button.ts': "import { page } from '../page';\nexport const button = page;\n",
  'src/theme/appearance.ts': 'export const light = 0;\n',
  'src/theme/manager.ts': "import { light } from './appearance';\nexport const manager = light;\n",
  'src/platform/store.ts': 'export const store = 1;\n',
  'src/platform/services.ts': "import { store } from './store';\nexport const services = store;\n",
  'src/contexts.ts': "import type { services } from './platform/services';\nexport type Services = typeof services;\n",
  'src/main.ts': [
    "import type { Services } from './contexts';",
    "import { services } from './platform/services';",
    "import { manager } from './theme/manager';",
    "import { button } from './ui/button/button';",
    'export const app: [Services, number, unknown] = [services, manager, button];',
    '',
  ].join('\n'),
  'tools/load.ts': "import { light } from '../src/theme/appearance';\nexport const load = light;\n",
};

let dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

/** Runs the lint's import check, with the project's rules, on APP with `planted` lines added. */
function lint(planted: Record<string, string> = {}): { status: number | null; output: string } {
  const dir = mkdtempSync(join(tmpdir(), 'layers-'));
  dirs.push(dir);
  // The kit's one library, Lit, resolves as in the project.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  for (const [file, text] of Object.entries(APP)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), (planted[file] ?? '') + text);
  }
  for (const [file, text] of Object.entries(planted)) {
    if (file in APP) continue;
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  const run = spawnSync(process.execPath, [DEPCRUISE, '--config', CONFIG, 'src', 'tools'], {
    cwd: dir,
    encoding: 'utf8',
  });
  return { status: run.status, output: run.stdout + run.stderr };
}

describe('the import rules', () => {
  test('pass an app whose arrows all run one way', { timeout: 60_000 }, () => {
    const { status, output } = lint();

    expect(output, 'violations reported').not.toMatch(/error|warn/);
    expect(status, 'exit status').toBe(0);
  });

  test.for<[string, Record<string, string>, string]>([
    [
      'the kit importing the app',
      { 'src/ui/page.ts': "import '../contexts';\n" },
      'error kit-knows-only-itself: src/ui/page.ts → src/contexts.ts',
    ],
    [
      'the kit naming a theme type',
      { 'src/ui/button/button.ts': "import type { manager } from '../../theme/manager';\n" },
      'error kit-knows-only-itself: src/ui/button/button.ts → src/theme/manager.ts',
    ],
    [
      'the theme importing the platform',
      { 'src/theme/manager.ts': "import { store } from '../platform/store';\n" },
      'error theme-knows-no-platform: src/theme/manager.ts → src/platform/store.ts',
    ],
    [
      'the platform importing the theme',
      { 'src/platform/store.ts': "import { light } from '../theme/appearance';\n" },
      'error platform-knows-no-theme: src/platform/store.ts → src/theme/appearance.ts',
    ],
    ['a cycle', { 'src/platform/store.ts': "import './services';\n" }, 'error no-cycles: src/platform/services.ts → '],
    [
      'the app importing its tooling',
      { 'src/main.ts': "import '../tools/load';\n" },
      'error app-imports-no-tooling: src/main.ts → tools/load.ts',
    ],
  ])('fail on %s', { timeout: 60_000 }, ([, planted, violation]) => {
    const { status, output } = lint(planted);

    expect(output, 'the violation named').toContain(violation);
    expect(status, 'exit status').not.toBe(0);
  });
});
