/**
 * The one colour interpolator of the theme change, in the browser (themeAnimation.web) and on a
 * phone's UI thread (themeMotion.native). Both are worklets, so Reanimated can run them there;
 * anywhere else they are plain functions.
 */
type Rgba = [number, number, number, number];

/** `#RRGGBB`, `rgb(…)` or `rgba(…)`, the forms the theme's colours are written in; else null. */
function parse(colour: string): Rgba | null {
  'worklet';
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    colour,
  );
  if (fn)
    return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
  return null;
}

/**
 * The colour a fraction t of the way from a to b, in straight RGBA (no gamma: a constant rate).
 * A colour in another form switches half way.
 */
export function lerpColor(a: string, b: string, t: number): string {
  'worklet';
  if (t <= 0 || a === b) return a;
  if (t >= 1) return b;
  const from = parse(a);
  const to = parse(b);
  if (!from || !to) return t < 0.5 ? a : b;
  const mix = (i: number) => from[i] + (to[i] - from[i]) * t;
  const alpha = Math.round(mix(3) * 1000) / 1000;
  return `rgba(${Math.round(mix(0))}, ${Math.round(mix(1))}, ${Math.round(mix(2))}, ${alpha})`;
}
