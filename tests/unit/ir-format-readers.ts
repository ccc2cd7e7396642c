/**
 * Readers for the files in codes/, each written from its format's own
 * documentation or reference implementation (named on each reader), never
 * from the generator: they turn a file back into, per command, the four NEC
 * bytes and, for the raw forms, the durations.
 */
import type { FanCommand } from '../../src/codes';

/** What one entry of a file decodes to. */
export interface Entry {
  /** The four NEC bytes in sending order. */
  readonly bytes: readonly number[];
  /** The mark/space durations in µs, for the raw forms: what one press sends. */
  readonly durations?: readonly number[];
  /** What a player sends after them while the button is held, where the format says (Pronto's repeat sequence). */
  readonly repeat?: readonly number[];
}

/** A whole file, by command. */
export type Entries = Map<FanCommand, Entry>;

/** The name each command carries in the files, and its label where names may have spaces. */
const FILE_NAMES: Readonly<Record<FanCommand, readonly [key: string, label: string]>> = {
  speed1: ['Speed_1', 'Speed 1'],
  speed2: ['Speed_2', 'Speed 2'],
  speed3: ['Speed_3', 'Speed 3'],
  speed4: ['Speed_4', 'Speed 4'],
  speed5: ['Speed_5', 'Speed 5'],
  speed_down: ['Speed_Down', 'Speed Down'],
  breeze: ['Breeze', 'Breeze'],
  timer_2h: ['Timer_2h', '2 hour timer'],
  timer_6h: ['Timer_6h', '6 hour timer'],
  power_off: ['Power', 'Power'],
};

const byKey = new Map(Object.entries(FILE_NAMES).map(([command, [key]]) => [key, command as FanCommand]));
const byLabel = new Map(Object.entries(FILE_NAMES).map(([command, [, label]]) => [label, command as FanCommand]));

function commandOf(name: string, names: Map<string, FanCommand> = byKey): FanCommand {
  const command = names.get(name);
  if (!command) throw new Error(`unknown entry name ${JSON.stringify(name)}`);
  return command;
}

function add(entries: Entries, command: FanCommand, entry: Entry): void {
  if (entries.has(command)) throw new Error(`${command} appears twice`);
  entries.set(command, entry);
}

/** The Pronto time unit: a frequency word w stands for 1000000 / (w × 0.241246) Hz. */
export const PRONTO_UNIT_US = 0.241246;

/** A Broadlink tick as python-broadlink's protocol.md converts: ticks = µs × 269 / 8192. */
export const BROADLINK_TICK_US = 8192 / 269;

/**
 * NEC as sbprojects.net describes it (the reference IRremoteESP8266 cites): a 9 ms mark and 4.5 ms space, 32 bits
 * of a 562.5 µs mark and a 562.5 µs (0) or 1687.5 µs (1) space, each byte
 * least significant bit first, then a stop mark. Spaces split halfway, at 1125 µs.
 */
function necBytes(durations: readonly number[]): number[] {
  const [mark, space] = durations;
  if (mark < 8000 || mark > 10000 || space < 4000 || space > 5000) throw new Error(`no NEC header: ${mark} ${space}`);
  if (durations.length < 67) throw new Error(`${durations.length} durations are too few for an NEC frame`);
  const bits: number[] = [];
  for (let k = 0; k <= 32; k++) {
    const m = durations[2 + 2 * k];
    if (m < 300 || m > 900) throw new Error(`mark ${k} of ${m} µs is not an NEC mark`);
    if (k < 32) bits.push(durations[3 + 2 * k] > 1125 ? 1 : 0);
  }
  return lsbFirstBytes(bits);
}

function lsbFirstBytes(bits: readonly number[]): number[] {
  return [0, 1, 2, 3].map((j) => bits.slice(8 * j, 8 * j + 8).reduce((b, bit, i) => b | (bit << i), 0));
}

// The bits of a value in sending order when it goes out most significant bit first.
function msbFirstBits(value: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => Math.floor(value / 2 ** (count - 1 - i)) % 2);
}

const hexWord = (s: string): number => {
  if (!/^(0x)?[0-9A-Fa-f]+$/.test(s)) throw new Error(`${s} is not hexadecimal`);
  return parseInt(s, 16);
};

/**
 * Flipper Zero `.ir` signals, from the firmware's
 * documentation/file_formats/InfraredFileFormats.md: `Filetype: IR signals
 * file`, `Version: 1`, `#` comment lines, then per signal `name`, `type`
 * (parsed or raw) and its fields. NECext keeps address = byte0 | byte1 << 8 and
 * command = byte2 | byte3 << 8 (lib/infrared/encoder_decoder/nec/infrared_decoder_nec.c),
 * stored as the 4 little-endian bytes of each value.
 */
export function readFlipper(text: string, type: 'parsed' | 'raw'): Entries {
  const lines = text.split('\n').filter((l) => l !== '' && !l.startsWith('#'));
  if (lines[0] !== 'Filetype: IR signals file' || lines[1] !== 'Version: 1')
    throw new Error('not a Flipper IR signals file');
  const signals: Record<string, string>[] = [];
  for (const line of lines.slice(2)) {
    const colon = line.indexOf(': ');
    if (colon < 0) throw new Error(`not a key: value line: ${line}`);
    const [key, value] = [line.slice(0, colon), line.slice(colon + 2)];
    if (key === 'name') signals.push({});
    signals.at(-1)![key] = value;
  }
  const entries: Entries = new Map();
  for (const s of signals.filter((signal) => signal.type === type)) {
    if (type === 'parsed') {
      if (s.protocol !== 'NECext') throw new Error(`${s.name}: protocol ${s.protocol}`);
      const le = (field: string) => {
        const bytes = field.split(' ').map(hexWord);
        if (bytes.length !== 4) throw new Error(`${s.name}: ${field} is not 4 bytes`);
        return bytes.reduce((v, b, i) => v + b * 256 ** i, 0);
      };
      const address = le(s.address);
      const command = le(s.command);
      add(entries, commandOf(s.name), { bytes: [address & 0xff, address >> 8, command & 0xff, command >> 8] });
    } else {
      if (s.frequency !== '38000' || Number(s.duty_cycle) !== 0.33)
        throw new Error(`${s.name}: carrier ${s.frequency} ${s.duty_cycle}`);
      const durations = s.data.split(' ').map(Number);
      if (durations.length > 1024) throw new Error(`${s.name}: over 1024 timings`);
      add(entries, commandOf(s.name.replace(/_raw$/, '')), { bytes: necBytes(durations), durations });
    }
  }
  return entries;
}

interface LircRemote {
  readonly params: Map<string, string[]>;
  readonly codes: Map<string, string>;
  readonly raw: Map<string, number[]>;
}

/**
 * LIRC remotes, from lircd.conf(5): lines starting with # are comments;
 * `begin remote` … `end remote` holds parameter lines and a `begin codes`
 * section (name and hex code per line) or a `begin raw_codes` section (`name`
 * lines, each followed by decimal pulse and space durations, starting and
 * ending with a pulse; lircd refuses an even count).
 */
function readLircRemotes(text: string): Map<string, LircRemote> {
  const tokens = text
    .split('\n')
    .filter((l) => !l.startsWith('#'))
    .map((l) => l.trim().split(/\s+/).filter(Boolean))
    .filter((t) => t.length > 0);
  const remotes = new Map<string, LircRemote>();
  let remote: LircRemote | undefined;
  let section: 'codes' | 'raw_codes' | undefined;
  let rawName: string | undefined;
  for (const t of tokens) {
    const line = t.join(' ');
    if (line === 'begin remote') remote = { params: new Map(), codes: new Map(), raw: new Map() };
    else if (line === 'end remote') {
      const name = remote?.params.get('name')?.[0];
      if (!remote || !name) throw new Error('a remote without a name');
      remotes.set(name, remote);
      remote = undefined;
    } else if (!remote) throw new Error(`outside a remote: ${line}`);
    else if (line === 'begin codes' || line === 'begin raw_codes') section = t[1] as 'codes' | 'raw_codes';
    else if (line === 'end codes' || line === 'end raw_codes') section = undefined;
    else if (section === 'codes') remote.codes.set(t[0], t[1]);
    else if (section === 'raw_codes' && t[0] === 'name') remote.raw.set((rawName = t[1]), []);
    else if (section === 'raw_codes' && rawName) remote.raw.get(rawName)!.push(...t.map(Number));
    else remote.params.set(t[0], t.slice(1));
  }
  for (const [name, durations] of [...remotes.values()].flatMap((r) => [...r.raw])) {
    if (durations.length % 2 === 0) throw new Error(`${name}: raw codes must end on a pulse`);
  }
  return remotes;
}

/**
 * The raw_codes remote: each signal with the space lircd closes it with. lircd.conf(5): the remote's
 * `gap` follows every signal; with the CONST_LENGTH flag the gap is instead the length of a signal
 * and its space together, so the space is what the signal leaves of it.
 */
export function readLircRaw(text: string): Entries {
  const remote = [...readLircRemotes(text).values()].find((r) =>
    r.params.get('flags')?.[0].split('|').includes('RAW_CODES'),
  );
  if (!remote) throw new Error('no RAW_CODES remote');
  if (remote.params.get('frequency')?.[0] !== '38000') throw new Error('raw remote not at 38 kHz');
  const gap = Number(remote.params.get('gap')?.[0]);
  const constLength = remote.params.get('flags')![0].split('|').includes('CONST_LENGTH');
  const entries: Entries = new Map();
  for (const [name, signals] of remote.raw) {
    const space = constLength ? gap - signals.reduce((s, d) => s + d, 0) : gap;
    if (space <= 0) throw new Error(`${name}: the signal is longer than the remote's constant length`);
    const durations = [...signals, space];
    add(entries, commandOf(name), { bytes: necBytes(durations), durations });
  }
  return entries;
}

/**
 * The decoded remote, rendered the way lircd sends it: header, pre_data, the
 * code, ptrail (|header|plead|pre data|pre|data|post|post data|ptrail|…),
 * each value's bits most significant first since the REVERSE flag is absent,
 * a one or zero as its pulse and space; then read as NEC.
 */
export function readLircNec(text: string): Entries {
  const remote = [...readLircRemotes(text).values()].find((r) => r.codes.size > 0);
  if (!remote) throw new Error('no remote with codes');
  const p = (key: string) => (remote.params.get(key) ?? []).map((v) => (v.startsWith('0x') ? hexWord(v) : Number(v)));
  const flags = remote.params.get('flags')?.[0].split('|') ?? [];
  if (!flags.includes('SPACE_ENC') || flags.includes('REVERSE')) throw new Error(`flags ${flags.join('|')}`);
  if (p('frequency')[0] !== 38000) throw new Error('decoded remote not at 38 kHz');
  const [one, zero] = [p('one'), p('zero')];
  const bitPairs = (bits: number[]) => bits.flatMap((b) => (b ? one : zero));
  const entries: Entries = new Map();
  for (const [name, code] of remote.codes) {
    const durations = [
      ...p('header'),
      ...bitPairs(msbFirstBits(p('pre_data')[0], p('pre_data_bits')[0])),
      ...bitPairs(msbFirstBits(hexWord(code), p('bits')[0])),
      ...p('ptrail'),
    ];
    add(entries, commandOf(name), { bytes: necBytes(durations) });
  }
  return entries;
}

interface ProntoFile {
  readonly learned: Map<string, number[]>;
  readonly short: Map<string, number[]>;
}

function readProntoFile(text: string): ProntoFile {
  const file: ProntoFile = { learned: new Map(), short: new Map() };
  let name = '';
  for (const line of text.split('\n').filter((l) => l !== '' && !l.startsWith('#'))) {
    const [key, value] = line.split(': ');
    const words = () => {
      const parts = value.split(' ');
      if (!parts.every((w) => /^[0-9A-F]{4}$/.test(w))) throw new Error(`${name}: not Pronto hex words`);
      return parts.map(hexWord);
    };
    if (key === 'name') name = value;
    else if (key === 'learned' || key === 'short') file[key].set(name, words());
    else throw new Error(`unknown line ${line}`);
  }
  return file;
}

/** The carrier a learned Pronto code states, in Hz. */
export function prontoFrequency(word: number): number {
  return 1e6 / (word * PRONTO_UNIT_US);
}

/** The frequency words of the learned codes of a Pronto file. */
export function prontoFrequencyWords(text: string): number[] {
  return [...readProntoFile(text).learned.values()].map((w) => w[1]);
}

/**
 * Learned Pronto hex (type 0000), as IrpTransmogrifier's ircore/Pronto.java
 * reads it: type, frequency word, once-sequence pairs, repeat-sequence pairs,
 * then the durations in periods of the carrier the word stands for
 * (word × 0.241246 µs).
 */
export function readProntoLearned(text: string): Entries {
  const entries: Entries = new Map();
  for (const [name, w] of readProntoFile(text).learned) {
    if (w[0] !== 0x0000) throw new Error(`${name}: type ${w[0]} is not learned`);
    if (w.length !== 4 + 2 * (w[2] + w[3])) throw new Error(`${name}: the pair counts do not match the length`);
    const all = w.slice(4).map((n) => n * w[1] * PRONTO_UNIT_US);
    const durations = all.slice(0, 2 * w[2]);
    add(entries, commandOf(name), { bytes: necBytes(durations), durations, repeat: all.slice(2 * w[2]) });
  }
  return entries;
}

/**
 * Short NEC1 Pronto hex (type 900A), as IrpTransmogrifier's irp/ShortPronto.java
 * reads it: frequency 006C, one repeat pair, then device << 8 | subdevice and
 * function << 8 | (255 - function).
 */
export function readProntoShort(text: string): Entries {
  const entries: Entries = new Map();
  for (const [name, w] of readProntoFile(text).short) {
    if (w.length !== 6 || w[0] !== 0x900a || w[1] !== 0x006c || w[2] !== 0 || w[3] !== 1) {
      throw new Error(`${name}: not a 900A code`);
    }
    const fn = w[5] >> 8;
    if ((w[5] & 0xff) !== 0xff - fn) throw new Error(`${name}: function checksum`);
    add(entries, commandOf(name), { bytes: [w[4] >> 8, w[4] & 0xff, fn, 0xff - fn] });
  }
  return entries;
}

/**
 * IRDB CSV (probonopd/irdb): the header `functionname,protocol,device,subdevice,function`,
 * then one row per function; NEC's device, subdevice and function are the byte
 * values, subdevice -1 meaning the complement of the device.
 */
export function readIrdb(text: string): Entries {
  const [header, ...rows] = text.trimEnd().split('\n');
  if (header !== 'functionname,protocol,device,subdevice,function') throw new Error(`header ${header}`);
  const entries: Entries = new Map();
  for (const row of rows) {
    const [name, protocol, ...numbers] = row.split(',');
    if (protocol !== 'NEC' || numbers.length !== 3) throw new Error(`row ${row}`);
    const [device, subdevice, fn] = numbers.map(Number);
    add(entries, commandOf(name), { bytes: [device, subdevice < 0 ? 0xff - device : subdevice, fn, 0xff - fn] });
  }
  return entries;
}

/**
 * ESPHome `remote_transmitter.transmit_nec` actions under template buttons
 * (esphome.io Remote Transmitter; remote_base/nec_protocol.cpp sends the 16-bit
 * address, then the 16-bit command, each least significant bit first). Reads
 * only the lines it needs: each button's name, then its address and command.
 */
export function readEsphome(text: string): Entries {
  if (!/^remote_transmitter:\n {2}pin: /m.test(text)) throw new Error('no remote_transmitter hub');
  const entries: Entries = new Map();
  let name: string | undefined;
  let address: number | undefined;
  for (const line of text.split('\n')) {
    const field = /^\s+(name|address|command): (.+)$/.exec(line);
    if (!field) continue;
    if (field[1] === 'name') [name, address] = [JSON.parse(field[2]) as string, undefined];
    else if (field[1] === 'address') address = hexWord(field[2]);
    else {
      if (name === undefined || address === undefined)
        throw new Error(`a command without a button or address: ${line}`);
      const command = hexWord(field[2]);
      add(entries, commandOf(name.replace(/^Zephyra fan /, ''), byLabel), {
        bytes: [address & 0xff, address >> 8, command & 0xff, command >> 8],
      });
    }
  }
  return entries;
}

/**
 * Tasmota IRsend payloads `{"Protocol":"NEC","Bits":32,"Data":"0x…"}`. Tasmota
 * sends with IRremoteESP8266, whose sendNEC puts Data out most significant
 * bit first (src/ir_NEC.cpp), so Data is the bit stream in sending order.
 */
export function readTasmota(text: string): Entries {
  const doc = JSON.parse(text) as {
    carrier_hz: number;
    commands: { name: string; IRsend: { Protocol: string; Bits: number; Data: string } }[];
  };
  if (doc.carrier_hz !== 38000) throw new Error(`carrier ${doc.carrier_hz}`);
  const entries: Entries = new Map();
  for (const { name, IRsend } of doc.commands) {
    if (IRsend.Protocol !== 'NEC' || IRsend.Bits !== 32) throw new Error(`${name}: ${JSON.stringify(IRsend)}`);
    add(entries, commandOf(name), { bytes: lsbFirstBytes(msbFirstBits(hexWord(IRsend.Data), 32)) });
  }
  return entries;
}

/**
 * Broadlink IR packets in base64, from python-broadlink's protocol.md: 0x26
 * (IR), a repeat count, the data length little-endian, then one value per
 * duration in ticks (µs × 269 / 8192 unless `tickUs` says otherwise), a single
 * byte, or 0x00 followed by two bytes big-endian.
 */
export function readBroadlink(text: string, tickUs: number = BROADLINK_TICK_US): Entries {
  const doc = JSON.parse(text) as { carrier_hz: number; commands: { name: string; code: string }[] };
  if (doc.carrier_hz !== 38000) throw new Error(`carrier ${doc.carrier_hz}`);
  const entries: Entries = new Map();
  for (const { name, code } of doc.commands) {
    const b = Buffer.from(code, 'base64');
    if (b[0] !== 0x26 || b[1] !== 0) throw new Error(`${name}: not a single IR packet`);
    const end = 4 + (b[2] | (b[3] << 8));
    if (end !== b.length) throw new Error(`${name}: the length field says ${end - 4}, the data has ${b.length - 4}`);
    const durations: number[] = [];
    for (let i = 4; i < end;) {
      let ticks = b[i++];
      if (ticks === 0) [ticks, i] = [(b[i] << 8) | b[i + 1], i + 2];
      durations.push(ticks * tickUs);
    }
    add(entries, commandOf(name), { bytes: necBytes(durations), durations });
  }
  return entries;
}

// Linux's NEC timing (drivers/media/rc/ir-nec-decoder.c): a unit of 563 µs; a
// duration matches when it lies strictly within the margin of its nominal length.
const LINUX_NEC_UNIT = 563;
const near = (us: number, units: number, margin: number) =>
  Math.abs(us - units * LINUX_NEC_UNIT) < margin * LINUX_NEC_UNIT;
const atLeast = (us: number, units: number, margin: number) => us > (units - margin) * LINUX_NEC_UNIT;

/**
 * The presses Linux's NEC decoder reports for `stream`, alternating pulse and
 * space durations in µs starting with a pulse, followed by the receiver's idle
 * silence: each press's four bytes in sending order. Its state machine as in
 * drivers/media/rc/ir-nec-decoder.c: a 16-unit header pulse (±2), an 8-unit
 * space (±1), 32 bits of a 1-unit pulse and a 1- or 3-unit space (±½ each),
 * a 1-unit trailer pulse and a trailer space longer than 9½ units. A duration
 * that does not fit resets it to waiting for a header, that duration lost.
 */
export function linuxNecPresses(stream: readonly number[]): number[][] {
  const presses: number[][] = [];
  type State = 'inactive' | 'header space' | 'bit pulse' | 'bit space' | 'trailer pulse' | 'trailer space';
  let state: State = 'inactive';
  let bits: number[] = [];
  // The receiver's idle silence after the stream: its last space goes on for ever.
  const events = stream.map((us, i) => ({ pulse: i % 2 === 0, us }));
  if (stream.length % 2 === 0) events[events.length - 1].us = Infinity;
  else events.push({ pulse: false, us: Infinity });
  for (const { pulse, us } of events) {
    const next = ((): State | undefined => {
      switch (state) {
        case 'inactive':
          if (pulse && near(us, 16, 2)) bits = [];
          return pulse && near(us, 16, 2) ? 'header space' : undefined;
        case 'header space':
          return !pulse && near(us, 8, 1) ? 'bit pulse' : undefined;
        case 'bit pulse':
          return pulse && near(us, 1, 0.5) ? 'bit space' : undefined;
        case 'bit space':
          if (pulse) return undefined;
          if (near(us, 3, 0.5)) bits.push(1);
          else if (near(us, 1, 0.5)) bits.push(0);
          else return undefined;
          return bits.length === 32 ? 'trailer pulse' : 'bit pulse';
        case 'trailer pulse':
          return pulse && near(us, 1, 0.5) ? 'trailer space' : undefined;
        case 'trailer space':
          if (pulse || !atLeast(us, 10, 0.5)) return undefined;
          presses.push(lsbFirstBytes(bits));
          return 'inactive';
      }
    })();
    state = next ?? 'inactive';
  }
  return presses;
}
