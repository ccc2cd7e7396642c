// @ts-check
// How each check of the Android project ends when run as a program: every problem on its own
// line and a failing exit, or one line saying what holds.

/**
 * Prints `problems` under `name` and exits 1 when there are any, else prints `summary()`.
 *
 * @param {string} name
 * @param {readonly string[]} problems
 * @param {() => string} summary
 */
export function report(name, problems, summary) {
  if (problems.length) {
    for (const p of problems) console.error(`${name}: ${p}`);
    process.exit(1);
  }
  console.log(`${name}: ${summary()}`);
}
