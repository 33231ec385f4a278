// Makes the app's font files in assets/fonts/, each as .ttf (phones) and .woff2 (web):
// - the two icon fonts cut down to the glyphs the app can draw: every string in the app's source,
//   and in the sources of the UI libraries that draw icons of their own, that names a glyph
//   (with src/icons/<Family>.glyphs.json, the names kept);
// - the text faces the styles use, cut down to Latin letters, digits and punctuation.
//
//   node scripts/subset-fonts.mjs            writes them
//   node scripts/subset-fonts.mjs --check    fails when the source names a glyph they lack
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const root = new URL('..', import.meta.url).pathname;
const googleFonts = join(root, 'node_modules/@expo-google-fonts');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

export const FAMILIES = {
  MaterialIcons: { sources: ['src'] },
  // react-native-paper draws its own controls (checkbox, accordion) in this set.
  MaterialCommunityIcons: { sources: ['src', 'node_modules/react-native-paper/src'] },
};

// The text faces, by the file name the app loads them from.
const TEXT_FACES = {
  'Saira-Regular': 'saira/400Regular/Saira_400Regular.ttf',
  'Saira-Bold': 'saira/700Bold/Saira_700Bold.ttf',
  'OpenSans-Regular': 'open-sans/400Regular/OpenSans_400Regular.ttf',
  'OpenSans-Bold': 'open-sans/700Bold/OpenSans_700Bold.ttf',
  'Montserrat-SemiBold': 'montserrat/600SemiBold/Montserrat_600SemiBold.ttf',
};

// Basic Latin, Latin-1, Latin Extended-A, general punctuation, the rupee and degree signs.
const LATIN = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2010, 0x2044],
  [0x20b9, 0x20b9],
  [0x2122, 0x2122],
]
  .flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  )
  .join('');

async function writeFaces(name, font, text) {
  for (const [ext, targetFormat] of [
    ['ttf', 'truetype'],
    ['woff2', 'woff2'],
  ]) {
    const subset = await subsetFont(font, text, { targetFormat });
    writeFileSync(join(root, 'assets/fonts', `${name}.${ext}`), subset);
    console.log(`${name}.${ext}: ${subset.length} bytes (was ${font.length})`);
  }
}

function sourceFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== '__mocks__')
        files.push(...sourceFiles(path));
    } else if (/\.(ts|tsx|js)$/.test(entry.name) && !/\.test\./.test(entry.name)) {
      files.push(path);
    }
  }
  return files;
}

/** The glyph names of `family` that appear as string literals in its sources, sorted. */
export function usedGlyphs(family) {
  const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${family}.json`), 'utf8'));
  const used = new Set();
  for (const dir of FAMILIES[family].sources) {
    for (const file of sourceFiles(join(root, dir))) {
      for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
        if (Object.hasOwn(glyphMap, name)) used.add(name);
      }
    }
  }
  return Object.fromEntries([...used].sort().map((name) => [name, glyphMap[name]]));
}

export const glyphsPath = (family) => join(root, 'src/icons', `${family}.glyphs.json`);

if (import.meta.url === `file://${process.argv[1]}`) {
  const check = process.argv.includes('--check');
  let missing = 0;
  for (const family of Object.keys(FAMILIES)) {
    const glyphs = usedGlyphs(family);
    if (check) {
      const kept = JSON.parse(readFileSync(glyphsPath(family), 'utf8'));
      for (const name of Object.keys(glyphs)) {
        if (!Object.hasOwn(kept, name)) {
          console.error(`${family}: "${name}" is missing; run node scripts/subset-fonts.mjs`);
          missing += 1;
        }
      }
      continue;
    }
    writeFileSync(glyphsPath(family), `${JSON.stringify(glyphs, null, 2)}\n`);
    const font = readFileSync(join(vendor, 'Fonts', `${family}.ttf`));
    await writeFaces(family, font, String.fromCodePoint(...Object.values(glyphs)));
  }
  if (!check) {
    for (const [name, file] of Object.entries(TEXT_FACES)) {
      await writeFaces(name, readFileSync(join(googleFonts, file)), LATIN);
    }
  }
  process.exit(missing > 0 ? 1 : 0);
}
