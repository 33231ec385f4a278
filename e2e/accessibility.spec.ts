import { AxeBuilder } from '@axe-core/playwright';
import { expect, test } from '@playwright/test';

import { noMessageHalfDrawn, ROADS } from './accessibilityRoads';

// The app promises legible contrast in its higher-contrast look, which the system asks for; the
// default look keeps the brand's palette, some of whose pairs fall short (`npm run bench` counts
// them). Structure, names and roles are the same in both. With motion reduced, as many who use
// such settings ask, messages and dialogs appear without a fade that would be read half drawn.
test.use({ contrast: 'more', reducedMotion: 'reduce' });

const SIZES = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'desk', width: 1440, height: 900 },
];

for (const size of SIZES) {
  for (const road of ROADS) {
    test(`axe finds nothing serious on the screens of ${road.name} (${size.name})`, async ({
      page,
    }) => {
      test.setTimeout(180_000);
      await page.setViewportSize(size);
      const findings: string[] = [];
      await road.run(page, async (state) => {
        // Messages come and go on their own clock: the page is read once none is half drawn.
        await page.waitForFunction(noMessageHalfDrawn, undefined, { timeout: 20_000 });
        const { violations } = await new AxeBuilder({ page }).analyze();
        for (const v of violations) {
          if (v.impact !== 'serious' && v.impact !== 'critical') continue;
          for (const node of v.nodes) findings.push(`${state}: ${v.id} ${node.target.join(' ')}`);
        }
      });
      expect(findings).toEqual([]);
    });
  }
}
