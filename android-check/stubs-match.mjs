// @ts-check
// The stubs the Java is compiled against here must not invent API. Every declaration of the
// Capacitor stubs must appear, as written, in the real @capacitor/android sources the app is built
// with; every public or protected member of the Android and AndroidX stubs, and each of their class
// declarations, must be in the platform's and the libraries' published API signatures, of which
// android-check/api/ keeps the part the app uses with the level that added each member.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

import { ROOT } from '../tools/load.mjs';
import { report } from './report.mjs';

const STUBS = 'android-check/stubs';
const CAPACITOR_STUBS = `${STUBS}/com/getcapacitor`;
const CAPACITOR = 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor';
/** The published API signatures the platform and library stubs are held to. */
export const API_FILES = ['android-check/api/android.txt', 'android-check/api/androidx.txt'];

/** @param {string} line */
const normalize = (line) => line.trim().replace(/\s+/g, ' ');

/**
 * @param {string} dir
 * @returns {Generator<string>}
 */
function* javaFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* javaFiles(path);
    else if (entry.name.endsWith('.java')) yield path;
  }
}

/**
 * Every Capacitor stub declaration that is not in the real source file of its class.
 *
 * @param {string} root
 */
function capacitorProblems(root) {
  const problems = [];
  let declarations = 0;
  for (const stub of javaFiles(join(root, CAPACITOR_STUBS))) {
    const real = join(root, CAPACITOR, relative(join(root, CAPACITOR_STUBS), stub));
    if (!existsSync(real)) {
      problems.push(`${relative(root, stub)}: no such class in @capacitor/android`);
      continue;
    }
    // An empty body written on one line declares the same member as one written over two.
    const realLines = new Set(
      readFileSync(real, 'utf8')
        .split('\n')
        .map((line) => normalize(line).replace(/\{\}$/, '{')),
    );
    const text = readFileSync(stub, 'utf8');
    const isAnnotation = /@interface\b/.test(text);
    for (const raw of text.split('\n')) {
      const line = normalize(raw).replace(/\{\}$/, '{');
      const isDeclaration =
        /^(public|protected) /.test(line) || (isAnnotation && line.endsWith(';') && !line.startsWith('import '));
      if (!isDeclaration) continue;
      declarations++;
      if (!realLines.has(line)) problems.push(`${relative(root, stub)}: "${line}" is not in ${real}`);
    }
  }
  return { problems, declarations };
}

/**
 * A signature line with what the comparison ignores taken out: annotations, the trailing comment,
 * parameter names and Kotlin's nullability marks.
 *
 * @param {string} line
 */
export function signature(line) {
  let text = line.replace(/\s*\/\/.*$/, '');
  // Annotations, with arguments that may hold one level of parentheses or braces.
  text = text.replace(/@[\w.]+(?:\((?:[^()]|\([^()]*\))*\))?\s*/g, '');
  // Kotlin's nullable (`?`) and platform (`!`) marks; a wildcard's `?` follows `<` and stays.
  text = text.replace(/(?<=[\w>\]])[?!]/g, '');
  text = text.replace(/\(([^)]*)\)/, (_, params) => {
    const types = params
      .split(/,(?![^<]*>)/)
      .map((/** @type {string} */ p) => p.trim().split(/\s+/)[0])
      .filter(Boolean);
    return `(${types.join(', ')})`;
  });
  return normalize(text);
}

/**
 * The classes of the API files, each with its declaration and members as `signature` gives them.
 *
 * @param {string} root
 */
export function publishedApi(root = ROOT) {
  /** @type {Map<string, { declaration: string, members: Set<string> }>} */
  const classes = new Map();
  for (const file of API_FILES) {
    let pkg = '';
    /** @type {{ declaration: string, members: Set<string> } | undefined} */
    let current;
    for (const raw of readFileSync(join(root, file), 'utf8').split('\n')) {
      const line = signature(raw);
      const packageLine = /^package ([\w.]+) \{$/.exec(line);
      if (packageLine) pkg = packageLine[1];
      const classLine = /^(.*\b(?:class|interface|@interface|enum)) ([\w.]+)(.*)\{$/.exec(line);
      if (classLine) {
        current = { declaration: line, members: new Set() };
        classes.set(`${pkg}.${classLine[2]}`, current);
      } else if (/^(ctor|method|field) /.test(line)) current?.members.add(line);
    }
  }
  return classes;
}

const JAVA_LANG = new Set([
  'String',
  'Object',
  'Class',
  'Exception',
  'RuntimeException',
  'Throwable',
  'Comparable',
  'Cloneable',
  'Runnable',
  'CharSequence',
  'Integer',
  'Long',
  'Boolean',
]);
const PRIMITIVES = new Set(['void', 'boolean', 'byte', 'char', 'short', 'int', 'long', 'float', 'double']);

/**
 * The classes and members one stub file declares, as API signature lines, by class name.
 *
 * @param {string} text a stub's source
 * @param {string} where
 */
export function stubDeclarations(text, where) {
  const pkg = /^package ([\w.]+);/m.exec(text)?.[1] ?? '';
  /** @type {Map<string, string>} */
  const imports = new Map();
  for (const [, name] of text.matchAll(/^import ([\w.]+);/gm)) imports.set(name.slice(name.lastIndexOf('.') + 1), name);

  /**
   * The name `type` has in a signature file: fully qualified, but java.lang's bare in members.
   *
   * @param {string} type
   * @param {boolean} [inClassLine]
   * @returns {string}
   */
  const qualify = (type, inClassLine = false) =>
    type.replace(/[A-Za-z_][\w.]*/g, (name) => {
      if (PRIMITIVES.has(name) || name === 'extends' || name === 'super') return name;
      const [first, ...rest] = name.split('.');
      if (JAVA_LANG.has(first) && !rest.length) return inClassLine ? `java.lang.${name}` : name;
      if (imports.has(first)) return [imports.get(first), ...rest].join('.');
      if (name.includes('.') && /^[a-z]/.test(first)) return name;
      return `${pkg}.${name}`;
    });

  /** @type {Map<string, { declaration: string, members: string[] }>} */
  const classes = new Map();
  /** @type {{ name: string, depth: number, annotation: boolean }[]} */
  const stack = [];
  let depth = 0;
  for (const raw of text.split('\n')) {
    const line = normalize(raw.replace(/\/\/.*$/, '')).replace(/@\w+(\([^)]*\))?\s*/g, '');
    const top = stack.at(-1);
    const classLine =
      /^((?:(?:public|protected|static|final|abstract) )*)(class|interface|@interface|enum) (\w+)(?: extends ([\w.<>, ?]+?))?(?: implements ([\w.<>, ?]+?))? ?\{/.exec(
        line,
      );
    if (classLine) {
      const [, modifiers, kind, name, parent, interfaces] = classLine;
      const full = top ? `${top.name}.${name}` : name;
      const parts = [`${modifiers}${kind} ${full}`];
      if (parent) parts.push(`extends ${qualify(parent, true)}`);
      if (interfaces)
        parts.push(
          `implements ${interfaces
            .split(/\s*,\s*/)
            .map((i) => qualify(i, true))
            .join(' ')}`,
        );
      classes.set(`${pkg}.${full}`, { declaration: `${parts.join(' ')} {`, members: [] });
      stack.push({ name: full, depth, annotation: kind === '@interface' });
    } else if (top && depth === top.depth + 1 && /^(public|protected) /.test(line)) {
      classes.get(`${pkg}.${top.name}`)?.members.push(member(line, top, qualify, where));
    }
    depth += (line.match(/\{/g) ?? []).length - (line.match(/\}/g) ?? []).length;
    while (stack.length && depth <= /** @type {{ depth: number }} */ (stack.at(-1)).depth) stack.pop();
  }
  return classes;
}

/**
 * One member's API signature line.
 *
 * @param {string} line the member's declaration, annotations taken out
 * @param {{ name: string, annotation: boolean }} owner
 * @param {(type: string) => string} qualify
 * @param {string} where
 */
function member(line, owner, qualify, where) {
  const head = line.replace(/\s*\{.*$/, '').replace(/;$/, '');
  const call = /^(.*?)(\w+)\((.*)\)(?: throws ([\w., ]+))?$/.exec(head);
  if (!call) {
    const field =
      /^((?:(?:public|protected|static|final|volatile|transient) )*)([\w.<>[\], ?]+) (\w+)(?: = (.*))?$/.exec(head);
    if (!field) throw new Error(`${where}: cannot read "${line}"`);
    const [, modifiers, type, name, value] = field;
    return `field ${modifiers}${qualify(type)} ${name}${value !== undefined ? ` = ${value}` : ''};`;
  }
  const [, before, name, params, thrown] = call;
  const types = params
    .split(/,(?![^<]*>)/)
    .map((p) => p.trim())
    .filter(Boolean)
    .map((p) => qualify(p.replace(/\s+\w+$/, '')).replace(/\s+/g, ''));
  const throwsPart = thrown
    ? ` throws ${thrown
        .split(/\s*,\s*/)
        .map(qualify)
        .join(', ')}`
    : '';
  const words = before.trim().split(' ');
  const simpleName = owner.name.slice(owner.name.lastIndexOf('.') + 1);
  if (name === simpleName && words.every((w) => /^(public|protected)$/.test(w))) {
    return `ctor ${words.join(' ')} ${owner.name}(${types.join(', ')})${throwsPart};`;
  }
  const returned = words.pop() ?? '';
  if (owner.annotation && !words.includes('abstract')) words.push('abstract');
  return `method ${words.join(' ')} ${qualify(returned).replace(/\s+/g, '')} ${name}(${types.join(', ')})${throwsPart};`;
}

/**
 * Every class and member of the Android and AndroidX stubs under `root` that the published API
 * signatures do not have as the stub declares it.
 *
 * @param {string} [root]
 */
export function platformProblems(root = ROOT) {
  const api = publishedApi(root);
  const problems = [];
  let declarations = 0;
  for (const folder of ['android', 'androidx', 'org']) {
    const dir = join(root, STUBS, folder);
    if (!existsSync(dir)) continue;
    for (const path of javaFiles(dir)) {
      const where = relative(root, path);
      for (const [name, stub] of stubDeclarations(readFileSync(path, 'utf8'), where)) {
        const published = api.get(name);
        declarations += 1 + stub.members.length;
        if (!published) {
          problems.push(`${where}: ${name} is in none of ${API_FILES.join(', ')}`);
          continue;
        }
        if (!classMatches(stub.declaration, published.declaration)) {
          problems.push(`${where}: "${stub.declaration}" is not the published "${published.declaration}"`);
        }
        for (const m of stub.members) {
          if (!inherits(api, name).some((c) => c.members.has(m))) {
            problems.push(`${where}: "${m}" is not published for ${name}`);
          }
        }
      }
    }
  }
  return { problems, declarations };
}

/**
 * The published class `name` and the published classes it extends, nearest first: the signature
 * files list an override only where it changes the member, so an override is published with the
 * class that declares it first.
 *
 * @param {ReturnType<typeof publishedApi>} api
 * @param {string} name
 */
function inherits(api, name) {
  const chain = [];
  for (let c = api.get(name); c && chain.length < 20; c = api.get(/ extends (\S+)/.exec(c.declaration)?.[1] ?? '')) {
    chain.push(c);
  }
  return chain;
}

/**
 * Whether a stub's class declaration claims no more than the published one: the same modifiers,
 * kind and name, the same superclass if it names one, and only interfaces the class has.
 *
 * @param {string} stub
 * @param {string} published
 */
function classMatches(stub, published) {
  /** @param {string} declaration */
  const parts = (declaration) => {
    const m = /^(.*?) (?:extends (\S+) )?(?:implements (.*?) )?\{$/.exec(declaration);
    return { head: m?.[1] ?? declaration, parent: m?.[2], interfaces: (m?.[3] ?? '').split(' ').filter(Boolean) };
  };
  const s = parts(stub);
  const p = parts(published);
  return (
    s.head === p.head &&
    (s.parent === undefined || s.parent === p.parent) &&
    s.interfaces.every((i) => p.interfaces.includes(i))
  );
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const capacitor = capacitorProblems(ROOT);
  const platform = platformProblems(ROOT);
  report(
    'stubs',
    [...capacitor.problems, ...platform.problems],
    () =>
      `${capacitor.declarations} Capacitor declarations match @capacitor/android; ${platform.declarations} Android and AndroidX declarations are published API`,
  );
}
