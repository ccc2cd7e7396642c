import type { AppOnPhone } from './app';
import type { Point } from './fingers';

/** The keys the tests press, as DevTools describes them (text makes a key type, as Enter and Space do). */
const KEYS = {
  Tab: { key: 'Tab', code: 'Tab', windowsVirtualKeyCode: 9 },
  Enter: { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, text: '\r' },
  Space: { key: ' ', code: 'Space', windowsVirtualKeyCode: 32, text: ' ' },
  Escape: { key: 'Escape', code: 'Escape', windowsVirtualKeyCode: 27 },
  // The arrow keys, which is also what a WebView makes of a D-pad.
  ArrowUp: { key: 'ArrowUp', code: 'ArrowUp', windowsVirtualKeyCode: 38 },
  ArrowDown: { key: 'ArrowDown', code: 'ArrowDown', windowsVirtualKeyCode: 40 },
  ArrowLeft: { key: 'ArrowLeft', code: 'ArrowLeft', windowsVirtualKeyCode: 37 },
  ArrowRight: { key: 'ArrowRight', code: 'ArrowRight', windowsVirtualKeyCode: 39 },
} as const;

/** A key the tests press. */
export type Key = keyof typeof KEYS;

/**
 * Presses and releases each key in turn, all sent at once: the page gets them in order and
 * handles each as typed, without a round trip to the test between them.
 */
export async function pressKeys(app: AppOnPhone, keys: readonly Key[]): Promise<void> {
  const cdp = await app.cdp();
  await Promise.all(
    keys.flatMap((name) => {
      const key = KEYS[name];
      const text = 'text' in key ? { text: key.text, unmodifiedText: key.text } : {};
      return [
        cdp.send('Input.dispatchKeyEvent', { type: 'text' in key ? 'keyDown' : 'rawKeyDown', ...key, ...text }),
        cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key }),
      ];
    }),
  );
}

/** Clicks the mouse at each point in turn, all sent at once, as a burst faster than any hand. */
export async function clickAll(app: AppOnPhone, points: readonly Point[]): Promise<void> {
  const cdp = await app.cdp();
  await Promise.all(
    points.flatMap(({ x, y }) => [
      cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 }),
      cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 }),
    ]),
  );
}
