// Numbers that look random and come again from the same start (mulberry32): tiny, fast and good
// enough to spread test and benchmark values, so that a failing case can be made again. Not for
// anything secret.
export function repeatableRandom(start: number): () => number {
  let state = start >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
