import { describe } from 'vitest';

import { APPEARANCE_KEY, appearanceRecord } from './harness/app';
import { test } from './harness/fixture';

/** The largest screens of each kind, as CSS px and device pixels per CSS px. */
const SCREENS: readonly [string, number, number, number][] = [
  ['a 1440 × 3200 phone', 411, 914, 3.5],
  ['a 1644 × 3840 phone', 411, 960, 4],
  ['a foldable open, 2176 × 1812', 829, 690, 2.625],
  ['a 2560 × 1600 tablet', 800, 1280, 2],
  ['a 2960 × 1848 tablet', 924, 1480, 2],
];

describe.concurrent('crisp pictures', () => {
  test.for(
    SCREENS.flatMap(([name, w, h, dpr]) => [
      [`${name}, upright`, w, h, dpr] as const,
      [`${name}, on its side`, h, w, dpr] as const,
    ]),
  )(
    'on %s no picture is drawn over more device pixels than its image has',
    async ([, width, height, dpr], { phone, expect }) => {
      // System mode, for the title bar's picture too.
      const remote = await phone.remote({
        viewport: { width, height },
        fixture: { stored: { [APPEARANCE_KEY]: appearanceRecord(2, 2) } },
      });

      const pictures = await remote.pictures();

      const upscaled = pictures.flatMap(({ url, drawn, image }) => {
        const needed = Math.ceil(Math.max(drawn.width, drawn.height) * dpr);
        return needed > Math.min(image.width, image.height)
          ? [`${url.split('/').pop()}: ${needed} px from ${image.width}`]
          : [];
      });
      expect(pictures.length, 'pictures shown').toBe(4);
      expect(upscaled, 'pictures drawn over more device pixels than their images have').toEqual([]);
    },
  );
});
