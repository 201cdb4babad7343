/*
 * Pins down the random generator that the art plan and painters depend on. The tests compare
 * freshly seeded generators with each other, with recorded numbers and with their promised bounds.
 * Each test builds its own generators, so no state passes between them and their order does not
 * matter.
 */
import { createRng } from "./prng";

describe("createRng", () => {
  it("repeats the same sequence for the same seed, a different one for another seed", () => {
    const draw = (seed: string) => {
      const rng = createRng(seed);
      return Array.from({ length: 50 }, () => rng.next());
    };
    expect(draw("wallpaper:7")).toEqual(draw("wallpaper:7"));
    expect(draw("wallpaper:7")).not.toEqual(draw("wallpaper:8"));
  });

  it("keeps its algorithm: a change here would repaint every committed picture", () => {
    // The values are compared exactly, so even a change in the number of discarded warm-up draws
    // fails here.
    const rng = createRng("wallpaper:150");
    expect([rng.next(), rng.next(), rng.next()]).toEqual([
      0.37711353809572756, 0.9192429769318551, 0.46566803054884076,
    ]);
  });

  it("gives forks their own streams without moving the parent", () => {
    const a = createRng("s");
    // The control: it never forks, so equal first draws show that using the fork left the parent's
    // state alone.
    const b = createRng("s");
    const fork = a.fork("noise");
    fork.next();
    fork.next();
    expect(a.next()).toBe(b.next());
    expect(createRng("s").fork("noise").next()).toBe(createRng("s").fork("noise").next());
    expect(createRng("s").fork("noise").next()).not.toBe(createRng("s").fork("warp").next());
  });

  it("keeps draws inside their bounds and reaches both ends of int", () => {
    const rng = createRng("bounds");
    const ints = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const v = rng.next();
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
      const r = rng.range(-3, 5);
      expect(r).toBeGreaterThanOrEqual(-3);
      expect(r).toBeLessThan(5);
      ints.add(rng.int(2, 6));
    }
    // Sorting as text works because the values have one digit.
    expect([...ints].sort()).toEqual([2, 3, 4, 5, 6]);
  });

  it("shuffles into a permutation and leaves the input alone", () => {
    const input = Array.from({ length: 30 }, (_, i) => i);
    const out = createRng("shuffle").shuffle(input);
    expect(out).not.toEqual(input);
    // Equal after a numeric sort means that nothing was lost or duplicated.
    expect([...out].sort((x, y) => x - y)).toEqual(input);
    expect(input[0]).toBe(0);
    expect(() => createRng("x").pick([])).toThrow();
  });
});
