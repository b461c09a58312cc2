import { TileGrid, TileState, newTileGrid } from '../board/model/tile_state';

/**
 * A small deterministic generator (xoshiro128**, seeded through splitmix32),
 * so a level number always yields the same board on every platform.
 */
export class SeededRandom {
  private _a: number;
  private _b: number;
  private _c: number;
  private _d: number;

  constructor(seed: number) {
    let s = seed | 0;
    const splitmix = () => {
      s = (s + 0x9e3779b9) | 0;
      let z = s;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
      return (z ^ (z >>> 16)) | 0;
    };
    this._a = splitmix();
    this._b = splitmix();
    this._c = splitmix();
    this._d = splitmix();
  }

  /** The next 32 random bits as an unsigned integer. */
  nextUint32(): number {
    const result = Math.imul(rotl(Math.imul(this._b, 5), 7), 9);
    const t = this._b << 9;
    this._c ^= this._a;
    this._d ^= this._b;
    this._b ^= this._c;
    this._a ^= this._d;
    this._c ^= t;
    this._d = rotl(this._d, 11);
    return result >>> 0;
  }

  /** A uniform integer in [0, max), 0 < max ≤ 2³². */
  nextInt(max: number): number {
    if (!(max > 0 && max <= 0x100000000))
      throw new RangeError(`max must be in (0, 2^32], got ${max}`);
    if (max === 0x100000000) return this.nextUint32();
    // A power of two: the high bits are the best bits.
    if ((max & (max - 1)) === 0) return max === 1 ? 0 : this.nextUint32() >>> (Math.clz32(max) + 1);
    // Rejection keeps other bounds uniform.
    const limit = 0x100000000 - (0x100000000 % max);
    let r: number;
    do r = this.nextUint32();
    while (r >= limit);
    return r % max;
  }
}

function rotl(x: number, k: number): number {
  return (x << k) | (x >>> (32 - k));
}

/** The endless ladder of levels: each level's answer grid, generated from its number. */
export class LevelToBoard {
  /** One cell more per side every five levels, from 5 × 5 at level 1. */
  static sizeAtLevel(level: number): number {
    return Math.trunc(level / 5) + 5;
  }

  /** The chance that a cell is filled: 0.9 at level 1, falling towards 0.6. */
  static pValueAtLevel(level: number): number {
    return 0.9 - 0.3 * Math.pow(1.0 - 2.0 / (level + 1), 4.0);
  }

  /** A new square answer grid of `empty` and `selected` cells, the same for the same level. */
  static generate(level: number): TileGrid {
    return LevelToBoard.fill(
      LevelToBoard.sizeAtLevel(level),
      LevelToBoard.pValueAtLevel(level),
      level,
    );
  }

  /**
   * A square grid of `side` cells a side, each filled with the chance `p`, drawn from the
   * generator seeded with `seed`: the same arguments always give the same grid.
   */
  static fill(side: number, p: number, seed: number): TileGrid {
    const random = new SeededRandom(seed);
    // Cells are visited row by row from the top left, one pair of draws each.
    return newTileGrid(side, side, () => {
      const a = random.nextInt(67108864);
      const b = random.nextInt(134217728);
      const r = (a * 134217728.0 + b) / 9007199254740992.0;
      return p > r ? TileState.selected : TileState.empty;
    });
  }
}

/**
 * Larger boards than this are refused (from level 4980 on): a board of a
 * million cells is a few megabytes of state and still opens within a second,
 * while its clue strips already need a long pinch to read.
 */
export const maxLevelSide = 1000;

/** The last level whose board is no larger than `maxLevelSide`: the side grows by one every five levels. */
export const maxPlayableLevel = (maxLevelSide - LevelToBoard.sizeAtLevel(0)) * 5 + 4;
