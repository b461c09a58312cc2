// Percent-encoding of words for file names, query values and addresses. Written
// over UTF-8 bytes (a lone surrogate becomes U+FFFD) so no word makes it throw.

const hex = (byte: number) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;

// One encoder for every call: a strip of many cards encodes a name per card, and
// constructing an encoder costs more than encoding a short word.
const utf8 = new TextEncoder();

function encodeBytes(text: string, keep: RegExp, blank: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    const c = String.fromCharCode(byte);
    out += byte === 0x20 ? blank : keep.test(c) ? c : hex(byte);
  }
  return out;
}

/** A URI component: all but A-Z a-z 0-9 - _ . ! ~ * ' ( ) is percent-encoded; a blank is %20. */
export function encodeUriComponent(text: string): string {
  return encodeBytes(text, /[A-Za-z0-9\-_.!~*'()]/, '%20');
}

/** A form-encoded query value: a blank is "+", A-Z a-z 0-9 - . _ ~ stay, all else is percent-encoded. */
export function encodeQueryValue(text: string): string {
  return encodeBytes(text, /[A-Za-z0-9\-._~]/, '+');
}

/** The inverse of `encodeUriComponent`; "+" stays "+", and a "%" not followed by two hex digits stays as it is. */
export function decodeUriComponent(text: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < text.length;) {
    if (text[i] === '%' && /^[0-9A-Fa-f]{2}$/.test(text.slice(i + 1, i + 3))) {
      bytes.push(parseInt(text.slice(i + 1, i + 3), 16));
      i += 3;
    } else {
      const point = text.codePointAt(i)!;
      const char = String.fromCodePoint(point);
      bytes.push(...utf8.encode(char));
      i += char.length;
    }
  }
  return new TextDecoder().decode(new Uint8Array(bytes));
}

/** The name of a puzzle's files: the word percent-encoded as a URI component. */
export function fileKey(word: string): string {
  return encodeUriComponent(word);
}
