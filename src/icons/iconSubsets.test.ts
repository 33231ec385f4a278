import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// The icon fonts are cut down to the glyphs the source names; a new icon needs a new cut.
test('the cut-down icon sets hold every glyph the source names', () => {
  const root = join(__dirname, '..', '..');
  const run = spawnSync(process.execPath, ['scripts/subset-fonts.mjs', '--check'], {
    cwd: root,
    encoding: 'utf8',
  });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
});
