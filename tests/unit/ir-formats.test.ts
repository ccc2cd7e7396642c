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
  linuxNecPresses,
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
  type Entry,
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

// The firmware's silence before every raw transmission (INFRARED_RAW_TX_TIMING_DELAY_US).
const FLIPPER_RAW_SILENCE_US = 180_000;

// The durations a player sends for `presses` presses of one entry in a row (a button held, or a
// repeat count), as one stream from the first pulse on: a silence a player puts before each copy
// joins the space before it.
function played(entry: Entry | undefined, presses: number, silenceBeforeUs = 0): number[] {
  const { durations = [], repeat = [] } = entry ?? {};
  const stream: number[] = [];
  for (let i = 0; i < presses; i++) {
    const copy = i === 0 || repeat.length === 0 ? durations : repeat;
    if (stream.length > 0 && silenceBeforeUs > 0) {
      if (stream.length % 2 === 0) stream[stream.length - 1] += silenceBeforeUs;
      else stream.push(silenceBeforeUs);
    }
    if (stream.length % 2 === 1) throw new Error('a copy would start with a space');
    stream.push(...copy);
  }
  return stream;
}

// Every form in codes/, read back by a reader of its own format. The raw forms
// also carry durations, good to the format's resolution, and are played as
// their players repeat them; `periodUs` when the form ends each frame with the
// rest of NEC's 108 ms period rather than the recorded gap: how far from
// 108 ms a frame with its silence may come out in the format's units.
interface Format {
  readonly form: string;
  readonly file: string;
  readonly read: (text: string) => Entries;
  readonly raw?: {
    resolutionUs: number;
    periodUs?: { within: number };
    play: (entry: Entry | undefined) => number[];
  };
}
const FORMATS: readonly Format[] = [
  { form: 'Flipper NECext', file: 'zephyra-fans.ir', read: (t) => readFlipper(t, 'parsed') },
  {
    form: 'Flipper raw',
    file: 'zephyra-fans.ir',
    read: (t) => readFlipper(t, 'raw'),
    raw: { resolutionUs: 0, play: (e) => played(e, 2, FLIPPER_RAW_SILENCE_US) },
  },
  {
    form: 'LIRC raw_codes',
    file: 'zephyra-fans.lircd.conf',
    read: readLircRaw,
    // irsend --count: each copy is the signal and the remote's gap, which lircd keeps exact.
    raw: { resolutionUs: 0, periodUs: { within: 0 }, play: (e) => played(e, 2) },
  },
  { form: 'LIRC NEC codes', file: 'zephyra-fans.lircd.conf', read: readLircNec },
  {
    form: 'Pronto learned',
    file: pronto,
    read: readProntoLearned,
    // The once sequence, then the repeat sequence while held, or the once sequence again when there is none.
    // The closing count makes the whole frame a whole number of periods, the nearest to 108 ms.
    raw: { resolutionUs: carrierPeriodUs, periodUs: { within: carrierPeriodUs / 2 }, play: (e) => played(e, 2) },
  },
  { form: 'Pronto short NEC1', file: pronto, read: readProntoShort },
  // IRDB names a file after the device and subdevice of its rows.
  { form: 'IRDB CSV', file: '0,223.csv', read: readIrdb },
  { form: 'ESPHome transmit_nec', file: 'zephyra-fans.esphome.yaml', read: readEsphome },
  { form: 'Tasmota IRsend', file: 'zephyra-fans.tasmota.json', read: readTasmota },
  {
    form: 'Broadlink',
    file: 'zephyra-fans.broadlink.json',
    read: readBroadlink,
    // A repeat count of 1: the device sends the packet's durations twice, back to back.
    // Each of the 68 durations rounded to a tick on its own.
    raw: {
      resolutionUs: BROADLINK_TICK_US,
      periodUs: { within: (68 * BROADLINK_TICK_US) / 2 },
      play: (e) => played(e, 2),
    },
  },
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

const sum = (values: readonly number[]) => values.reduce((s, v) => s + v, 0);

describe.each(FORMATS.flatMap((f) => (f.raw ? [{ ...f, ...f.raw }] : [])))(
  'the $form form in codes/$file',
  ({ file, read, resolutionUs, periodUs, play }) => {
    test('gives back the recorded frames to the format’s resolution', () => {
      const entries = read(codes(file));

      for (const command of fanCommands) {
        const recorded = patternOf(command);
        const durations = entries.get(command)?.durations ?? [];
        expect(durations, `${command} duration count`).toHaveLength(recorded.length);
        const frame = periodUs ? durations.slice(0, -1) : durations;
        const worst = Math.max(...frame.map((d, i) => Math.abs(d - recorded[i])));
        expect(worst, `${command}: furthest duration from the recording, in µs`).toBeLessThanOrEqual(resolutionUs);
        if (periodUs) {
          expect(
            Math.abs(sum(durations) - 108_000),
            `${command}: a frame and its silence last ${sum(durations)} µs, not 108 ms`,
          ).toBeLessThanOrEqual(periodUs.within + 1e-6);
        }
      }
    });

    test('held for two presses, as its player repeats it, reads as two presses in Linux’s NEC decoder', () => {
      const entries = read(codes(file));

      for (const { command, byte } of BUTTONS) {
        const presses = linuxNecPresses(play(entries.get(command)));
        expect(presses, `${command}: presses decoded`).toEqual([
          [0x00, 0xdf, byte, byte ^ 0xff],
          [0x00, 0xdf, byte, byte ^ 0xff],
        ]);
      }
    });
  },
);

describe('Linux’s NEC decoder, as the tests read it', () => {
  test('loses a frame followed by the recorded 1000 µs gap alone: too short a trailer', () => {
    const recorded = patternOf('power_off');

    expect(linuxNecPresses([...recorded, ...recorded]), 'presses of two frames 1 ms apart').toHaveLength(1);
    expect(linuxNecPresses(recorded), 'one frame, then the idle receiver').toHaveLength(1);
  });
});

describe('Broadlink', () => {
  test('counts the device’s own tick, 2^-15 s: every duration as recorded, none 7 % short', () => {
    const entries = readBroadlink(codes('zephyra-fans.broadlink.json'), 1e6 / 32768);

    for (const command of fanCommands) {
      const recorded = patternOf(command).slice(0, -1);
      const sent = entries.get(command)?.durations ?? [];
      recorded.forEach((us, i) =>
        expect(Math.abs(sent[i] - us), `${command} duration ${i}: ${sent[i]} µs sent for ${us}`).toBeLessThanOrEqual(
          0.01 * us + 1e6 / 32768 / 2,
        ),
      );
    }
  });
});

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
    get fileKey() {
      return this.facts.fileKey;
    }
    get vibrationMs() {
      return this.facts.vibrationMs;
    }
    get look() {
      return { ...this.facts.look };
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
