import { ArgumentError } from './errors';

/** A uniform pseudo-random generator, injected wherever chance enters. */
export interface RandomSource {
  /** A whole number in [0, bound); bound is a positive integer up to 2^32. */
  nextInt(bound: number): number;
  /** A real number in [0, 1). */
  nextDouble(): number;
}

function checkBound(bound: number): void {
  if (!Number.isInteger(bound) || bound <= 0 || bound > 0x1_0000_0000) {
    throw new ArgumentError(`bound must be a positive integer up to 2^32: ${bound}`, 'bound');
  }
}

/** The generator of the running app, seeded by the platform. */
export function createSystemRandom(): RandomSource {
  return {
    nextInt(bound: number): number {
      checkBound(bound);
      return Math.floor(Math.random() * bound);
    },
    nextDouble(): number {
      return Math.random();
    },
  };
}

/** The one system-seeded source of the running app; every game draws from it unless told not to. */
export const systemRandom: RandomSource = createSystemRandom();

/**
 * A reproducible generator (xoshiro128**) for tests, simulations and benchmarks.
 * The same seed gives the same sequence on every platform.
 */
export class SeededRandom implements RandomSource {
  private s0: number;
  private s1: number;
  private s2: number;
  private s3: number;

  constructor(seed: number) {
    // splitmix32 spreads the seed over the four state words.
    let x = seed >>> 0;
    const next = (): number => {
      x = (x + 0x9e3779b9) >>> 0;
      let z = x;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b) >>> 0;
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35) >>> 0;
      return (z ^ (z >>> 16)) >>> 0;
    };
    this.s0 = next();
    this.s1 = next();
    this.s2 = next();
    this.s3 = next();
    if ((this.s0 | this.s1 | this.s2 | this.s3) === 0) this.s0 = 1;
  }

  /** 32 random bits as an unsigned integer. */
  nextUint32(): number {
    // The state words are kept as signed 32-bit values so every step stays in integer arithmetic.
    const s0 = this.s0 | 0;
    const s1 = this.s1 | 0;
    const m = Math.imul(s1, 5);
    const result = Math.imul((m << 7) | (m >>> 25), 9) >>> 0;
    const t = s1 << 9;
    let s2 = (this.s2 | 0) ^ s0;
    const s3 = (this.s3 | 0) ^ s1;
    this.s1 = s1 ^ s2;
    this.s0 = s0 ^ s3;
    s2 ^= t;
    this.s2 = s2;
    this.s3 = (s3 << 11) | (s3 >>> 21);
    return result;
  }

  nextInt(bound: number): number {
    checkBound(bound);
    // Rejection sampling keeps every value equally likely.
    const limit = 0x1_0000_0000 - (0x1_0000_0000 % bound);
    for (;;) {
      const r = this.nextUint32();
      if (r < limit) return r % bound;
    }
  }

  nextDouble(): number {
    const hi = this.nextUint32() >>> 5;
    const lo = this.nextUint32() >>> 6;
    return (hi * 67108864 + lo) / 9007199254740992;
  }
}
