// @ts-check
// The one reader of the app's Android resources and manifest for the checks here: an XML reader,
// the names each resource type defines, a resolver that picks values for a configuration as the
// phone does and follows references to the color they come to, and the R class the Java is
// compiled against. Written to a directory (`node android-check/android-res.mjs <dir>`), that R
// class lets javac fail on any R.<type>.<name> the resources do not define, as the real build would.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { appFacts } from '../tools/android/project.mjs';

/** The app's resources. */
export const APP_RES = 'android/app/src/main/res';
/** The app's manifest. */
export const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
/** Capacitor's library resources, which the app's themes refer to. */
export const CAPACITOR_RES = 'node_modules/@capacitor/android/capacitor/src/main/res';

/**
 * @typedef {object} Element
 * @property {string} name
 * @property {Record<string, string>} attrs
 * @property {Element[]} children
 * @property {string} text the element's own text, trimmed
 */

/** @type {Record<string, string>} */
const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
/** @param {string} text */
const decode = (text) => text.replace(/&(amp|lt|gt|quot|apos);/g, (_, name) => ENTITIES[name]);

/**
 * The element tree of `text` under a '#document' root. Comments and declarations are dropped; a
 * tag closed out of order or left open throws.
 *
 * @param {string} text
 * @param {string} [where] what to name in an error
 * @returns {Element}
 */
export function parseXml(text, where = 'xml') {
  /** @type {Element} */
  const root = { name: '#document', attrs: {}, children: [], text: '' };
  const stack = [root];
  const tags =
    /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<(\/?)([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|([^<]+)/g;
  for (const [whole, close, name, attrText, selfClosing, content] of text.matchAll(tags)) {
    const top = /** @type {Element} */ (stack.at(-1));
    if (content !== undefined) {
      top.text = `${top.text}${decode(content)}`.trim();
      continue;
    }
    if (whole.startsWith('<!--') || whole.startsWith('<?')) continue;
    if (close) {
      const open = stack.pop();
      if (open?.name !== name) throw new Error(`${where}: </${name}> closes <${open?.name}>`);
      continue;
    }
    /** @type {Record<string, string>} */
    const attrs = {};
    for (const [, key, double, single] of attrText.matchAll(/([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
      attrs[key] = decode(double ?? single);
    }
    /** @type {Element} */
    const element = { name, attrs, children: [], text: '' };
    top.children.push(element);
    if (!selfClosing) stack.push(element);
  }
  if (stack.length !== 1) throw new Error(`${where}: <${stack.at(-1)?.name}> is never closed`);
  return root;
}

/**
 * Every element under `node`, depth first, in document order.
 *
 * @param {Element} node
 * @returns {Generator<Element>}
 */
export function* elements(node) {
  for (const child of node.children) {
    yield child;
    yield* elements(child);
  }
}

/**
 * The element tree of the file at `path`.
 *
 * @param {string} path
 */
export const readXml = (path) => parseXml(readFileSync(path, 'utf8'), path);

/**
 * The children of `element` called `name`.
 *
 * @param {Element | undefined} element
 * @param {string} name
 */
export const children = (element, name) => (element?.children ?? []).filter((e) => e.name === name);

/**
 * The `@type/name` a value refers to, or undefined when it is no reference.
 *
 * @param {string | undefined} value
 */
export function refOf(value) {
  const m = /^@(?:(android):)?(\w+)\/([\w.]+)$/.exec(value ?? '');
  return m ? { framework: Boolean(m[1]), type: m[2], name: m[3] } : undefined;
}

/** @type {Record<string, string>} */
const VALUE_TYPES = {
  string: 'string',
  color: 'color',
  dimen: 'dimen',
  bool: 'bool',
  integer: 'integer',
  style: 'style',
  array: 'array',
  'string-array': 'array',
  'integer-array': 'array',
  plurals: 'plurals',
  attr: 'attr',
  'declare-styleable': 'styleable',
};

/**
 * The resource folders of `res`, each with its type and the qualifiers the checks understand.
 *
 * @param {string} res
 */
function folders(res) {
  if (!existsSync(res)) return [];
  return readdirSync(res, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => {
      const [type, ...qualifiers] = d.name.split('-');
      const api = qualifiers.map((q) => /^v(\d+)$/.exec(q)?.[1]).find(Boolean);
      return { dir: join(res, d.name), type, night: qualifiers.includes('night'), api: Number(api ?? 0) };
    });
}

/** @typedef {Map<string, Set<string>>} ResourceNames */

/**
 * The names each resource type defines in the `res` folders given: one per file of a file type
 * (drawable, layout, xml, mipmap ...), one per entry of the values files, and an id for every
 * `@+id/` any XML file declares.
 *
 * @param {...string} resDirs
 * @returns {ResourceNames}
 */
export function resourceNames(...resDirs) {
  /** @type {ResourceNames} */
  const names = new Map();
  /**
   * @param {string} type
   * @param {string} name
   */
  const add = (type, name) => {
    if (!names.has(type)) names.set(type, new Set());
    names.get(type)?.add(name);
  };
  for (const folder of resDirs.flatMap(folders)) {
    for (const file of readdirSync(folder.dir)) {
      const path = join(folder.dir, file);
      if (folder.type === 'values') {
        if (!file.endsWith('.xml')) continue;
        for (const entry of valueEntries(path)) {
          const kind = entry.name === 'item' ? entry.attrs.type : VALUE_TYPES[entry.name];
          if (kind && entry.attrs.name) add(kind, entry.attrs.name);
        }
        continue;
      }
      add(folder.type, file.replace(/(\.9)?\.[a-z]+$/, ''));
      if (!file.endsWith('.xml')) continue;
      for (const element of elements(readXml(path))) {
        for (const value of Object.values(element.attrs)) {
          const id = /^@\+id\/(\w+)$/.exec(value)?.[1];
          if (id) add('id', id);
        }
      }
    }
  }
  return names;
}

/**
 * The entries of a values file.
 *
 * @param {string} path
 */
function valueEntries(path) {
  return children(readXml(path), 'resources').flatMap((r) => r.children);
}

/**
 * @typedef {object} Configuration
 * @property {boolean} night whether the phone is set to dark
 * @property {number} api the phone's API level
 */

/**
 * Resolves the resources of the `res` folders given (the app's first, then its libraries') for one
 * configuration, choosing among qualified folders as the phone does.
 *
 * @param {string[]} resDirs
 * @param {Configuration} config
 */
export function resolver(resDirs, config) {
  // The folders that apply to `config`, the most specific first; the app's before its libraries'.
  const values = resDirs.flatMap((res) =>
    folders(res)
      .filter((f) => f.type === 'values' && (!f.night || config.night) && f.api <= config.api)
      .sort((a, b) => Number(b.night) - Number(a.night) || b.api - a.api)
      .map((f) => {
        /** @type {Map<string, Element>} */
        const entries = new Map();
        for (const file of readdirSync(f.dir).filter((name) => name.endsWith('.xml'))) {
          for (const entry of valueEntries(join(f.dir, file))) {
            const kind = entry.name === 'item' ? entry.attrs.type : VALUE_TYPES[entry.name];
            if (kind && entry.attrs.name) entries.set(`${kind}/${entry.attrs.name}`, entry);
          }
        }
        return entries;
      }),
  );
  /**
   * The value entry `type/name`, as this configuration sees it.
   *
   * @param {string} type
   * @param {string} name
   */
  const value = (type, name) => values.map((v) => v.get(`${type}/${name}`)).find(Boolean);
  /**
   * The file `type/name` (a drawable, layout ...) of the app or a library, unqualified.
   *
   * @param {string} type
   * @param {string} name
   */
  const file = (type, name) => resDirs.map((res) => join(res, type, `${name}.xml`)).find((path) => existsSync(path));

  /**
   * The solid color `ref` comes to, as `#RRGGBB` (or `#AARRGGBB` when not opaque) and the alpha a
   * color state list applies to it, or a sentence saying why it comes to none: through color
   * references, state lists (for a view that is `enabled` or not), a layer list's first layer
   * (what shows wherever the later ones leave it bare), a ripple's content and a shape's fill.
   *
   * @param {string | undefined} ref
   * @param {string[]} [seen]
   * @param {boolean} [enabled]
   * @returns {{ value: string, alpha: number, problem?: undefined } | { problem: string, value?: undefined, alpha?: undefined }}
   */
  function color(ref, seen = [], enabled = true) {
    if (ref === undefined) return { problem: 'no color is set' };
    if (seen.length > 8) return { problem: `${seen.join(' -> ')} loops` };
    const hex = /^#(?:([fF]{2})?([0-9a-fA-F]{6})|([0-9a-fA-F]{8}))$/.exec(ref);
    if (hex) return { value: `#${(hex[2] ?? hex[3]).toUpperCase()}`, alpha: 1 };
    const target = refOf(ref);
    const next = [...seen, ref];
    if (target?.type === 'color' && !target.framework) {
      const entry = value('color', target.name);
      if (entry) return color(entry.text, next, enabled);
      const path = file('color', target.name);
      if (!path) return { problem: `${ref} is not defined` };
      // A state list shows its first item whose states all hold.
      const item = children(readXml(path).children[0], 'item').find((i) =>
        Object.entries(i.attrs).every(([key, v]) => !key.startsWith('android:state_') || v === String(enabled)),
      );
      const inner = color(item?.attrs['android:color'], next, enabled);
      return inner.value === undefined
        ? inner
        : { value: inner.value, alpha: inner.alpha * Number(item?.attrs['android:alpha'] ?? 1) };
    }
    if (target?.type === 'drawable' && !target.framework) {
      const path = file('drawable', target.name);
      if (!path) return { problem: `${ref} is not a drawable of the app` };
      const drawable = readXml(path).children[0];
      if (drawable?.name === 'layer-list' || drawable?.name === 'ripple') {
        const first = children(drawable, 'item')[0];
        const inner = first?.attrs['android:drawable'];
        if (inner) return color(inner, next, enabled);
        const shape = children(first, 'shape')[0];
        if (shape) return color(children(shape, 'solid')[0]?.attrs['android:color'], next, enabled);
      }
      if (drawable?.name === 'shape') {
        return color(children(drawable, 'solid')[0]?.attrs['android:color'], next, enabled);
      }
      return { problem: `${ref} has no color of its own` };
    }
    return { problem: `${ref} is not a color this check can resolve` };
  }

  /**
   * The style `name` and the styles of the app and its libraries it inherits from, nearest first,
   * and the first parent that is none of theirs (a platform or AndroidX theme).
   *
   * @param {string} name
   */
  function styleChain(name) {
    /** @type {Element[]} */
    const chain = [];
    /** @type {string | undefined} */
    let current = name;
    while (current && chain.length < 10) {
      const style = value('style', current);
      if (!style) return { chain, outside: current };
      chain.push(style);
      const parent = style.attrs.parent?.replace(/^@style\//, '');
      current = parent ?? (current.includes('.') ? current.slice(0, current.lastIndexOf('.')) : undefined);
    }
    return { chain, outside: current };
  }

  /**
   * The value of `item` in the style `name` or the styles it inherits from.
   *
   * @param {string} name
   * @param {string} item
   */
  const styleItem = (name, item) =>
    styleChain(name)
      .chain.map((s) => children(s, 'item').find((i) => i.attrs.name === item)?.text)
      .find((v) => v !== undefined);

  /**
   * The value of `attribute` for a view of a layout: its own, else its style's.
   *
   * @param {Element} view
   * @param {string} attribute
   */
  function viewValue(view, attribute) {
    if (view.attrs[attribute] !== undefined) return view.attrs[attribute];
    const style = refOf(view.attrs.style);
    return style ? styleItem(style.name, attribute) : undefined;
  }

  return { value, color, styleChain, styleItem, viewValue };
}

/**
 * The Java of an R class in `pkg` for `names`: each name an int, unique, as aapt gives them. The
 * fields are not final, as a library's or any module's are since the Android Gradle plugin 8, so
 * that code which only builds with constant ids (a `switch` on them) fails here too.
 *
 * @param {string} pkg
 * @param {ResourceNames} names
 */
export function rClassJava(pkg, names) {
  let next = 0x7f000001;
  const classes = [...names.keys()].sort().map((type) => {
    const fields = [...new Set([...(names.get(type) ?? [])].map((name) => name.replace(/\./g, '_')))].sort();
    const lines = fields.map((field) => `        public static int ${field} = 0x${(next++).toString(16)};`);
    return `    public static final class ${type} {\n\n        private ${type}() {}\n\n${lines.join('\n\n')}\n    }`;
  });
  return `// Written by android-check/android-res.mjs from ${APP_RES}: what aapt would generate, for javac only.
package ${pkg};

public final class R {

    private R() {}

${classes.join('\n\n')}
}
`;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const out = process.argv[2];
  if (!out) throw new Error('usage: node android-check/android-res.mjs <output directory>');
  const pkg = appFacts().namespace;
  const dir = join(out, ...pkg.split('.'));
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'R.java'), rClassJava(pkg, resourceNames(APP_RES)));
}
