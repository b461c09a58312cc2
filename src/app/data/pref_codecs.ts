/**
 * How each value type is written to the string-valued preference store.
 * `decode` yields undefined for text that is not a faithful encoding of the
 * type, so a foreign or corrupt entry reads as missing.
 */
export interface PrefCodec<T> {
  /** The stored text, or null when the key is to be removed. */
  encode(value: T): string | null;
  decode(stored: string): T | undefined;
}

export const boolCodec: PrefCodec<boolean> = {
  encode: (v) => (v ? 'true' : 'false'),
  decode: (s) => (s === 'true' ? true : s === 'false' ? false : undefined),
};

export const intCodec: PrefCodec<number> = {
  encode: (v) => String(v),
  decode: (s) => {
    if (!/^-?\d+$/.test(s)) return undefined;
    const n = Number(s);
    return Number.isSafeInteger(n) ? n : undefined;
  },
};

/** An integer from `min` to `max`; any other stored value reads as missing. */
export function intRangeCodec(min: number, max: number): PrefCodec<number> {
  return {
    encode: intCodec.encode,
    decode: (s) => {
      const n = intCodec.decode(s);
      return n !== undefined && n >= min && n <= max ? n : undefined;
    },
  };
}

export const realCodec: PrefCodec<number> = {
  encode: (v) => String(v),
  decode: (s) => {
    if (!/^(-?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?|NaN|-?Infinity)$/i.test(s)) return undefined;
    return Number(s);
  },
};

export const textCodec: PrefCodec<string> = {
  encode: (v) => v,
  decode: (s) => s,
};

/** A language tag such as "de" or "pt-BR"; the empty text, for the device's language, removes the key. */
export const languageTagCodec: PrefCodec<string> = {
  encode: (v) => (v === '' ? null : v),
  decode: (s) => (/^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/.test(s) ? s : undefined),
};

/** Absent bytes remove the key; present bytes are written as standard Base64. */
export const bytesCodec: PrefCodec<Uint8Array | null> = {
  encode: (v) => (v === null ? null : bytesToBase64(v)),
  decode: (s) => base64ToBytes(s),
};

function decodeTextArray(s: string): string[] | undefined {
  try {
    const parsed: unknown = JSON.parse(s);
    return Array.isArray(parsed) && parsed.every((e) => typeof e === 'string') ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export const textListCodec: PrefCodec<readonly string[]> = {
  encode: (v) => JSON.stringify(v),
  decode: decodeTextArray,
};

/** Written in the set's own (insertion) order. */
export const textSetCodec: PrefCodec<ReadonlySet<string>> = {
  encode: (v) => JSON.stringify([...v]),
  decode: (s) => {
    const list = decodeTextArray(s);
    return list && new Set(list);
  },
};

/** Whole numbers, written in ascending order; a list holding anything else reads as missing. */
export const intSetCodec: PrefCodec<ReadonlySet<number>> = {
  encode: (v) => JSON.stringify([...v].sort((a, b) => a - b)),
  decode: (s) => {
    try {
      const parsed: unknown = JSON.parse(s);
      return Array.isArray(parsed) && parsed.every((e) => Number.isSafeInteger(e))
        ? new Set(parsed as number[])
        : undefined;
    } catch {
      return undefined;
    }
  },
};

/** A queue of texts, front first. */
export const textQueueCodec: PrefCodec<readonly string[]> = textListCodec;

/** An enumeration stored by the index of its member. */
export function indexCodec<T>(members: readonly T[], readMinusOne?: () => T): PrefCodec<T> {
  return {
    encode: (v) => String(members.indexOf(v)),
    decode: (s) => {
      const index = intCodec.decode(s);
      if (index === -1 && readMinusOne) return readMinusOne();
      return index !== undefined && index >= 0 && index < members.length
        ? members[index]
        : undefined;
    },
  };
}

export const axisDirections = ['up', 'right', 'down', 'left'] as const;
export type AxisDirection = (typeof axisDirections)[number];
export const axisDirectionCodec = indexCodec<AxisDirection>(axisDirections);

export const themeModes = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof themeModes)[number];
export const themeModeCodec = indexCodec<ThemeMode>(themeModes);

export const targetPlatforms = ['android', 'fuchsia', 'iOS', 'linux', 'macOS', 'windows'] as const;
export type TargetPlatform = (typeof targetPlatforms)[number];
/** −1 stands for the platform the program runs on. */
export function targetPlatformCodec(
  runningPlatform: () => TargetPlatform,
): PrefCodec<TargetPlatform> {
  return indexCodec<TargetPlatform>(targetPlatforms, runningPlatform);
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function base64ToBytes(s: string): Uint8Array | undefined {
  // atob is lenient about whitespace and missing padding; the store's text must be strict RFC 4648.
  if (s.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(s)) return undefined;
  const binary = atob(s);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  // Reject non-canonical trailing bits, so decode(encode(x)) is the only spelling of x.
  return bytesToBase64(bytes) === s ? bytes : undefined;
}
