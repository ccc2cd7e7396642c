// @ts-check
// The project's facts as the Android generators and checks read them: the command table, checked
// value by value; the names the app shares with its manifest and other apps' intents; the remote's
// colors from the theme modules; which commands each native surface offers.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { load, ROOT } from '../load.mjs';

/** @typedef {import('../../src/codes').CommandFacts} CommandFacts */
/** @typedef {import('../../src/codes').FanCommand} FanCommandName */
/** @typedef {Readonly<Record<FanCommandName, CommandFacts>>} CommandTable */

/**
 * @typedef {object} AppFacts
 * @property {string} namespace the Java package of the app's code and its R class
 * @property {string} applicationId the app's id on the phone
 * @property {string} sendCommandAction the action of every intent that asks for a command
 * @property {string} commandExtra the extra of such an intent that names the command
 * @property {number} webViewUnderBarsFrom the WebView major version from which Capacitor's SystemBars lets the page under the bars
 */

/** Where the app's shared names are written. */
export const APP_FACTS = 'android/app/app-facts.json';

/**
 * The command table of the project at `root` (or `table`, one in its place), once every value in it
 * is sound.
 *
 * @param {string} [root]
 * @param {CommandTable} [table]
 * @returns {Promise<CommandTable>}
 * @throws {Error} listing each fault with its command
 */
export async function commandTable(root = ROOT, table = undefined) {
  const [{ commands }, { checkedCommands }] = await Promise.all([
    table ? { commands: table } : load('src/codes.ts', root),
    load('tools/commands/command-table.ts', root),
  ]);
  return checkedCommands(commands);
}

/**
 * The shared names of the project at `root`.
 *
 * @param {string} [root]
 * @returns {AppFacts}
 */
export function appFacts(root = ROOT) {
  const facts = JSON.parse(readFileSync(join(root, APP_FACTS), 'utf8'));
  for (const key of ['namespace', 'applicationId', 'sendCommandAction', 'commandExtra']) {
    if (typeof facts[key] !== 'string' || facts[key] === '') throw new Error(`${APP_FACTS}: no ${key}`);
  }
  if (!Number.isInteger(facts.webViewUnderBarsFrom) || facts.webViewUnderBarsFrom <= 0) {
    throw new Error(`${APP_FACTS}: webViewUnderBarsFrom is not a WebView major version`);
  }
  return facts;
}

/** @typedef {import('../../src/theme/roles').ColorScheme} ColorScheme */

/**
 * @typedef {object} RemoteColors
 * @property {string} fan_surface
 * @property {string} fan_button
 * @property {string} fan_on_button
 * @property {string} fan_on_button_pressed
 * @property {string} fan_power
 * @property {string} fan_on_power
 * @property {string} fan_on_power_pressed
 */

/**
 * The colors of the two schemes and the fixed colors the native surfaces use, by scheme.
 *
 * @param {{ LIGHT_SCHEME: ColorScheme, DARK_SCHEME: ColorScheme }} tokens src/theme/tokens.ts
 * @param {{ POWER_RED: string, WHITE: string }} fixed src/theme/colors.ts
 * @returns {{ light: RemoteColors, dark: RemoteColors }}
 */
export function remoteColors(tokens, fixed) {
  /** @param {string} color */
  const hex = (color) => {
    if (!/^#[0-9a-fA-F]{6}$/.test(color)) throw new Error(`${color} is not a #rrggbb color`);
    return color.toUpperCase();
  };
  const red = hex(fixed.POWER_RED);
  // The page's power icon is white on the red button in the light theme and the other buttons'
  // content color in the dark one.
  /**
   * @param {ColorScheme} scheme
   * @param {string} onPower
   * @returns {RemoteColors}
   */
  const colors = (scheme, onPower) => ({
    fan_surface: hex(scheme['surface']),
    fan_button: hex(scheme['primary-container']),
    fan_on_button: hex(scheme['on-primary-container']),
    fan_on_button_pressed: pressed(hex(scheme['on-primary-container'])),
    fan_power: red,
    fan_on_power: onPower,
    fan_on_power_pressed: pressed(onPower),
  });
  return {
    light: colors(tokens.LIGHT_SCHEME, hex(fixed.WHITE)),
    dark: colors(tokens.DARK_SCHEME, hex(tokens.DARK_SCHEME['on-primary-container'])),
  };
}

/**
 * The remote's colors of the project at `root`, loaded from its theme modules.
 *
 * @param {string} [root]
 */
export async function projectColors(root = ROOT) {
  const [tokens, fixed] = await Promise.all([load('src/theme/tokens.ts', root), load('src/theme/colors.ts', root)]);
  return remoteColors(tokens, fixed);
}

/**
 * A pressed button's state layer: its content color at the page's 12 %.
 *
 * @param {string} rgb
 */
const pressed = (rgb) => `#1F${rgb.slice(1)}`;

/**
 * The commands `table` offers on `surface`, in its order; the shortcuts power first, as the one a
 * launcher's long press is most often for.
 *
 * @param {CommandTable} table
 * @param {import('../../src/codes').Surface} surface
 */
export function commandsOn(table, surface) {
  const names = Object.entries(table)
    .filter(([, facts]) => facts.surfaces.includes(surface))
    .map(([name]) => name);
  return surface === 'shortcut' ? names.sort((a, b) => Number(b === 'power_off') - Number(a === 'power_off')) : names;
}
