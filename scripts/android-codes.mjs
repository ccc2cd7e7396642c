// Writes FanCommand.java, the native side's form of the fans' ten frames, from src/codes.ts, the
// one place they are written by hand, and of each press's vibration, from src/remote.ts. `npm run android:sync` runs it; `npm run android:check`
// runs it with --check and fails while the committed Java differs from src/codes.ts.
// The TypeScript is read, not run: each frame must be a literal list of exactly 68 positive
// integers, so that nothing computed or mistyped can reach the Java unnoticed.
import { readFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { generatorMain } from './generated-files.mjs';

/** Where the frames are written by hand. */
export const CODES_TS = 'src/codes.ts';
/** Where a press's vibration length is written by hand. */
export const REMOTE_TS = 'src/remote.ts';
/** Where their Java form goes. */
export const FAN_COMMAND_JAVA = 'android/app/src/main/java/com/zephyra/remote/infrared/FanCommand.java';
/** Durations in every NEC frame as recorded: header mark and space, 32 bits, the end mark and the gap. */
export const FRAME_LENGTH = 68;
/** The remote's buttons. */
export const COMMAND_COUNT = 10;

const fail = (message) => {
  throw new Error(`${CODES_TS}: ${message}`);
};

/** The names of a `|`-separated union of string literals, in order; anything else in it fails. */
function unionNames(body) {
  return body
    .split('|')
    .map((part) => part.trim())
    .filter((part, i) => part !== '' || i !== 0)
    .map(
      (part) => /^'([a-z][a-z0-9_]*)'$/.exec(part)?.[1] ?? fail(`FanCommand has a member that is not a name: ${part}`),
    );
}

/**
 * The commands of `source` (the text of src/codes.ts) in the order of its `patterns` record:
 * each `{ name, doc, durations }`. Throws, naming the fault, unless the `FanCommand` type, the
 * `patterns` record and the frame constants name the same ten commands and each frame is a
 * literal list of 68 positive integers.
 */
export function parseCodes(source) {
  const union = /export type FanCommand =([^;]*);/.exec(source) ?? fail('no FanCommand type');
  const names = unionNames(union[1]);

  const record = /export const patterns\b[^=]*=\s*Object\.freeze\(\{([^}]*)\}\)/.exec(source) ?? fail('no patterns');
  const keys = record[1]
    .split(',')
    .map((key) => key.trim())
    .filter(Boolean)
    .map((key) => /^[a-z][a-z0-9_]*$/.exec(key)?.[0] ?? fail(`patterns has an entry that is not a name: ${key}`));

  const frames = new Map();
  for (const m of source.matchAll(
    /(?:\/\*\*((?:(?!\*\/)[\s\S])*)\*\/\s*)?export const (\w+)\s*=\s*frozen\(([^;]*)\);/g,
  )) {
    const [, doc, name, argument] = m;
    if (frames.has(name)) fail(`${name} is defined twice`);
    const list = /^\[([^\]]*)\]$/.exec(argument.trim()) ?? fail(`${name} is not a literal list of durations`);
    const durations = list[1].split(',').map((item, i) => {
      const text = item.trim();
      if (!/^[1-9][0-9]*$/.test(text)) fail(`${name}[${i}] is ${text === '' ? 'empty' : text}, not a positive integer`);
      const value = Number(text);
      if (value > 0x7fffffff) fail(`${name}[${i}] is ${text}, more than a Java int holds`);
      return value;
    });
    if (durations.length !== FRAME_LENGTH) fail(`${name} has ${durations.length} durations, not ${FRAME_LENGTH}`);
    frames.set(name, { name, doc: (doc ?? '').replace(/\s*\n\s*\*?\s*/g, ' ').trim(), durations });
  }

  const sorted = (list) => [...list].sort().join(', ');
  if (new Set(names).size !== names.length) fail('FanCommand names a command twice');
  if (new Set(keys).size !== keys.length) fail('patterns names a command twice');
  if (sorted(names) !== sorted(keys)) fail(`FanCommand is ${sorted(names)} but patterns holds ${sorted(keys)}`);
  if (sorted(keys) !== sorted(frames.keys()))
    fail(`patterns holds ${sorted(keys)} but the frames are ${sorted(frames.keys())}`);
  if (keys.length !== COMMAND_COUNT) fail(`${keys.length} commands, not the remote's ${COMMAND_COUNT}`);
  for (const frame of frames.values()) if (!frame.doc) fail(`${frame.name} has no doc comment`);
  return keys.map((key) => frames.get(key));
}

/**
 * How long a press of each command vibrates, as src/remote.ts's `vibrationMs` says: one command
 * apart, every other the same. Throws unless the rule has exactly that shape.
 */
export function parseVibration(source) {
  const rule =
    /export const vibrationMs = \(command: FanCommand\): number => \(command === '([a-z][a-z0-9_]*)' \? ([1-9][0-9]*) : ([1-9][0-9]*)\);/.exec(
      source,
    ) ??
    (() => {
      throw new Error(`${REMOTE_TS}: no vibrationMs of the form (command === 'name' ? ms : ms)`);
    })();
  const [, special, longer, usual] = rule;
  return (command) => Number(command === special ? longer : usual);
}

const javaConstant = (name) => name.toUpperCase();

/** The Java enum of `commands`, as `parseCodes` returns them, each press vibrating `vibrationMs(name)`. */
export function fanCommandJava(commands, vibrationMs) {
  const constants = commands.map(({ name, doc, durations }) => {
    const lines = [];
    for (let i = 0; i < durations.length; i += 12) lines.push(durations.slice(i, i + 12).join(', '));
    return [
      `    /** ${doc} */`,
      `    ${javaConstant(name)}(`,
      `        "${name}",`,
      `        ${vibrationMs(name)},`,
      `        new int[] {`,
      lines.map((line) => `            ${line}`).join(',\n'),
      `        }`,
      `    )`,
    ].join('\n');
  });
  return `// Generated from src/codes.ts and src/remote.ts by scripts/android-codes.mjs; do not edit.
// \`npm run android:sync\` rewrites it, and \`npm run android:check\` fails while it differs from them.
package com.zephyra.remote.infrared;

/** The fans' commands, in the order of src/codes.ts, each with the NEC frame recorded from the fan's remote. */
public enum FanCommand {
${constants.join(',\n')};

    private final String id;
    private final long vibrationMs;
    private final int[] durations;

    FanCommand(String id, long vibrationMs, int[] durations) {
        this.id = id;
        this.vibrationMs = vibrationMs;
        this.durations = durations;
    }

    /** The command's name, as src/codes.ts and the app's intents spell it. */
    public String id() {
        return id;
    }

    /** How long a press of it vibrates, in ms, as on the remote's screen. */
    public long vibrationMs() {
        return vibrationMs;
    }

    /** The frame's ${FRAME_LENGTH} alternating mark and space durations in µs, mark first: a copy of its own. */
    public int[] durations() {
        return durations.clone();
    }
}
`;
}

/** The generated files of the project at `root`, by path. */
export function codeFiles(root) {
  const commands = parseCodes(readFileSync(new URL(CODES_TS, root), 'utf8'));
  const vibrationMs = parseVibration(readFileSync(new URL(REMOTE_TS, root), 'utf8'));
  return new Map([[FAN_COMMAND_JAVA, fanCommandJava(commands, vibrationMs)]]);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = new URL('..', import.meta.url);
  generatorMain('android-codes', fileURLToPath(root), codeFiles(root), 'node scripts/android-codes.mjs');
}
