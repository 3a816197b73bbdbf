/*
 * Runs the real icon font script on a tiny throwaway app and compares its output with the full
 * icon sets in node_modules. The script runs once, before the tests, which then only read the
 * files it made. The full glyph maps serve as the reference, so no code point is written down
 * here.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');
/**
 * The folder holding the complete glyph maps and fonts; it depends on the package's internal
 * layout, so a moved folder breaks these tests.
 */
const fullSet = () => join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const fullMap = (set: string) => JSON.parse(readFileSync(join(fullSet(), 'glyphmaps', `${set}.json`), 'utf8')) as Record<string, number>;

describe('the icon subsets made from the code', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'icons-'));
    mkdirSync(join(dir, 'app', 'screens'), { recursive: true });
    // A name in a JSX attribute, names in a ternary and handed on as a prop, one in a test
    // file (not shipped), and words that are no glyph.
    writeFileSync(
      join(dir, 'app', 'screens', 'A.tsx'),
      `<Ionicons name="mic-outline" />; const n = on ? 'play' : "pause"; <Tile icon="fire" />;`,
    );
    // Exists only in a test file, so finding it in a subset would mean that unshipped code is
    // being scanned.
    writeFileSync(join(dir, 'app', 'screens', 'A.test.tsx'), `<Ionicons name="airplane" />`);
    writeFileSync(join(dir, 'app', 'B.ts'), `export const word = 'not-a-glyph-at-all';`);
    // Runs under the same Node as Jest. A non-zero exit throws here, so a broken script fails the
    // setup instead of leaving tests to read missing files.
    execFileSync(process.execPath, [
      join(root, 'scripts', 'make-icon-font.mjs'),
      '--app',
      join(dir, 'app'),
      '--out',
      join(dir, 'out'),
      '--quiet',
    ]);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const subset = (set: string) => JSON.parse(readFileSync(join(dir, 'out', `${set}.json`), 'utf8')) as Record<string, number>;

  it("keeps exactly the glyph names the shipped code writes, with the full set's code points", () => {
    expect(subset('Ionicons')).toEqual({
      'mic-outline': fullMap('Ionicons')['mic-outline'],
      pause: fullMap('Ionicons').pause,
      play: fullMap('Ionicons').play,
    });
    // A looser match than for Ionicons: a plain word such as 'play' may name a glyph in both sets,
    // and the script keeps it in each, so further entries are allowed.
    expect(subset('MaterialCommunityIcons')).toMatchObject({
      fire: fullMap('MaterialCommunityIcons').fire,
      play: fullMap('MaterialCommunityIcons').play,
    });
    expect(subset('MaterialCommunityIcons')).not.toHaveProperty('airplane');
  });

  it('cuts each font down to a small part of the full one', () => {
    for (const set of ['Ionicons', 'MaterialCommunityIcons']) {
      const size = statSync(join(dir, 'out', `${set}.ttf`)).size;
      expect(size).toBeGreaterThan(0);
      // The limit is one twentieth, so a 400000-byte font would have to shrink below 20000 bytes.
      // The check above it rules out an empty file passing as small.
      expect(size).toBeLessThan(statSync(join(fullSet(), 'Fonts', `${set}.ttf`)).size / 20);
    }
  });
});
