import { describe } from 'vitest';

import { test } from './harness/fixture';
import type { RemotePage } from './harness/screens';

/** What each live region of the page says, as the accessibility tree gives it to a screen reader: its politeness and text. */
async function liveRegions(remote: RemotePage): Promise<string[]> {
  const cdp = await remote.app.context.newCDPSession(remote.page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  const text = (id: string): string => {
    const node = byId.get(id);
    if (!node) return '';
    if (node.role?.value === 'StaticText') return String(node.name?.value ?? '');
    return (node.childIds ?? []).map(text).join('');
  };
  return nodes.flatMap((n) => {
    const live = n.properties?.find((p) => p.name === 'live')?.value.value;
    return live && live !== 'off' && !n.ignored ? [`${live}: ${text(n.nodeId)}`] : [];
  });
}

describe.concurrent('what a screen reader hears', () => {
  test('the speed buttons are named "Speed 1" … "Speed 5" and still show their digit', async ({ phone, expect }) => {
    const remote = await phone.remote();

    for (const n of [1, 2, 3, 4, 5]) {
      const named = remote.page.getByRole('button', { name: `Speed ${n}`, exact: true });
      expect(await named.count(), `buttons named "Speed ${n}"`).toBe(1);
      expect((await named.textContent())?.trim(), `what the button named "Speed ${n}" shows`).toBe(String(n));
    }
  });

  test('each cycle of the appearance is announced once, politely, by the mode now shown', async ({ phone, expect }) => {
    const remote = await phone.remote();
    const heard = [await liveRegions(remote)];

    for (let i = 0; i < 3; i++) {
      await remote.modeButton.tap();
      heard.push(await liveRegions(remote));
    }

    expect(
      heard[0].filter((h) => !h.endsWith(': ')),
      'announced at start',
    ).toEqual([]);
    expect(heard.slice(1), 'announced after each cycle').toEqual(
      ['Light Mode', 'Dark Mode', 'System Mode'].map((mode) => [`polite: ${mode}`]),
    );
  });
});
