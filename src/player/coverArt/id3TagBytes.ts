import { AssetNotFoundError, assetUrl, isHtml } from '../../platform/assets';
import { ID3_HEADER_SIZE, id3TagLength } from './id3Header';

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

/**
 * Reads `count` bytes of a body after skipping `skip`; fewer when it ends first. A body of more than
 * that is not downloaded further. A body of just those bytes (`exact`) is read to its end, so that its
 * request finishes: one stopped while its reply is still open is aborted, although every byte has come.
 */
async function sliceOfBody(response: Response, skip: number, count: number, exact: boolean): Promise<Uint8Array> {
  const out = new Uint8Array(count);
  let filled = 0;
  let skipped = 0;
  const reader = response.body?.getReader();
  if (reader === undefined) return out.subarray(0, 0);
  let ended = false;
  try {
    while (filled < count) {
      const { done, value } = await reader.read();
      if (done) {
        ended = true;
        break;
      }
      let chunk = value;
      if (skipped < skip) {
        const drop = Math.min(skip - skipped, chunk.length);
        skipped += drop;
        chunk = chunk.subarray(drop);
      }
      const take = Math.min(count - filled, chunk.length);
      out.set(chunk.subarray(0, take), filled);
      filled += take;
    }
    if (!ended && exact) ended = (await reader.read()).done;
  } finally {
    // The rest of the file is not needed.
    if (!ended) void reader.cancel().catch(() => undefined);
  }
  return out.subarray(0, filled);
}

/** The bytes a partial reply holds ("bytes 10-99/1000"); absent when it does not say. */
function replyRange(response: Response): { readonly start: number; readonly end: number } | undefined {
  const match = /^bytes (\d+)-(\d+)\//.exec(response.headers.get('content-range') ?? '');
  return match === null ? undefined : { start: Number(match[1]), end: Number(match[2]) };
}

/** Bytes [start, start + count) of an asset, asked for as an HTTP range; fewer when the file ends first. */
async function readRange(path: string, start: number, count: number, fetchBytes: Fetch): Promise<Uint8Array> {
  const response = await fetchBytes(assetUrl(path), { headers: { Range: `bytes=${start}-${start + count - 1}` } });
  if (response.status === 416) return new Uint8Array(0); // the file ends before `start`
  if (!response.ok || isHtml(response)) throw new AssetNotFoundError(path);
  // A server that ignores the range sends the whole file from its start.
  const range = response.status === 206 ? replyRange(response) : undefined;
  const from = response.status === 206 ? (range?.start ?? start) : 0;
  if (from > start) throw new AssetNotFoundError(path);
  const exact = range !== undefined && range.start === start && range.end === start + count - 1;
  return sliceOfBody(response, start - from, count, exact);
}

/**
 * The bytes of an MP3 asset that hold its ID3v2 tag (the tag header, then the tag), read with two
 * range requests instead of the whole file; absent when the file does not begin with a tag.
 * Fails when the asset is missing.
 */
export async function loadId3TagBytes(path: string, fetchBytes: Fetch = (url, init) => fetch(url, init)): Promise<Uint8Array | undefined> {
  const header = await readRange(path, 0, ID3_HEADER_SIZE, fetchBytes);
  const length = id3TagLength(header);
  if (length === undefined) return undefined;
  const tag = new Uint8Array(length);
  tag.set(header);
  if (length > ID3_HEADER_SIZE) {
    const body = await readRange(path, ID3_HEADER_SIZE, length - ID3_HEADER_SIZE, fetchBytes);
    tag.set(body, ID3_HEADER_SIZE);
    // A file that ends inside its tag gives what there is.
    return tag.subarray(0, ID3_HEADER_SIZE + body.length);
  }
  return tag;
}
