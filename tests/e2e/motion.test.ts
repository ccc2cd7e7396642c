import { describe } from 'vitest';

import { test } from './harness/fixture';
import { Fingers } from './harness/fingers';
import { computed } from './harness/page';

// Keeps the keyframes of every animation the page starts by script, the page's entrance among them.
const RECORD_ANIMATIONS = `
  window.animated = [];
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (keyframes, options) {
    window.animated.push(JSON.stringify(keyframes));
    return animate.call(this, keyframes, options);
  };
`;

declare global {
  interface Window {
    /** The keyframes of each scripted animation, as JSON, kept by RECORD_ANIMATIONS. */
    animated?: string[];
  }
}

describe.concurrent('reduced motion', () => {
  test.for([
    ['reduce', false, 'none'],
    ['no-preference', true, 'tip-in'],
  ] as const)(
    'with the phone set to %s: the entrance scales (%s), the tooltip animates (%s), the theme still blends',
    async ([setting, scales, tipAnimation], { phone, expect }) => {
      const remote = await phone.remote({ clock: 'paused', reducedMotion: setting, initScript: RECORD_ANIMATIONS });
      const fingers = await Fingers.on(remote.app);

      await fingers.down(0, remote.button('breeze'));
      await remote.page.clock.runFor(1000);

      const animated = (await remote.page.evaluate(() => window.animated)) ?? [];
      expect(animated.length, 'scripted animations: the entrance').toBe(1);
      expect(animated[0].includes('opacity'), `the entrance fades: ${animated[0]}`).toBe(true);
      expect(animated[0].includes('scale'), `the entrance scales: ${animated[0]}`).toBe(scales);
      expect(await computed(remote.tooltip, 'animation-name'), 'tooltip animation').toBe(tipAnimation);
      expect(
        await remote.page.evaluate(() => getComputedStyle(document.documentElement).transitionDuration),
        'the theme blend',
      ).toBe('0.2s');
    },
  );
});
