/**
 * Colours are written 0xAARRGGBB throughout the app; `argb` turns one into a colour string
 * that React Native (and the browser) understands. Opaque colours become "#rrggbb", the rest
 * "rgba(r, g, b, a)".
 */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')}`;
  }
  const alpha = Math.round((a / 255) * 10000) / 10000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * The colour at opacity `p`: red, green and blue kept, alpha = 255 * p to the nearest
 * integer, halves upward (0.6 -> 0x99, 0.5 -> 0x80, 0.7 -> 0xB3, 0.29 -> 0x4A).
 */
export function withOpacity(value: number, p: number): number {
  const clamped = Math.min(1, Math.max(0, p));
  // The tiny bias keeps products like 255 * 0.7 from landing just under a half.
  const alpha = Math.floor(255 * clamped + 0.5 + 1e-9);
  return ((alpha << 24) | (value & 0x00ffffff)) >>> 0;
}
