// The browser build hands the navigation library a small stand-in for the `color` package
// (scripts/metro/color.web.js): every operation the library uses must give what the package gives.
import Color from '../../../scripts/metro/color.web';

/**
 * The part of the package these tests call. `alpha` gives a number without an argument and a
 * colour with one; typed as `never`, its result has to be cast before a further call can be
 * chained.
 */
type Real = (input: string) => {
  alpha: (value?: number) => never;
  rgb: () => { string: () => string };
  string: () => string;
  toString: () => string;
  fade: (ratio: number) => { string: () => string };
  darken: (ratio: number) => { string: () => string };
  isDark: () => boolean;
  isLight: () => boolean;
  mix: (other: unknown, weight: number) => { hex: () => string };
  hex: () => string;
};
/**
 * The package itself, even if a mock is set up for it, so the expected values are its own.
 */
const real = jest.requireActual('color') as Real;

/**
 * Hex with 3, 4, 6 and 8 digits, `rgb` with commas and with spaces, alpha as a fraction and as a
 * percentage, and names.
 */
const INPUTS = [
  '#3665f3',
  '#fff',
  '#000000',
  '#00A126',
  '#2B713680',
  '#abcd',
  'rgb(28, 28, 30)',
  'rgba(0, 0, 0, 0.5)',
  'rgba(255,255,255,0.85)',
  'rgb(0 122 255 / 50%)',
  'white',
  'black',
  'purple',
  'transparent',
  'rgb(242, 242, 242)',
  'rgb(216, 216, 216)',
  '#1F2937',
];

describe("the browser build's colour stand-in", () => {
  const operations: [string, (c: ReturnType<Real>) => unknown][] = [
    ['alpha()', (c) => c.alpha()],
    ['alpha(0.12).rgb().string()', (c) => (c.alpha(0.12) as unknown as ReturnType<Real>).rgb().string()],
    ['alpha(0.3).string()', (c) => (c.alpha(0.3) as unknown as ReturnType<Real>).string()],
    ['alpha(0.5).toString()', (c) => (c.alpha(0.5) as unknown as ReturnType<Real>).toString()],
    ['fade(0.85).string()', (c) => c.fade(0.85).string()],
    ['darken(0.71).string()', (c) => c.darken(0.71).string()],
    ['isDark()', (c) => c.isDark()],
    ['isLight()', (c) => c.isLight()],
    ['mix(card, 0.5).hex()', (c) => c.mix(real('rgb(255, 255, 255)'), 0.5).hex()],
    ['hex()', (c) => c.hex()],
    ['string()', (c) => c.string()],
  ];

  it.each(INPUTS)('%s: every operation the navigation library uses gives what the package gives', (input) => {
    const ours = Color(input) as unknown as ReturnType<Real>;
    const theirs = real(input);
    for (const [name, run] of operations) {
      // The table's `mix` is handed a white made by the package. Our colour gets the same white
      // from our own module instead, so neither side has to read the other's object.
      const mixFix = name.startsWith('mix') ? (c: ReturnType<Real>) => c.mix(Color('rgb(255, 255, 255)'), 0.5).hex() : run;
      // The operation's name stands on both sides so that a mismatch shows which one differed; the
      // test's title gives only the input.
      expect([name, mixFix(ours)]).toEqual([name, run(theirs)]);
    }
  });

  it('refuses what it cannot read, as the package does', () => {
    // Our message is checked word for word, the package only for throwing, so the two texts may
    // differ.
    expect(() => Color('not a colour')).toThrow('Unable to parse color from string: not a colour');
    expect(() => real('not a colour')).toThrow();
  });
});
