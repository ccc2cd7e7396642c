// @ts-check
// Writes the native side's Java of the app's facts: FanCommand.java, each command's frame and press
// vibration from the command table (src/codes.ts), WidgetCommands.java, the widget's buttons of the
// commands the table offers there, CommandLabels.java, every command's label resource, and AppFacts.java, the names the app shares with
// its manifest and other apps' intents (android/app/app-facts.json). `npm run android:sync` runs
// it; `npm run android:check` runs it with --check and fails while the committed Java differs.
// The table is loaded as the app loads it and checked value by value before any Java is written.
import { fileURLToPath, pathToFileURL } from 'node:url';

import { ROOT } from '../tools/load.mjs';
import { APP_FACTS, appFacts, commandsOn, commandTable } from '../tools/android/project.mjs';
import { generatorMain } from './generated-files.mjs';
/** @typedef {import('../tools/android/project.mjs').CommandTable} CommandTable */
/** @typedef {import('../tools/android/project.mjs').AppFacts} AppFacts */

/** Where the Java of the commands goes. */
export const FAN_COMMAND_JAVA = 'android/app/src/main/java/com/zephyra/remote/infrared/FanCommand.java';

/** @param {string} name */
const javaConstant = (name) => name.toUpperCase();
/** @param {number} byte */
const hex = (byte) => `0x${byte.toString(16).toUpperCase().padStart(2, '0')}`;

/**
 * The Java enum of `table`'s commands, in its order.
 *
 * @param {CommandTable} table
 */
export function fanCommandJava(table) {
  const constants = Object.entries(table).map(([name, { pattern, byte, label, vibrationMs }]) => {
    const lines = [];
    for (let i = 0; i < pattern.length; i += 12) lines.push(pattern.slice(i, i + 12).join(', '));
    return [
      `    /** ${label} (NEC command ${hex(byte)}). */`,
      `    ${javaConstant(name)}(`,
      `        "${name}",`,
      `        ${vibrationMs},`,
      `        new int[] {`,
      lines.map((line) => `            ${line}`).join(',\n'),
      `        }`,
      `    )`,
    ].join('\n');
  });
  const length = Object.values(table)[0].pattern.length;
  return `// Generated from src/codes.ts by scripts/android-codes.mjs; do not edit.
// \`npm run android:sync\` rewrites it, and \`npm run android:check\` fails while it differs from the table.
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

    /** The frame's ${length} alternating mark and space durations in µs, mark first: a copy of its own. */
    public int[] durations() {
        return durations.clone();
    }
}
`;
}

/** Where the Java of the widget's buttons goes. */
export const WIDGET_COMMANDS_JAVA = 'android/app/src/main/java/com/zephyra/remote/surfaces/WidgetCommands.java';

/** Where the Java of the commands' labels goes. */
export const COMMAND_LABELS_JAVA = 'android/app/src/main/java/com/zephyra/remote/surfaces/CommandLabels.java';

/**
 * A Java class of the surfaces' package holding one map of commands to resource ids, `field`, made
 * by its method `method` from `entries`, each a command and its resource.
 *
 * @param {AppFacts} facts
 * @param {{ name: string, doc: string, field: string, fieldDoc: string, method: string, entries: [string, string][] }} map
 */
function commandMapJava(facts, { name, doc, field, fieldDoc, method, entries }) {
  const puts = entries.map(([command, id]) => `        ${method}.put(FanCommand.${javaConstant(command)}, ${id});`);
  return `// Generated from src/codes.ts by scripts/android-codes.mjs; do not edit.
// \`npm run android:sync\` rewrites it, and \`npm run android:check\` fails while it differs from the table.
package ${facts.namespace}.surfaces;

import ${facts.namespace}.R;
import ${facts.namespace}.infrared.FanCommand;
import java.util.Collections;
import java.util.EnumMap;
import java.util.Map;

/** ${doc} */
final class ${name} {

    /** ${fieldDoc} */
    static final Map<FanCommand, Integer> ${field} = ${method}();

    private ${name}() {}

    private static Map<FanCommand, Integer> ${method}() {
        Map<FanCommand, Integer> ${method} = new EnumMap<>(FanCommand.class);
${puts.join('\n')}
        return Collections.unmodifiableMap(${method});
    }
}
`;
}

/**
 * The Java map of the widget's commands to their buttons' views, `fan_<command>`, in `table`'s order.
 *
 * @param {CommandTable} table
 * @param {AppFacts} facts
 */
export const widgetCommandsJava = (table, facts) =>
  commandMapJava(facts, {
    name: 'WidgetCommands',
    doc: "The commands the command table offers on the widget, each with its button's view in the widget's layouts.",
    field: 'BUTTONS',
    fieldDoc: "Each widget command's button; a layout without one ignores what is set on it.",
    method: 'buttons',
    entries: commandsOn(table, 'widget').map((name) => [name, `R.id.fan_${name}`]),
  });

/**
 * The Java map of every command to its label's string resource, `command_<command>`, in `table`'s order.
 *
 * @param {CommandTable} table
 * @param {AppFacts} facts
 */
export const commandLabelsJava = (table, facts) =>
  commandMapJava(facts, {
    name: 'CommandLabels',
    doc: "Every command's label, the string resource the command table's label is written to.",
    field: 'LABELS',
    fieldDoc: "Each command's label.",
    method: 'labels',
    entries: Object.keys(table).map((name) => [name, `R.string.command_${name}`]),
  });

/**
 * The Java constants of `facts`, in the app's own package.
 *
 * @param {AppFacts} facts
 */
export function appFactsJava(facts) {
  return `// Generated from ${APP_FACTS} by scripts/android-codes.mjs; do not edit.
package ${facts.namespace};

/** The facts the app shares with its manifest, its resources, other apps' intents and android:check. */
public final class AppFacts {

    /** The app's id on the phone. */
    public static final String APPLICATION_ID = ${JSON.stringify(facts.applicationId)};

    /** The action of every intent that asks the app to send a command. */
    public static final String ACTION_SEND_COMMAND = ${JSON.stringify(facts.sendCommandAction)};

    /** The extra of such an intent that names the command, spelt as in src/codes.ts. */
    public static final String EXTRA_COMMAND = ${JSON.stringify(facts.commandExtra)};

    /** The WebView major version from which Capacitor's SystemBars lets the page lie under the system bars. */
    public static final int WEBVIEW_UNDER_BARS_FROM = ${facts.webViewUnderBarsFrom};

    private AppFacts() {}
}
`;
}

/**
 * The generated files of the project at `root`, by path; of `given`, when a table stands in for its own.
 *
 * @param {string} [root]
 * @param {CommandTable} [given]
 * @returns {Promise<Map<string, string>>}
 */
export async function codeFiles(root = ROOT, given = undefined) {
  const facts = appFacts(root);
  const table = await commandTable(root, given);
  const appFactsPath = `android/app/src/main/java/${facts.namespace.replaceAll('.', '/')}/AppFacts.java`;
  return new Map([
    [FAN_COMMAND_JAVA, fanCommandJava(table)],
    [WIDGET_COMMANDS_JAVA, widgetCommandsJava(table, facts)],
    [COMMAND_LABELS_JAVA, commandLabelsJava(table, facts)],
    [appFactsPath, appFactsJava(facts)],
  ]);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  generatorMain('android-codes', root, await codeFiles(root), 'node scripts/android-codes.mjs');
}
