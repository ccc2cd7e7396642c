// The fan's ten frames written in the import formats of other IR ecosystems.
// Plain Node so `npm run codes` needs no build step; scripts/generate-codes.mjs
// is the command line, and the unit tests read every file back with parsers
// of their own.
//
// Every frame is one NEC frame: a header, 32 data bits sent as the four bytes
// 0x00 0xDF <command> <inverse>, each byte least significant bit first, and a
// stop mark. Formats differ in whether they store those byte values or the bit
// stream read most significant bit first; each writer below names the source
// that defines its layout.

/** The carrier every format is written for, in Hz. */
export const CARRIER_HZ = 38000;

/** The fan line the files are for. */
export const FAN_LINE = 'Zephyra ceiling fans';

const FRAME_LENGTH = 68;
const ADDRESS = [0x00, 0xdf];

// Names per command: a label for comments and a key without spaces for the
// formats whose names are whitespace-delimited (LIRC, Flipper, IRDB).
const NAMES = {
  speed1: ['Speed 1', 'Speed_1'],
  speed2: ['Speed 2', 'Speed_2'],
  speed3: ['Speed 3', 'Speed_3'],
  speed4: ['Speed 4', 'Speed_4'],
  speed5: ['Speed 5', 'Speed_5'],
  speed_down: ['Speed down', 'Speed_Down'],
  breeze: ['Breeze', 'Breeze'],
  timer_2h: ['Off in 2 hours', 'Timer_2h'],
  timer_6h: ['Off in 6 hours', 'Timer_6h'],
  power_off: ['Power', 'Power'],
};

const hex2 = (n) => n.toString(16).toUpperCase().padStart(2, '0');
const hex4 = (n) => n.toString(16).toUpperCase().padStart(4, '0');
const reverse8 = (b) => {
  let r = 0;
  for (let i = 0; i < 8; i++) r |= ((b >> i) & 1) << (7 - i);
  return r;
};

/**
 * Reads the frames out of the text of src/codes.ts: every
 * `export const <name> = frozen([...])`, in file order. The text is parsed,
 * not imported, because plain Node cannot load TypeScript; anything that does
 * not look exactly like ten NEC frames for the fans stops the run.
 */
export function parseCodesSource(text) {
  const declaration = /export const (\w+)\s*=\s*frozen\(\s*\[([^\]]*)\]\s*\)/g;
  const frames = [];
  for (const [, command, list] of text.matchAll(declaration)) {
    const items = list.split(',').map((s) => s.trim());
    if (items.at(-1) === '') items.pop();
    if (!items.every((s) => /^[1-9]\d*$/.test(s))) {
      throw new Error(`${command}: every duration must be a positive whole number of µs`);
    }
    const durations = items.map(Number);
    if (durations.length !== FRAME_LENGTH) {
      throw new Error(`${command}: ${durations.length} durations, an NEC frame has ${FRAME_LENGTH}`);
    }
    if (durations.some((d) => d > 0xffff)) throw new Error(`${command}: a duration over 65535 µs`);
    if (!NAMES[command]) throw new Error(`${command}: no name for this command in scripts/ir-formats.mjs`);
    frames.push({
      command,
      label: NAMES[command][0],
      key: NAMES[command][1],
      durations,
      bytes: necBytes(command, durations),
    });
  }
  if (frames.length !== 10) throw new Error(`found ${frames.length} frames in src/codes.ts, expected 10`);
  const seen = new Set();
  for (const f of frames) {
    if (seen.has(f.command) || seen.has(f.bytes[2])) throw new Error(`${f.command}: a command or byte appears twice`);
    seen.add(f.command).add(f.bytes[2]);
  }
  return frames;
}

// The four bytes of a recorded frame. The long and short spaces of the
// recordings sit far apart (over 1700 µs against under 760 µs), so a space in
// between means the frame is not what we think and nothing is written.
function necBytes(command, d) {
  if (d[0] < 8000 || d[0] > 10000 || d[1] < 4000 || d[1] > 5000) throw new Error(`${command}: no NEC header`);
  const bytes = [0, 0, 0, 0];
  for (let k = 0; k < 32; k++) {
    const mark = d[2 + 2 * k];
    const space = d[3 + 2 * k];
    if (mark < 400 || mark > 750) throw new Error(`${command}: bit ${k} mark of ${mark} µs`);
    if (space > 800 && space < 1300) throw new Error(`${command}: bit ${k} space of ${space} µs is neither 0 nor 1`);
    if (space >= 1300) bytes[k >> 3] |= 1 << (k & 7);
  }
  if (d[66] < 400 || d[66] > 750) throw new Error(`${command}: stop mark of ${d[66]} µs`);
  if (bytes[0] !== ADDRESS[0] || bytes[1] !== ADDRESS[1]) {
    throw new Error(`${command}: address ${hex2(bytes[0])} ${hex2(bytes[1])}, the fans answer to 00 DF`);
  }
  if ((bytes[2] ^ bytes[3]) !== 0xff) throw new Error(`${command}: the fourth byte is not the inverse of the third`);
  return bytes;
}

const byteList = (bytes) => bytes.map(hex2).join(' ');
const describe = (f) => `${f.label}: command 0x${hex2(f.bytes[2])}, NEC bytes ${byteList(f.bytes)}`;

// The bit stream read most significant bit first: the value LIRC's codes and
// IRremoteESP8266's (so Tasmota's) `data` hold. Its bytes are the frame's
// bytes with their bits reversed.
const streamValue = (bytes) => bytes.reduce((v, b) => v * 256 + reverse8(b), 0);

/** Header lines shared by the formats that have comments. */
function headerLines(extra) {
  return [
    `${FAN_LINE}: the ten commands of the fan's remote.`,
    'Generated by `npm run codes` from src/codes.ts; do not edit.',
    `Carrier ${CARRIER_HZ / 1000} kHz. Each command is one NEC frame: the extended address 0x00 0xDF,`,
    'the command byte and its inverse, each byte sent least significant bit first.',
    ...extra,
  ];
}

// Flipper Zero `.ir`, from the firmware's documentation/file_formats/
// InfraredFileFormats.md ("Filetype: IR signals file", Version 1; address and
// command 4 bytes each; raw frequency, duty_cycle, data in µs, at most 1024) and
// lib/infrared/encoder_decoder/nec/infrared_decoder_nec.c: NECext keeps
// address = byte0 | byte1 << 8 and command = byte2 | byte3 << 8, which
// applications/main/infrared/infrared_signal.c writes as the 4 little-endian
// bytes of each uint32 ("00 DF 00 00", "98 67 00 00").
function flipper(frames) {
  const lines = [
    'Filetype: IR signals file',
    'Version: 1',
    ...headerLines([
      'Each command twice: parsed as NECext (the Flipper sends its own NEC timing)',
      'and raw, the durations recorded from the fan remote, in µs.',
    ]).map((l) => `# ${l}`),
  ];
  for (const f of frames) {
    lines.push(
      `# ${describe(f)}`,
      `name: ${f.key}`,
      'type: parsed',
      'protocol: NECext',
      `address: ${byteList([f.bytes[0], f.bytes[1], 0, 0])}`,
      `command: ${byteList([f.bytes[2], f.bytes[3], 0, 0])}`,
    );
  }
  for (const f of frames) {
    lines.push(
      `# ${describe(f)}, as recorded`,
      `name: ${f.key}_raw`,
      'type: raw',
      `frequency: ${CARRIER_HZ}`,
      'duty_cycle: 0.330000',
      `data: ${f.durations.join(' ')}`,
    );
  }
  return lines.join('\n') + '\n';
}

const mean = (values) => Math.round(values.reduce((s, v) => s + v, 0) / values.length);

// LIRC lircd.conf, from lircd.conf(5): raw_codes alternate pulse and space
// starting with a pulse and must end on a pulse (lib/config_file.c rejects an
// even count as "bad signal length"), so the recorded closing space becomes
// the remote's gap. For a normal remote the frame is
// |header|plead|pre data|pre|data|post|post data|ptrail|foot|gap| and bits go
// out most significant first unless the REVERSE flag is set (lib/transmit.c,
// send_data), so pre_data and the codes hold the bit stream, not the byte
// values: 0x00 0xDF is pre_data 0x00FB. Its timings are the means of the
// recordings, as irrecord would write them; CONST_LENGTH with a 108 ms gap is
// NEC's frame period when a press is held.
function lirc(frames) {
  const all = frames.map((f) => f.durations);
  const bitPairs = all.flatMap((d) => Array.from({ length: 32 }, (_, k) => [d[2 + 2 * k], d[3 + 2 * k]]));
  const ones = bitPairs.filter(([, s]) => s >= 1300);
  const zeros = bitPairs.filter(([, s]) => s < 1300);
  const gap = frames[0].durations[FRAME_LENGTH - 1];
  if (frames.some((f) => f.durations[FRAME_LENGTH - 1] !== gap)) throw new Error('the frames end in different gaps');
  const wrap = (values) => {
    const rows = [];
    for (let i = 0; i < values.length; i += 12) rows.push('      ' + values.slice(i, i + 12).join(' '));
    return rows;
  };
  const lines = [
    ...headerLines([
      '',
      'Two remotes: zephyra_fan_raw sends the durations recorded from the fan remote',
      '(the closing space is the gap); zephyra_fan is the same frames decoded, for',
      'irsend and for receiving. Load one of them to receive, or both decode each press.',
    ]).map((l) => `# ${l}`.trimEnd()),
    '',
    'begin remote',
    '  name  zephyra_fan_raw',
    '  flags RAW_CODES',
    '  eps            30',
    '  aeps          100',
    `  frequency   ${CARRIER_HZ}`,
    `  gap          ${gap}`,
    '',
    '  begin raw_codes',
  ];
  for (const f of frames) {
    lines.push(`# ${describe(f)}`, `    name ${f.key}`, ...wrap(f.durations.slice(0, FRAME_LENGTH - 1)));
  }
  lines.push(
    '  end raw_codes',
    'end remote',
    '',
    'begin remote',
    '  name  zephyra_fan',
    '  bits           16',
    '  flags SPACE_ENC|CONST_LENGTH',
    '  eps            30',
    '  aeps          100',
    `  header       ${mean(all.map((d) => d[0]))} ${mean(all.map((d) => d[1]))}`,
    `  one           ${mean(ones.map(([m]) => m))} ${mean(ones.map(([, s]) => s))}`,
    `  zero          ${mean(zeros.map(([m]) => m))} ${mean(zeros.map(([, s]) => s))}`,
    `  ptrail        ${mean(all.map((d) => d[FRAME_LENGTH - 2]))}`,
    '  pre_data_bits  16',
    `  pre_data     0x${hex4(streamValue(frames[0].bytes.slice(0, 2)))}`,
    '  gap          108000',
    `  frequency    ${CARRIER_HZ}`,
    '',
    '  begin codes',
  );
  for (const f of frames) {
    lines.push(`# ${describe(f)}`, `    ${f.key.padEnd(12)} 0x${hex4(streamValue(f.bytes.slice(2)))}`);
  }
  lines.push('  end codes', 'end remote');
  return lines.join('\n') + '\n';
}

const PRONTO_UNIT_US = 0.241246;

/** The Pronto frequency word for a carrier: its period in units of 0.241246 µs. */
export function prontoFrequencyWord(hz) {
  return Math.round(1e6 / (hz * PRONTO_UNIT_US));
}

/**
 * The learned (0000) Pronto form of alternating on/off durations in µs: type,
 * frequency word, once-sequence and repeat-sequence pair counts, then every
 * duration in carrier periods.
 */
export function prontoLearned(hz, once, repeat = []) {
  if (once.length % 2 || repeat.length % 2) throw new Error('Pronto sequences are whole on/off pairs');
  const word = prontoFrequencyWord(hz);
  // Counts are in periods of the carrier the word stands for, not of the
  // nominal frequency, so a reader multiplying by word × 0.241246 µs gets the
  // durations back within half a period.
  const period = word * PRONTO_UNIT_US;
  const counts = [...once, ...repeat].map((us) => {
    const n = Math.round(us / period);
    if (n < 1 || n > 0xffff) throw new Error(`${us} µs does not fit a Pronto word`);
    return n;
  });
  return [0, word, once.length / 2, repeat.length / 2, ...counts].map(hex4).join(' ');
}

/**
 * The short NEC1 (900A) Pronto form: device and subdevice in one word, the
 * function and its complement in the next.
 */
export function prontoNec1(device, subdevice, fn) {
  return [0x900a, 0x006c, 0, 1, (device << 8) | subdevice, (fn << 8) | (0xff - fn)].map(hex4).join(' ');
}

// Pronto hex. The learned form (0000, frequency word = 1000000 / (f × 0.241246),
// once and repeat pair counts, durations in carrier periods) follows
// IrpTransmogrifier's org/harctoolbox/ircore/Pronto.java; the frame goes in the
// once sequence so a player sends it once, as the app does. The short NEC1
// form 900A follows IrpTransmogrifier's org/harctoolbox/irp/ShortPronto.java:
// its first data word is device << 8 | subdevice with the subdevice stored as
// given, so the extended address 0x00 0xDF fits ("00DF"); only the function
// word is checked against its complement. A player expands it to nominal NEC1
// timing at its own 38.4 kHz (word 006C), so it describes the frame rather
// than carrying the recording.
function pronto(frames) {
  const lines = headerLines([
    `Frequency word ${hex4(prontoFrequencyWord(CARRIER_HZ))}: ${Math.round(1e6 / (prontoFrequencyWord(CARRIER_HZ) * PRONTO_UNIT_US))} Hz, the nearest the format has to 38 kHz.`,
    'learned: the recorded durations in carrier periods, sent once (no repeat sequence).',
    'short:   the NEC1 short form 900A, device 00 and subdevice DF; players that only',
    '         accept a subdevice equal to the complement of the device need the learned form.',
  ]).map((l) => `# ${l}`.trimEnd());
  for (const f of frames) {
    lines.push(
      '',
      `# ${describe(f)}`,
      `name: ${f.key}`,
      `learned: ${prontoLearned(CARRIER_HZ, f.durations)}`,
      `short: ${prontoNec1(f.bytes[0], f.bytes[1], f.bytes[2])}`,
    );
  }
  return lines.join('\n') + '\n';
}

// IRDB CSV, as in probonopd/irdb's codes/ (e.g. codes/Acer/Projector/8,19.csv:
// "POWER,NEC,8,19,135"): the header line, then protocol NEC with device,
// subdevice and function as decimal byte values. The format has no comment
// syntax, so the fan line lives in the file name and the 38 kHz carrier is the
// NEC protocol's own.
function irdb(frames) {
  return (
    [
      'functionname,protocol,device,subdevice,function',
      ...frames.map((f) => `${f.key},NEC,${f.bytes[0]},${f.bytes[1]},${f.bytes[2]}`),
    ].join('\n') + '\n'
  );
}

// ESPHome remote_transmitter, from esphome.io's Remote Transmitter page and
// esphome/components/remote_base/nec_protocol.cpp: transmit_nec takes a
// 16-bit address and a 16-bit command, each sent least significant bit first,
// so address = byte0 | byte1 << 8 (0xDF00) and command = byte2 | byte3 << 8
// (the inverse in the high byte); the encoder sets the 38 kHz carrier itself.
function esphome(frames) {
  const lines = [
    ...headerLines([
      'ESPHome (and so Home Assistant) remote_transmitter: one template button per',
      'command. transmit_nec takes the address and command as 16-bit values sent',
      'least significant bit first: address 0xDF00 is 0x00 then 0xDF, and each command',
      'carries its inverse in the high byte. Put your IR LED pin in place of GPIOXX.',
    ]).map((l) => `# ${l}`),
    'remote_transmitter:',
    '  pin: GPIOXX',
    '  carrier_duty_percent: 50%',
    '',
    'button:',
  ];
  for (const f of frames) {
    lines.push(
      `  # ${describe(f)}`,
      '  - platform: template',
      `    name: "Zephyra fan ${f.label}"`,
      '    on_press:',
      '      - remote_transmitter.transmit_nec:',
      `          address: 0x${hex4(f.bytes[0] | (f.bytes[1] << 8))}`,
      `          command: 0x${hex4(f.bytes[2] | (f.bytes[3] << 8))}`,
    );
  }
  return lines.join('\n') + '\n';
}

// Tasmota IRsend, from the Tasmota commands documentation
// (IRsend {"Protocol":"NEC","Bits":32,"Data":...}) and IRremoteESP8266's
// src/ir_NEC.cpp, which Tasmota sends with: sendNEC puts `data` out most
// significant bit first and encodeNEC(address, command) builds it from the
// bit-reversed bytes, so Data is the bit stream: 0x00FB then the reversed
// command and inverse. JSON has no comments; the header is in fields.
function tasmota(frames) {
  const doc = {
    fan: FAN_LINE,
    generated: 'npm run codes, from src/codes.ts; do not edit',
    carrier_hz: CARRIER_HZ,
    note: 'Each entry is the payload of the Tasmota console command IRsend. Data is the 32-bit frame in sending order, most significant bit first.',
    commands: frames.map((f) => ({
      name: f.key,
      command: describe(f),
      IRsend: {
        Protocol: 'NEC',
        Bits: 32,
        Data: `0x${streamValue(f.bytes).toString(16).toUpperCase().padStart(8, '0')}`,
      },
    })),
  };
  return JSON.stringify(doc, null, 2) + '\n';
}

/** One Broadlink tick: 269/8192 ms, as python-broadlink rounds it. */
export const BROADLINK_TICK_US = 32.84;

/** A Broadlink IR packet in base64 for alternating on/off durations in µs. */
export function broadlinkBase64(durations) {
  const body = [];
  for (const us of durations) {
    // Rounded to the nearest tick where python-broadlink floors: the same
    // format, closer to the recording.
    const ticks = Math.round(us / BROADLINK_TICK_US);
    if (ticks < 1 || ticks > 0xffff) throw new Error(`${us} µs does not fit a Broadlink value`);
    if (ticks > 0xff) body.push(0x00, ticks >> 8, ticks & 0xff);
    else body.push(ticks);
  }
  return Buffer.from([0x26, 0x00, body.length & 0xff, body.length >> 8, ...body]).toString('base64');
}

// Broadlink, from python-broadlink's protocol.md ("Sending data": 0x26 for
// IR, a repeat count, the length of the data little-endian, then each
// duration in ticks, one byte, or 0x00 and two bytes big-endian when longer)
// and broadlink/remote.py's pulses_to_data with its 32.84 µs tick. The repeat
// count is 0: sent once. Home Assistant's Broadlink remote takes these as
// `b64:<code>`.
function broadlink(frames) {
  const doc = {
    fan: FAN_LINE,
    generated: 'npm run codes, from src/codes.ts; do not edit',
    carrier_hz: CARRIER_HZ,
    note: "Broadlink IR packets of the recorded durations, base64; Home Assistant's Broadlink remote sends one as command: b64:<code>.",
    commands: frames.map((f) => ({ name: f.key, command: describe(f), code: broadlinkBase64(f.durations) })),
  };
  return JSON.stringify(doc, null, 2) + '\n';
}

/** Every file of codes/, by file name, for the frames of src/codes.ts. */
export function renderCodes(frames) {
  return {
    'zephyra-fans.ir': flipper(frames),
    'zephyra-fans.lircd.conf': lirc(frames),
    'zephyra-fans.pronto.txt': pronto(frames),
    'zephyra-fans.irdb.csv': irdb(frames),
    'zephyra-fans.esphome.yaml': esphome(frames),
    'zephyra-fans.tasmota.json': tasmota(frames),
    'zephyra-fans.broadlink.json': broadlink(frames),
  };
}

// Shortens a long example at a word boundary where it has words.
function ellipsis(text, max) {
  if (text.length <= max) return text;
  const cut = text.lastIndexOf(' ', max);
  return `${text.slice(0, cut > 0 ? cut : max)} …`;
}

// The first line starting with `prefix` after the line `entry` of a file.
function entryLine(text, entry, prefix) {
  const lines = text.split('\n');
  const found = lines.slice(lines.indexOf(entry) + 1).find((l) => l.trimStart().startsWith(prefix));
  if (!lines.includes(entry) || found === undefined) throw new Error(`no ${prefix} line after ${entry}`);
  return found.trim();
}

/** The README's table of formats, with the Power line of each file. */
export function readmeTable(frames, files) {
  const { key, label } = frames.find((f) => f.command === 'power_off');
  const json = (file) => JSON.parse(files[file]).commands.find((c) => c.name === key);
  const esphomeField = (prefix) =>
    entryLine(files['zephyra-fans.esphome.yaml'], `    name: "Zephyra fan ${label}"`, prefix);
  const rows = [
    [
      'Flipper Zero `.ir`, parsed NECext',
      'zephyra-fans.ir',
      entryLine(files['zephyra-fans.ir'], `name: ${key}`, 'command: '),
    ],
    [
      'Flipper Zero `.ir`, raw',
      'zephyra-fans.ir',
      ellipsis(entryLine(files['zephyra-fans.ir'], `name: ${key}_raw`, 'data: '), 40),
    ],
    [
      'LIRC `lircd.conf`, raw_codes',
      'zephyra-fans.lircd.conf',
      ellipsis(entryLine(files['zephyra-fans.lircd.conf'], `    name ${key}`, ''), 32),
    ],
    [
      'LIRC `lircd.conf`, NEC (`pre_data 0x00FB`)',
      'zephyra-fans.lircd.conf',
      entryLine(files['zephyra-fans.lircd.conf'], '  begin codes', `${key} `),
    ],
    [
      'Pronto hex, learned',
      'zephyra-fans.pronto.txt',
      ellipsis(entryLine(files['zephyra-fans.pronto.txt'], `name: ${key}`, 'learned: '), 48),
    ],
    [
      'Pronto hex, short NEC1',
      'zephyra-fans.pronto.txt',
      entryLine(files['zephyra-fans.pronto.txt'], `name: ${key}`, 'short: '),
    ],
    [
      'IRDB CSV',
      'zephyra-fans.irdb.csv',
      entryLine(files['zephyra-fans.irdb.csv'], 'functionname,protocol,device,subdevice,function', `${key},`),
    ],
    [
      'ESPHome / Home Assistant `remote_transmitter`',
      'zephyra-fans.esphome.yaml',
      `transmit_nec: ${esphomeField('address: ')}, ${esphomeField('command: ')}`,
    ],
    ['Tasmota', 'zephyra-fans.tasmota.json', `IRsend ${JSON.stringify(json('zephyra-fans.tasmota.json').IRsend)}`],
    ['Broadlink, base64', 'zephyra-fans.broadlink.json', ellipsis(json('zephyra-fans.broadlink.json').code, 32)],
  ];
  return [
    '| Format | File | Power |',
    '| --- | --- | --- |',
    ...rows.map(
      ([format, file, example]) =>
        `| ${format} | [\`codes/${file}\`](codes/${file}) | \`${example.replace(/\s+/g, ' ')}\` |`,
    ),
  ].join('\n');
}
