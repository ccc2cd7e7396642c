import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';

import { codeFrames, prontoLearned, prontoNec1, renderCodes } from '../../scripts/ir-formats';
import { commands, fanCommands, patternOf, type CommandFacts, type FanCommand } from '../../src/codes';
import { BUTTONS } from '../fixtures/buttons';
import {
  BROADLINK_TICK_US,
  PRONTO_UNIT_US,
  prontoFrequency,
  prontoFrequencyWords,
  readBroadlink,
  readEsphome,
  readFlipper,
  readIrdb,
  readLircNec,
  readLircRaw,
  readProntoLearned,
  readProntoShort,
  readTasmota,
  type Entries,
} from './ir-format-readers';

const root = join(import.meta.dirname, '../..');
const codes = (file: string) => readFileSync(join(root, 'codes', file), 'utf8');

describe('codes/ and the README table', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'zephyra-codes-'));
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  test('are exactly what `npm run codes` writes from src/codes.ts', () => {
    copyFileSync(join(root, 'README.md'), join(scratch, 'README.md'));

    execFileSync(
      process.execPath,
      ['scripts/generate-codes.mjs', '--out', join(scratch, 'codes'), '--readme', join(scratch, 'README.md')],
      {
        cwd: root,
      },
    );

    const committed = readdirSync(join(root, 'codes')).sort();
    expect(readdirSync(join(scratch, 'codes')).sort(), 'stale codes/: run `npm run codes`').toEqual(committed);
    for (const file of committed) {
      expect(readFileSync(join(scratch, 'codes', file), 'utf8'), `stale codes/${file}: run \`npm run codes\``).toBe(
        codes(file),
      );
    }
    expect(readFileSync(join(scratch, 'README.md'), 'utf8'), 'stale README table: run `npm run codes`').toBe(
      readFileSync(join(root, 'README.md'), 'utf8'),
    );
  });
});

const pronto = 'zephyra-fans.pronto.txt';
const carrierPeriodUs = prontoFrequencyWords(codes(pronto))[0] * PRONTO_UNIT_US;

// Every form in codes/, read back by a reader of its own format; the raw forms
// also carry durations, good to the format's resolution.
const FORMATS: { form: string; file: string; read: (text: string) => Entries; resolutionUs?: number }[] = [
  { form: 'Flipper NECext', file: 'zephyra-fans.ir', read: (t) => readFlipper(t, 'parsed') },
  { form: 'Flipper raw', file: 'zephyra-fans.ir', read: (t) => readFlipper(t, 'raw'), resolutionUs: 0 },
  { form: 'LIRC raw_codes', file: 'zephyra-fans.lircd.conf', read: readLircRaw, resolutionUs: 0 },
  { form: 'LIRC NEC codes', file: 'zephyra-fans.lircd.conf', read: readLircNec },
  { form: 'Pronto learned', file: pronto, read: readProntoLearned, resolutionUs: carrierPeriodUs },
  { form: 'Pronto short NEC1', file: pronto, read: readProntoShort },
  { form: 'IRDB CSV', file: 'zephyra-fans.irdb.csv', read: readIrdb },
  { form: 'ESPHome transmit_nec', file: 'zephyra-fans.esphome.yaml', read: readEsphome },
  { form: 'Tasmota IRsend', file: 'zephyra-fans.tasmota.json', read: readTasmota },
  { form: 'Broadlink', file: 'zephyra-fans.broadlink.json', read: readBroadlink, resolutionUs: BROADLINK_TICK_US },
];

describe.each(FORMATS)('the $form form in codes/$file', ({ file, read }) => {
  test('holds every command once, each as 0x00 0xDF, its command byte and the inverse', () => {
    const entries = read(codes(file));

    expect([...entries.keys()].sort(), 'commands in the file').toEqual([...fanCommands].sort());
    for (const { command, byte } of BUTTONS) {
      expect(entries.get(command)?.bytes, `${command} bytes`).toEqual([0x00, 0xdf, byte, byte ^ 0xff]);
    }
  });
});

describe.each(FORMATS.filter((f) => f.resolutionUs !== undefined))(
  'the $form form in codes/$file',
  ({ file, read, resolutionUs }) => {
    test('gives back the recorded durations to the format’s resolution', () => {
      const entries = read(codes(file));

      for (const command of fanCommands) {
        const recorded = patternOf(command);
        const durations = entries.get(command)?.durations ?? [];
        expect(durations, `${command} duration count`).toHaveLength(recorded.length);
        const worst = Math.max(...durations.map((d, i) => Math.abs(d - recorded[i])));
        expect(worst, `${command}: furthest duration from the recording, in µs`).toBeLessThanOrEqual(resolutionUs!);
      }
    });
  },
);

describe('Pronto hex', () => {
  test('states 38 kHz with the frequency word nearest to it, 006D', () => {
    const words = prontoFrequencyWords(codes(pronto));
    const error = (word: number) => Math.abs(prontoFrequency(word) - 38000);

    expect(new Set(words), 'frequency words in the file').toEqual(new Set([0x006d]));
    expect(error(0x6d), 'a neighbouring word is nearer 38 kHz').toBeLessThan(Math.min(error(0x6c), error(0x6e)));
  });

  test('learned form reproduces IrpTransmogrifier’s NEC1 D=12 S=34 F=56 vector exactly', () => {
    // From IrpTransmogrifier's src/test/java/org/harctoolbox/ircore/ProntoNGTest.java:
    // necIntArray (68 intro and 4 repeat durations at 38.4 kHz) and nec1_12_34_56.
    // Its own encoder counts periods of the nominal 38.4 kHz, so that test compares
    // only the first 358 characters; periods of the carrier the word stands for
    // give all 379.
    const intro = [
      9041, 4507, 573, 573, 573, 573, 573, 1694, 573, 1694, 573, 573, 573, 573, 573, 573, 573, 573, 573, 573, 573, 1694,
      573, 573, 573, 573, 573, 573, 573, 1694, 573, 573, 573, 573, 573, 573, 573, 573, 573, 573, 573, 1694, 573, 1694,
      573, 1694, 573, 573, 573, 573, 573, 1694, 573, 1694, 573, 1694, 573, 573, 573, 573, 573, 573, 573, 1694, 573,
      1694, 573, 44293,
    ];
    const repeat = [9041, 2267, 573, 96193];
    const expected =
      '0000 006C 0022 0002 015B 00AD 0016 0016 0016 0016 0016 0041 0016 0041 0016 0016 0016 0016 0016 0016 0016 0016 0016 0016 0016 0041 ' +
      '0016 0016 0016 0016 0016 0016 0016 0041 0016 0016 0016 0016 0016 0016 0016 0016 0016 0016 0016 0041 0016 0041 0016 0041 0016 0016 ' +
      '0016 0016 0016 0041 0016 0041 0016 0041 0016 0016 0016 0016 0016 0016 0016 0041 0016 0041 0016 06A4 015B 0057 0016 0E6C';

    expect(prontoLearned(38400, intro, repeat), 'Pronto hex of the reference signal').toBe(expected);
  });

  test.each([
    [1, 2, 3, '900A 006C 0000 0001 0102 03FC'],
    [12, 0xf3, 56, '900A 006C 0000 0001 0CF3 38C7'],
  ])('short form of NEC1 D=%i S=%i F=%i is IrpTransmogrifier’s %s', (device, subdevice, fn, expected) => {
    // The vectors nec1_1_2_3_ccf and nec1_12_56_ccf of IrpTransmogrifier's
    // src/test/java/org/harctoolbox/irp/ShortProntoNGTest.java.
    expect(prontoNec1(device, subdevice, fn), 'short Pronto hex').toBe(expected);
  });
});

describe('the codes’ source', () => {
  // The same facts in another type-correct spelling: getters on a class, fresh arrays on every read.
  class Respelled implements CommandFacts {
    constructor(private readonly facts: CommandFacts) {}
    get pattern() {
      return [...this.facts.pattern];
    }
    get byte() {
      return this.facts.byte;
    }
    get label() {
      return this.facts.label;
    }
    get vibrationMs() {
      return this.facts.vibrationMs;
    }
    get surfaces() {
      return [...this.facts.surfaces];
    }
  }

  test('is the command table’s values, however they are spelled', () => {
    const respelled = Object.fromEntries(fanCommands.map((c) => [c, new Respelled(commands[c])])) as unknown as Record<
      FanCommand,
      CommandFacts
    >;

    expect(renderCodes(codeFrames(respelled)), 'files from the respelled table').toEqual(
      renderCodes(codeFrames(commands)),
    );
  });

  test('stops the generator on a wrong value, naming the command', () => {
    const pattern = commands.timer_6h.pattern.map((d, i) => (i === 5 ? 1200 : d));

    expect(() => codeFrames({ ...commands, timer_6h: { ...commands.timer_6h, pattern } }), 'generator error').toThrow(
      /timer_6h: not an NEC frame: bit 1's space of 1200 µs/,
    );
  });
});
