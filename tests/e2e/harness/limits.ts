/**
 * How long any wait of the tests gives what it waits for, ms: a poll, or one of Playwright's own
 * waits for an element, a function or an event. One that is answered returns at once; one that
 * waits on a busy machine gets the time it needs; one for something that never comes (a tooltip
 * that never opened, an element that is gone) fails naming what it waited for, well within the
 * test's own time limit rather than at it.
 */
export const WAIT_MS = 10_000;
