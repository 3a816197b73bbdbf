// The browser build's stand-in for the `color` package, which the navigation library uses for a
// handful of colour sums (transparency, fading, light or dark, darkening, mixing). The package
// and its conversion tables weigh 8 kB in the first bundle; this holds the same operations on
// RGB and HSL colours, with the same results (the tests compare the two), and reads colour
// names through react-native-web's own colour parser.
import processColor from 'react-native-web/dist/exports/processColor';

const clamp = (value, low, high) => Math.max(low, Math.min(high, value));
/**
 * The trip through Number drops the trailing zeros toFixed leaves, so 12.50 is written as 12.5.
 */
const roundTo = (places) => (value) => Number(value.toFixed(places));
const HEX = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;
const SHORT_HEX = /^#([0-9a-f]{3,4})$/i;
/**
 * Channels must be whole numbers here; commas are optional, and alpha may follow a comma or a
 * slash. Decimal or percentage channels don't match and go on to processColor.
 */
const RGB = /^rgba?\(\s*([+-]?\d+)\s*,?\s*([+-]?\d+)\s*,?\s*([+-]?\d+)\s*(?:[,/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;

/**
 * Gives [red, green, blue, alpha] with alpha as a fraction, or null for text no branch can read.
 * Out-of-range numbers such as rgb(300, 0, 0) pass through here and are held to range by the
 * ColorValue constructor.
 */
function parse(text) {
  let match = text.match(HEX);
  if (match) {
    const rgb = [0, 2, 4].map((at) => parseInt(match[1].slice(at, at + 2), 16));
    return [...rgb, match[2] ? parseInt(match[2], 16) / 255 : 1];
  }
  match = text.match(SHORT_HEX);
  if (match) {
    // Each short digit stands for itself doubled: 8 becomes 88 in hex, which is 136.
    const digits = [...match[1]].map((digit) => parseInt(digit + digit, 16));
    return [digits[0], digits[1], digits[2], digits.length === 4 ? digits[3] / 255 : 1];
  }
  match = text.match(RGB);
  if (match) {
    const alpha = match[4] === undefined ? 1 : parseFloat(match[4]) * (match[5] ? 0.01 : 1);
    return [parseInt(match[1], 10), parseInt(match[2], 10), parseInt(match[3], 10), alpha];
  }
  if (text === 'transparent') return [0, 0, 0, 0];
  // Colour names and the other CSS notations.
  const packed = processColor(text); // 0xAARRGGBB
  if (packed === null || packed === undefined) return null;
  // The unsigned shift and the mask give 0 to 255 even if the packed number is negative. Alpha is
  // rounded to three places: 128 / 255 becomes 0.502.
  return [(packed >>> 16) & 255, (packed >>> 8) & 255, packed & 255, Math.round((((packed >>> 24) & 255) / 255) * 1000) / 1000];
}

function rgbToHsl([r, g, b]) {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    // Hue is counted in sixths of the circle from the strongest channel: red at 0, green at 2,
    // blue at 4. For [54, 101, 243] that is 4 + (54 - 101) / 189 = 3.75, or about 225 degrees.
    if (max === red) hue = (green - blue) / delta;
    else if (max === green) hue = 2 + (blue - red) / delta;
    else hue = 4 + (red - green) / delta;
  }
  hue = Math.min(hue * 60, 360);
  // A red with more blue than green comes out negative: [255, 0, 128] gives about -30, which
  // becomes 330.
  if (hue < 0) hue += 360;
  const light = (max + min) / 2;
  // The zero test comes first because black and white would otherwise divide zero by zero.
  const saturation = delta === 0 ? 0 : light <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [hue, saturation * 100, light * 100];
}

function hslToRgb([h, s, l]) {
  const [hue, saturation, light] = [h / 360, s / 100, l / 100];
  if (saturation === 0) return [light * 255, light * 255, light * 255];
  const high = light < 0.5 ? light * (1 + saturation) : light + saturation - light * saturation;
  const low = 2 * light - high;
  // Red, green and blue read the same curve a third of the circle apart; it rises from low to
  // high, holds, falls and rests. Hue 0 at full saturation and half lightness has high 1 and low
  // 0, so red gets 255 and the others 0.
  return [1 / 3, 0, -1 / 3].map((shift) => {
    let t = hue + shift;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (6 * t < 1) return (low + (high - low) * 6 * t) * 255;
    if (2 * t < 1) return high * 255;
    if (3 * t < 2) return (low + (high - low) * (2 / 3 - t) * 6) * 255;
    return low * 255;
  });
}

/**
 * Hue wraps round while the other channels stop at their ends: -30 becomes 330, and 360 becomes 0.
 */
const LIMITS = {
  rgb: [(v) => clamp(v, 0, 255), (v) => clamp(v, 0, 255), (v) => clamp(v, 0, 255)],
  hsl: [(v) => ((v % 360) + 360) % 360, (v) => clamp(v, 0, 100), (v) => clamp(v, 0, 100)],
};

/**
 * Operations leave the instance as it is and return another, though rgb() and hsl() return this
 * same object when the model already fits. Channels keep their fractions until they are written
 * out.
 */
class ColorValue {
  constructor(model, channels, alpha) {
    this.model = model;
    this.color = channels.map((value, i) => LIMITS[model][i](value));
    this.valpha = clamp(alpha, 0, 1);
  }

  rgb() {
    return this.model === 'rgb' ? this : new ColorValue('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl() {
    return this.model === 'hsl' ? this : new ColorValue('hsl', rgbToHsl(this.color), this.valpha);
  }

  alpha(value) {
    return value === undefined ? this.valpha : new ColorValue(this.model, this.color, value);
  }

  /**
   * The ratio is a share of the present alpha, not an amount: fading 0.8 by 0.5 gives 0.4.
   */
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio) {
    const [h, s, l] = this.hsl().color;
    return new ColorValue('hsl', [h, s, l - l * ratio], this.valpha);
  }

  /**
   * The change is in proportion to the lightness, so black stays black whatever the ratio. The
   * result stays in HSL, and string() then writes it as hsl().
   */
  lighten(ratio) {
    const [h, s, l] = this.hsl().color;
    return new ColorValue('hsl', [h, s, l + l * ratio], this.valpha);
  }

  isDark() {
    const [r, g, b] = this.rgb().color;
    // The weights add up to 10000, so the sum stays on the 0 to 255 scale: pure green scores about
    // 182 and is light, pure red about 54 and is dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  mix(other, weight = 0.5) {
    const [mixin, self] = [other.rgb(), this.rgb()];
    const w = 2 * weight - 1;
    const a = mixin.valpha - self.valpha;
    // With equal alphas this comes to the plain weight; otherwise the more opaque colour counts
    // for more. At weight 0.5, an opaque other over a half-transparent self gives 0.75. The -1
    // case avoids a division by zero, as when a fully transparent other is mixed into an opaque
    // self at weight 1.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channels = mixin.color.map((value, i) => w1 * value + w2 * self.color[i]);
    return new ColorValue('rgb', channels, mixin.valpha * weight + self.valpha * (1 - weight));
  }

  // The colour's channels only, as the package writes it: the alpha is left out.
  hex() {
    const hex = (value) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');
    return `#${this.rgb().color.map(roundTo(0)).map(hex).join('')}`;
  }

  string(places = 1) {
    // Rounded, then held to the model's ranges again, as the package does.
    const [x, y, z] = new ColorValue(this.model, this.color.map(roundTo(Math.max(places, 0))), this.valpha).color;
    // An empty string also tells the lines below to leave the "a" off hsl or rgb.
    const alpha = this.valpha === 1 ? '' : `, ${this.valpha}`;
    if (this.model === 'hsl') return `${alpha ? 'hsla' : 'hsl'}(${x}, ${y}%, ${z}%${alpha})`;
    return `${alpha ? 'rgba' : 'rgb'}(${Math.round(x)}, ${Math.round(y)}, ${Math.round(z)}${alpha})`;
  }

  toString() {
    return this.string();
  }
}

/**
 * Copies an existing colour, and throws for unreadable text and for anything that is neither a
 * string nor a ColorValue.
 */
export default function Color(input) {
  if (input instanceof ColorValue) return new ColorValue(input.model, input.color, input.valpha);
  const parsed = typeof input === 'string' ? parse(input.trim()) : null;
  if (!parsed) throw new Error(`Unable to parse color from string: ${input}`);
  return new ColorValue('rgb', parsed.slice(0, 3), parsed[3]);
}
