// React Navigation's headers, buttons and badges use the `color` package for a few
// colour sums; with its converters and CSS name table it weighs 8 KB gzip in every
// web start. This stands in for it on the web with just those sums: any CSS colour
// the style sheets read, then alpha, fade, darken, isDark/isLight, rgb and string.
// Results are always written as rgb()/rgba().
const { processColor } = require('react-native');

const clamp = (value, max) => Math.max(0, Math.min(max, value));

function fromHsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

function toHsl([r, g, b]) {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === rr ? ((gg - bb) / d) % 6 : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return [(h * 60 + 360) % 360, s, l];
}

/** [r, g, b, alpha] of a CSS colour text, or undefined: read by the style sheets' own parser. */
function parse(text) {
  const argb = processColor(text);
  if (typeof argb !== 'number') return undefined;
  const n = argb >>> 0;
  return [(n >>> 16) & 255, (n >>> 8) & 255, n & 255, (n >>> 24) / 255];
}

function Color(value, alpha) {
  if (!(this instanceof Color)) return new Color(value, alpha);
  let rgba;
  if (value instanceof Color) rgba = [...value.color, value.valpha];
  else if (Array.isArray(value)) rgba = [value[0], value[1], value[2], value[3] ?? 1];
  else if (typeof value === 'string') rgba = parse(value);
  if (!rgba) throw new Error('Unable to parse color from string: ' + value);
  this.color = rgba.slice(0, 3).map((channel) => clamp(channel, 255));
  this.valpha = clamp(alpha ?? rgba[3], 1);
  Object.freeze(this);
}

Color.prototype = {
  constructor: Color,
  alpha(value) {
    return value === undefined ? this.valpha : new Color(this, value);
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  darken(ratio) {
    const [h, s, l] = toHsl(this.color);
    return new Color([...fromHsl(h, s, l - l * ratio), this.valpha]);
  },
  isDark() {
    const [r, g, b] = this.color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  rgb() {
    return this;
  },
  string() {
    const [r, g, b] = this.color.map(Math.round);
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  },
  toString() {
    return this.string();
  },
};

module.exports = Color;
