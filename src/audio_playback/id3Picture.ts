import { parseBuffer } from 'music-metadata';

interface PictureValue {
  readonly data?: Uint8Array;
}

/**
 * The picture of the first ID3v2 tag of an MP3 file, as stored in the tag; absent when the file has
 * no ID3v2 tag or the tag has no picture. ID3v1 is not read. Runs in a worker.
 */
export async function extractId3v2Picture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  const metadata = await parseBuffer(
    bytes,
    { mimeType: 'audio/mpeg', size: bytes.length },
    { duration: false, skipCovers: false, skipPostHeaders: true },
  );
  const tagType = Object.keys(metadata.native).find((type) => type.startsWith('ID3v2'));
  if (tagType === undefined) return undefined;
  const frame = metadata.native[tagType].find((tag) => tag.id === 'APIC' || tag.id === 'PIC');
  const data = (frame?.value as PictureValue | undefined)?.data;
  if (!(data instanceof Uint8Array) || data.length === 0) return undefined;
  return new Uint8Array(data);
}
