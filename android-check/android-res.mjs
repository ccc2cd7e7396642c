// Reads the app's Android resources the way the build sees them, as far as the checks here need:
// a small XML reader, the names each resource type defines, and the R class the Java is compiled
// against. Written to a directory (`node android-check/android-res.mjs <dir>`), that R class lets
// javac fail on any R.<type>.<name> the resources do not define, as the real build would.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The app's resources. */
export const APP_RES = 'android/app/src/main/res';
/** Capacitor's library resources, which the app's themes refer to. */
export const CAPACITOR_RES = 'node_modules/@capacitor/android/capacitor/src/main/res';

const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const decode = (text) => text.replace(/&(amp|lt|gt|quot|apos);/g, (_, name) => ENTITIES[name]);

/**
 * The element tree of `text`: `{ name, attrs, children, text }` nodes under a '#document' root,
 * `text` being an element's own text, trimmed. Comments and declarations are dropped; a tag closed
 * out of order or left open throws.
 */
export function parseXml(text, where = 'xml') {
  const root = { name: '#document', attrs: {}, children: [], text: '' };
  const stack = [root];
  const tags =
    /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<(\/?)([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|([^<]+)/g;
  for (const [whole, close, name, attrText, selfClosing, content] of text.matchAll(tags)) {
    if (content !== undefined) {
      const top = stack.at(-1);
      top.text = `${top.text}${decode(content)}`.trim();
      continue;
    }
    if (whole.startsWith('<!--') || whole.startsWith('<?')) continue;
    if (close) {
      const open = stack.pop();
      if (open.name !== name) throw new Error(`${where}: </${name}> closes <${open.name}>`);
      continue;
    }
    const attrs = {};
    for (const [, key, double, single] of attrText.matchAll(/([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
      attrs[key] = decode(double ?? single);
    }
    const element = { name, attrs, children: [], text: '' };
    stack.at(-1).children.push(element);
    if (!selfClosing) stack.push(element);
  }
  if (stack.length !== 1) throw new Error(`${where}: <${stack.at(-1).name}> is never closed`);
  return root;
}

/** Every element under `node`, depth first, in document order. */
export function* elements(node) {
  for (const child of node.children) {
    yield child;
    yield* elements(child);
  }
}

/** The element tree of the file at `path`. */
export const readXml = (path) => parseXml(readFileSync(path, 'utf8'), path);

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
 * The names each resource type defines in the `res` folders given, as `Map<type, Set<name>>`:
 * one per file of a file type (drawable, layout, xml, mipmap ...), one per entry of the values
 * files, and an id for every `@+id/` a layout or other XML file declares.
 */
export function resourceNames(...resDirs) {
  const names = new Map();
  const add = (type, name) => {
    if (!names.has(type)) names.set(type, new Set());
    names.get(type).add(name);
  };
  for (const res of resDirs) {
    if (!existsSync(res)) continue;
    for (const folder of readdirSync(res, { withFileTypes: true }).filter((d) => d.isDirectory())) {
      const type = folder.name.split('-')[0];
      for (const file of readdirSync(join(res, folder.name))) {
        const path = join(res, folder.name, file);
        if (type === 'values') {
          if (!file.endsWith('.xml')) continue;
          const resources = readXml(path).children.find((e) => e.name === 'resources');
          for (const entry of resources?.children ?? []) {
            const kind = entry.name === 'item' ? entry.attrs.type : VALUE_TYPES[entry.name];
            if (kind && entry.attrs.name) add(kind, entry.attrs.name);
          }
          continue;
        }
        add(type, file.replace(/(\.9)?\.[a-z]+$/, ''));
        if (file.endsWith('.xml')) {
          for (const [, id] of readFileSync(path, 'utf8').matchAll(/"@\+id\/(\w+)"/g)) add('id', id);
        }
      }
    }
  }
  return names;
}

/** The Java of an R class in `pkg` for `names`: each name an int, unique, as aapt gives them. */
export function rClassJava(pkg, names) {
  let next = 0x7f000001;
  const classes = [...names.keys()].sort().map((type) => {
    const fields = [...new Set([...names.get(type)].map((name) => name.replace(/\./g, '_')))].sort();
    const lines = fields.map((field) => `        public static final int ${field} = 0x${(next++).toString(16)};`);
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
  const pkg = /namespace\s*=\s*"([^"]+)"/.exec(readFileSync('android/app/build.gradle', 'utf8'))?.[1];
  if (!pkg) throw new Error('android/app/build.gradle declares no namespace');
  const dir = join(out, ...pkg.split('.'));
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'R.java'), rClassJava(pkg, resourceNames(APP_RES)));
}
