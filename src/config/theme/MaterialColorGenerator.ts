// Colours are 32-bit ARGB numbers (0xAARRGGBB), the form the product's colour values are given in.

export type Argb = number;

export type ShadeKey = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A base colour plus its ten shades. */
export interface ColorSwatch {
  readonly value: Argb;
  readonly shades: Readonly<Record<ShadeKey, Argb>>;
  shade(key: ShadeKey): Argb;
}

// Math.round rounds halves towards +infinity; the shade rule rounds them away from zero.
function roundHalfAwayFromZero(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

function clampChannel(v: number): number {
  return Math.min(255, Math.max(0, v));
}

function channels(c: Argb): [number, number, number] {
  return [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
}

function opaque(r: number, g: number, b: number): Argb {
  return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

export const MaterialColorGenerator = {
  tintValue(v: number, f: number): number {
    return clampChannel(roundHalfAwayFromZero(v + (255 - v) * f));
  },

  shadeValue(v: number, f: number): number {
    return clampChannel(v - roundHalfAwayFromZero(v * f));
  },

  tintColor(c: Argb, f: number): Argb {
    const [r, g, b] = channels(c);
    const t = MaterialColorGenerator.tintValue;
    return opaque(t(r, f), t(g, f), t(b, f));
  },

  shadeColor(c: Argb, f: number): Argb {
    const [r, g, b] = channels(c);
    const s = MaterialColorGenerator.shadeValue;
    return opaque(s(r, f), s(g, f), s(b, f));
  },

  generateMaterialColor(c: Argb): ColorSwatch {
    const { tintColor, shadeColor } = MaterialColorGenerator;
    const shades: Record<ShadeKey, Argb> = {
      50: tintColor(c, 0.9),
      100: tintColor(c, 0.8),
      200: tintColor(c, 0.6),
      300: tintColor(c, 0.4),
      400: tintColor(c, 0.2),
      500: c >>> 0,
      600: shadeColor(c, 0.1),
      700: shadeColor(c, 0.2),
      800: shadeColor(c, 0.3),
      900: shadeColor(c, 0.4),
    };
    return { value: c >>> 0, shades, shade: (key) => shades[key] };
  },
};

/** The CSS form of an ARGB colour: "#rrggbb" when opaque, else rgba(). */
export function cssColor(c: Argb): string {
  const a = (c >>> 24) & 0xff;
  const [r, g, b] = channels(c);
  if (a === 0xff) return `#${[r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colour with another opacity (0 to 1), alpha rounded as the toolkit does. */
export function withOpacity(c: Argb, opacity: number): Argb {
  const a = Math.round(clampChannel(opacity * 255));
  return ((a << 24) | (c & 0xffffff)) >>> 0;
}
