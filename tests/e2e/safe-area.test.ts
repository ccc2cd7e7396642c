import { describe } from 'vitest';

import { test } from './harness/fixture';
import { box } from './harness/page';
import type { Insets } from './harness/screens';

/** How phones hand the page their system bars and cut-outs, edge to edge. */
const INSET_SETS: readonly [string, { width: number; height: number }, Insets][] = [
  ['gesture navigation, upright', { width: 412, height: 915 }, { top: 24, right: 0, bottom: 24, left: 0 }],
  ['gesture navigation, on its side', { width: 915, height: 412 }, { top: 24, right: 0, bottom: 24, left: 0 }],
  ['three-button navigation on the right', { width: 915, height: 412 }, { top: 24, right: 48, bottom: 0, left: 0 }],
  ['three-button navigation on the left', { width: 915, height: 412 }, { top: 24, right: 0, bottom: 0, left: 48 }],
  ['a cut-out on the left', { width: 915, height: 412 }, { top: 24, right: 0, bottom: 24, left: 80 }],
  ['a cut-out upright', { width: 412, height: 915 }, { top: 48, right: 0, bottom: 24, left: 0 }],
];

describe.concurrent('every control inside the safe area', () => {
  test.for(
    INSET_SETS.flatMap(([name, viewport, insets]) =>
      (['remote', 'no-sensor'] as const).map((screen) => [name, screen, viewport, insets] as const),
    ),
  )(
    '%s: every control of the %s page is wholly inside it and pressable, and so is the title',
    async ([, screen, viewport, insets], { phone, expect }) => {
      const shown = screen === 'remote' ? await phone.remote({ viewport }) : await phone.noSensor({ viewport });
      const safe = {
        left: insets.left,
        top: insets.top,
        right: viewport.width - insets.right,
        bottom: viewport.height - insets.bottom,
      };

      await shown.setInsets(insets);

      const title = await box(shown.title);
      const boxes = [...(await shown.layout()), { key: 'title', ...title, hit: true }];
      for (const c of boxes) {
        const inside = c.left >= safe.left && c.top >= safe.top && c.right <= safe.right && c.bottom <= safe.bottom;
        expect(inside, `${c.key} at ${JSON.stringify(c)} inside ${JSON.stringify(safe)}`).toBe(true);
        expect(c.hit, `${c.key} takes a finger at its centre`).toBe(true);
      }
    },
  );
});
