import { ID3_HEADER_SIZE, readId3Header, syncsafe, TAG_COMPRESSED_V22, TAG_EXTENDED_HEADER, TAG_UNSYNCHRONISED } from './id3Header';

/**
 * The picture of the first attached-picture frame (APIC, or PIC in v2.2) of the ID3v2 tag at the
 * start of an MP3 file, as stored in the tag; absent when there is no such tag or frame, or when
 * the bytes are not well formed. Later tags are not read, nor ID3v1. Never throws. Runs in a worker.
 */
export async function extractId3v2Picture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  try {
    const frame = firstPictureFrame(bytes);
    if (frame === undefined) return undefined;
    const content = await frameContent(frame);
    const picture = content === undefined ? undefined : pictureData(content, frame.version);
    return picture !== undefined && picture.length > 0 ? picture.slice() : undefined;
  } catch {
    return undefined;
  }
}

interface PictureFrame {
  readonly version: number;
  /** The frame's bytes after its header, as stored. */
  readonly data: Uint8Array;
  /** Frame format flags (v2.3 and v2.4; 0 for v2.2). */
  readonly flags: number;
  /** The whole tag is unsynchronised (v2.4: every frame is). */
  readonly tagUnsynchronised: boolean;
}

/** Removes the zero byte that unsynchronisation put after every 0xFF. */
export function resynchronise(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length);
  let n = 0;
  for (let i = 0; i < bytes.length; i++) {
    out[n++] = bytes[i];
    if (bytes[i] === 0xff && bytes[i + 1] === 0x00) i++;
  }
  return out.subarray(0, n);
}

function uint32(bytes: Uint8Array, at: number): number {
  return ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
}

const FRAME_ID = /^[A-Z0-9]+$/;

function firstPictureFrame(bytes: Uint8Array): PictureFrame | undefined {
  const header = readId3Header(bytes);
  if (header === undefined) return undefined;
  const { version, flags } = header;
  if (version === 2 && (flags & TAG_COMPRESSED_V22) !== 0) return undefined;
  // A tag cut short keeps the frames that lie wholly in the bytes there are.
  let body = bytes.subarray(ID3_HEADER_SIZE, ID3_HEADER_SIZE + header.size);
  const tagUnsynchronised = (flags & TAG_UNSYNCHRONISED) !== 0;
  // Up to v2.3 unsynchronisation covers the whole tag after its header, the extended header too.
  if (version < 4 && tagUnsynchronised) body = resynchronise(body);

  let at = 0;
  if (version > 2 && (flags & TAG_EXTENDED_HEADER) !== 0) {
    if (body.length < 4) return undefined;
    // v2.3 counts the extended header without its size field; v2.4 counts it whole.
    const extended = version === 3 ? uint32(body, 0) + 4 : syncsafe(body, 0);
    if (extended === undefined || extended < (version === 3 ? 10 : 6) || extended > body.length) return undefined;
    at = extended;
  }

  const idLength = version === 2 ? 3 : 4;
  const headerLength = version === 2 ? 6 : 10;
  const pictureId = version === 2 ? 'PIC' : 'APIC';
  while (at + headerLength <= body.length) {
    if (body[at] === 0) return undefined; // padding: no more frames
    const id = String.fromCharCode(...body.subarray(at, at + idLength));
    if (!FRAME_ID.test(id)) return undefined;
    const size =
      version === 2
        ? (body[at + 3] << 16) | (body[at + 4] << 8) | body[at + 5]
        : version === 3
          ? uint32(body, at + 4)
          : syncsafe(body, at + 4);
    if (size === undefined) return undefined;
    const start = at + headerLength;
    if (start + size > body.length) return undefined;
    if (id === pictureId) {
      return { version, data: body.subarray(start, start + size), flags: version === 2 ? 0 : body[at + 9], tagUnsynchronised };
    }
    at = start + size;
  }
  return undefined;
}

// Frame format flags (the second flag byte of a frame header).
const V23_COMPRESSED = 0x80;
const V23_ENCRYPTED = 0x40;
const V23_GROUPED = 0x20;
const V24_GROUPED = 0x40;
const V24_COMPRESSED = 0x08;
const V24_ENCRYPTED = 0x04;
const V24_UNSYNCHRONISED = 0x02;
const V24_DATA_LENGTH = 0x01;

/** The frame's content with its added header bytes, unsynchronisation and compression undone. */
async function frameContent(frame: PictureFrame): Promise<Uint8Array | undefined> {
  const { version, flags } = frame;
  let data = frame.data;
  if (version === 2) return data;
  let compressed: boolean;
  if (version === 3) {
    if ((flags & V23_ENCRYPTED) !== 0) return undefined;
    compressed = (flags & V23_COMPRESSED) !== 0;
    // Added after the header, in this order: decompressed size, encryption method, group.
    const added = (compressed ? 4 : 0) + ((flags & V23_GROUPED) !== 0 ? 1 : 0);
    if (added > data.length) return undefined;
    data = data.subarray(added);
  } else {
    if ((flags & V24_ENCRYPTED) !== 0) return undefined;
    compressed = (flags & V24_COMPRESSED) !== 0;
    // Unsynchronisation covers everything after the frame header, the added bytes too.
    if (frame.tagUnsynchronised || (flags & V24_UNSYNCHRONISED) !== 0) data = resynchronise(data);
    // Added after the header, in this order: group, encryption method, data length.
    const added = ((flags & V24_GROUPED) !== 0 ? 1 : 0) + ((flags & V24_DATA_LENGTH) !== 0 ? 4 : 0);
    if (added > data.length) return undefined;
    data = data.subarray(added);
  }
  return compressed ? inflate(data) : data;
}

/** zlib data inflated; absent where the platform cannot, or the data is not zlib. */
async function inflate(data: Uint8Array): Promise<Uint8Array | undefined> {
  if (typeof DecompressionStream === 'undefined') return undefined;
  const inflater = new DecompressionStream('deflate');
  const writer = inflater.writable.getWriter();
  // A failure shows as the failure of the read below.
  writer.write(data as Uint8Array<ArrayBuffer>).catch(() => undefined);
  writer.close().catch(() => undefined);
  return new Uint8Array(await new Response(inflater.readable).arrayBuffer());
}

/** Where a text of the encoding ends after its terminator, from `at`; absent without one. */
function afterText(content: Uint8Array, at: number, encoding: number): number | undefined {
  if (encoding === 0 || encoding === 3) {
    const end = content.indexOf(0, at);
    return end < 0 ? undefined : end + 1;
  }
  for (let i = at; i + 1 < content.length; i += 2) {
    if (content[i] === 0 && content[i + 1] === 0) return i + 2;
  }
  return undefined;
}

/**
 * The image data of an attached picture: text encoding, MIME type (v2.2: a three-letter format),
 * picture type, description, then the image.
 */
function pictureData(content: Uint8Array, version: number): Uint8Array | undefined {
  const encoding = content[0];
  if (encoding === undefined || encoding > 3) return undefined;
  let at: number | undefined = 1;
  if (version === 2) at += 3;
  else at = afterText(content, at, 0);
  if (at === undefined || at >= content.length) return undefined;
  at = afterText(content, at + 1, encoding);
  return at === undefined ? undefined : content.subarray(at);
}
