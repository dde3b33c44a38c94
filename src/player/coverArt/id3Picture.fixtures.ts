/** ID3v2 tags built byte by byte, for the tests of the picture reader. */

/** A JPEG-like picture with the byte pairs that unsynchronisation escapes (FF E0, FF 00, FF at the end). */
export const PICTURE = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0xff, 0x00, 0x01, 0xff, 0xff, 0xe1, 0x7f, 0xff);
export const OTHER_PICTURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

export function join(...parts: readonly (Uint8Array | readonly number[])[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export const latin1 = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));
export const be32 = (n: number): number[] => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
export const be24 = (n: number): number[] => [(n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
export const syncsafe32 = (n: number): number[] => [(n >>> 21) & 0x7f, (n >>> 14) & 0x7f, (n >>> 7) & 0x7f, n & 0x7f];

/** The unsynchronisation scheme: a zero after every 0xFF that is followed by 0xE0 or more, by 0x00, or by nothing. */
export function unsynchronise(bytes: Uint8Array): Uint8Array {
  const out: number[] = [];
  bytes.forEach((b, i) => {
    out.push(b);
    const next = bytes[i + 1];
    if (b === 0xff && (next === undefined || next === 0x00 || next >= 0xe0)) out.push(0x00);
  });
  return Uint8Array.from(out);
}

/** Description terminators and texts by text encoding: 0 Latin-1, 1 UTF-16 with BOM, 2 UTF-16BE, 3 UTF-8. */
const DESCRIPTIONS: Record<number, number[]> = {
  0: [...latin1('Front'), 0],
  1: [0xff, 0xfe, 0x41, 0x00, 0x00, 0x00],
  2: [0x00, 0x41, 0x00, 0x00],
  3: [0xc3, 0x84, 0x00],
};

/** The content of an attached-picture frame (v2.2 PIC with a three-letter format, else APIC with a MIME type). */
export function pictureContent(version: number, { encoding = 0, picture = PICTURE } = {}): Uint8Array {
  const format = version === 2 ? latin1('JPG') : [...latin1('image/jpeg'), 0];
  return join([encoding], format, [0x03], DESCRIPTIONS[encoding], picture);
}

export function textContent(text: string): Uint8Array {
  return join([0], latin1(text));
}

/**
 * A frame: header, the added bytes its flags call for, then the content. With v2.4's
 * unsynchronisation flag (0x02) everything after the header is unsynchronised and the size counts
 * the stored bytes.
 */
export function frame(version: number, id: string, content: Uint8Array, { flags = 0, added = [] as readonly number[] } = {}): Uint8Array {
  let data = join(added, content);
  if (version === 4 && (flags & 0x02) !== 0) data = unsynchronise(data);
  if (version === 2) return join(latin1(id), be24(data.length), data);
  const size = version === 3 ? be32(data.length) : syncsafe32(data.length);
  return join(latin1(id), size, [0x00, flags], data);
}

/**
 * A tag: header, optional extended header, the frames and padding. Up to v2.3 the tag-level
 * unsynchronisation flag (0x80) unsynchronises everything after the header.
 */
export function tag(version: number, frames: Uint8Array, { flags = 0, extended = [] as readonly number[], padding = 0 } = {}): Uint8Array {
  let body = join(extended, frames, new Array<number>(padding).fill(0));
  if (version < 4 && (flags & 0x80) !== 0) body = unsynchronise(body);
  return join(latin1('ID3'), [version, 0, flags], syncsafe32(body.length), body);
}

/** A few bytes of MPEG audio (a frame sync) after the tag. */
export const AUDIO = Uint8Array.of(0xff, 0xfb, 0x90, 0x64, 0x00, 0x00, 0x00, 0x00);
