/** A small seeded generator (mulberry32), so that every generated case replays from its seed. */
export function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Random = ReturnType<typeof mulberry32>;

export const below = (random: Random, n: number) => Math.floor(random() * n);

export const pick = <T>(random: Random, list: readonly T[]): T => list[below(random, list.length)];
