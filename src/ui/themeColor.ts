// The little of the `color` package that react-native-paper's theme files and React
// Navigation's header use (an alpha, read or set, or a mix of two opaque colours, written as
// rgb()/rgba()), so that the web's first download carries them without the whole colour
// library. metro.config.js hands it to those files only; every other file keeps the package.

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

function parse(value: string): Rgba {
  if (value.trim().toLowerCase() === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = value.trim().replace(/^#/, '');
  const full =
    hex.length === 3 || hex.length === 4
      ? hex
          .split('')
          .map((c) => c + c)
          .join('')
      : hex;
  if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(full)) {
    const rgb = /^rgba?\(([^)]+)\)$/i.exec(value.trim());
    if (!rgb) throw new Error(`not a colour: ${value}`);
    const [r, g, b, a = '1'] = rgb[1].split(',').map((p) => p.trim());
    return { r: Number(r), g: Number(g), b: Number(b), a: Number(a) };
  }
  const n = (i: number) => parseInt(full.slice(i, i + 2), 16);
  return { r: n(0), g: n(2), b: n(4), a: full.length === 8 ? n(6) / 255 : 1 };
}

class Colour {
  constructor(private readonly c: Rgba) {}

  /** The alpha, or a copy with this alpha. */
  alpha(): number;
  alpha(a: number): Colour;
  alpha(a?: number): Colour | number {
    return a === undefined ? this.c.a : new Colour({ ...this.c, a });
  }

  rgb(): Colour {
    return this;
  }

  /** As the `color` package mixes: `weight` of `other`, alpha taken into account. */
  mix(other: Colour, weight = 0.5): Colour {
    const c1 = other.c;
    const c2 = this.c;
    const w = 2 * weight - 1;
    const a = c1.a - c2.a;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Colour({
      r: w1 * c1.r + w2 * c2.r,
      g: w1 * c1.g + w2 * c2.g,
      b: w1 * c1.b + w2 * c2.b,
      a: c1.a * weight + c2.a * (1 - weight),
    });
  }

  string(): string {
    // The library rounds to one decimal first, then to whole numbers.
    const [r, g, b] = [this.c.r, this.c.g, this.c.b].map((v) => Math.round(Number(v.toFixed(1))));
    return this.c.a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.c.a})`;
  }
}

export default function color(value: string | Colour): Colour {
  return value instanceof Colour ? value : new Colour(parse(value));
}
