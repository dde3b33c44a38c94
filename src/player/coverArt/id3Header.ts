/** The ID3v2 tag header: "ID3", version, revision, flags and the tag's size (syncsafe). */
export const ID3_HEADER_SIZE = 10;

export const TAG_UNSYNCHRONISED = 0x80;
export const TAG_EXTENDED_HEADER = 0x40;
/** Version 2.2 only: the tag is compressed with a scheme that was never defined. */
export const TAG_COMPRESSED_V22 = 0x40;

export interface Id3Header {
  /** 2, 3 or 4 (ID3v2.2, v2.3, v2.4). */
  readonly version: number;
  readonly flags: number;
  /** The bytes of the tag after its header (extended header, frames and padding; no footer). */
  readonly size: number;
}

/** A 28-bit integer stored in four bytes of seven bits each; absent when a byte has its top bit set. */
export function syncsafe(bytes: Uint8Array, at: number): number | undefined {
  let value = 0;
  for (let i = 0; i < 4; i++) {
    const b = bytes[at + i];
    if (b === undefined || b > 0x7f) return undefined;
    value = (value << 7) | b;
  }
  return value;
}

/** The header of an ID3v2 tag at the start of the bytes; absent when they do not begin with one we can read. */
export function readId3Header(bytes: Uint8Array): Id3Header | undefined {
  if (bytes.length < ID3_HEADER_SIZE) return undefined;
  if (bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return undefined;
  const version = bytes[3];
  if (version < 2 || version > 4 || bytes[4] === 0xff) return undefined;
  const size = syncsafe(bytes, 6);
  if (size === undefined) return undefined;
  return { version, flags: bytes[5], size };
}

/** How many bytes from the start of the file the tag takes (header and body), or absent without a tag. */
export function id3TagLength(header: Uint8Array): number | undefined {
  const tag = readId3Header(header);
  return tag === undefined ? undefined : ID3_HEADER_SIZE + tag.size;
}
