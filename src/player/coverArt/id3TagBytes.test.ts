import { CoverArtReader } from './coverArt';
import { extractId3v2Picture } from './id3Picture';
import { loadId3TagBytes } from './id3TagBytes';
import { appFile } from '../../test/appFiles';

const TRACK = 'downloaded_assets/audioplayer_1635566157_34fd82a518/file_1654483796270.mp3';
const publicFile = appFile;

/** A file server over the public folder that honours ranges or not, counts the bytes it sends and whether a reply was stopped. */
function server({ ranges, type = 'audio/mpeg' }: { ranges: boolean; type?: string }) {
  const log: { url: string; range: string | null; sent: number; stopped: boolean }[] = [];
  const fetchBytes = async (url: string, init?: RequestInit) => {
    const range = new Headers(init?.headers).get('range');
    const entry = { url, range, sent: 0, stopped: false };
    log.push(entry);
    let bytes: Uint8Array;
    try {
      bytes = publicFile(url.replace(/^\//, ''));
    } catch {
      return new Response('missing', { status: 404 });
    }
    let status = 200;
    const headers: Record<string, string> = { 'content-type': type };
    const match = ranges && range !== null ? /^bytes=(\d+)-(\d+)$/.exec(range) : null;
    if (match !== null) {
      const start = Number(match[1]);
      if (start >= bytes.length) return new Response(null, { status: 416 });
      const end = Math.min(Number(match[2]), bytes.length - 1);
      headers['content-range'] = `bytes ${start}-${end}/${bytes.length}`;
      bytes = bytes.subarray(start, end + 1);
      status = 206;
    }
    // Sent in chunks of 1 KB, as far as the reader pulls; the end too comes only when read, as a network reply's does.
    let at = 0;
    const body = new ReadableStream<Uint8Array>(
      {
        pull(controller) {
          if (at >= bytes.length) return controller.close();
          const chunk = bytes.slice(at, at + 1024);
          at += chunk.length;
          entry.sent += chunk.length;
          controller.enqueue(chunk);
        },
        cancel() {
          entry.stopped = true;
        },
      },
      { highWaterMark: 0 },
    );
    return new Response(body, { status, headers });
  };
  return { fetchBytes, log };
}

const track = publicFile(TRACK);
/** The track's tag: ten header bytes and a syncsafe size. */
const tagLength = 10 + ((track[6] << 21) | (track[7] << 14) | (track[8] << 7) | track[9]);

describe('loadId3TagBytes', () => {
  it('reads the tag header, then the tag, as two ranges: not the whole track', async () => {
    const { fetchBytes, log } = server({ ranges: true });
    const bytes = await loadId3TagBytes(TRACK, fetchBytes);
    expect([...bytes!]).toEqual([...track.subarray(0, tagLength)]);
    expect(log.map((r) => r.range)).toEqual(['bytes=0-9', `bytes=10-${tagLength - 1}`]);
    expect(log.reduce((n, r) => n + r.sent, 0)).toBe(tagLength);
    expect(tagLength).toBeLessThan(track.length / 10);
    // Each reply holds just the bytes asked for: it is read to its end, not stopped, which would abort its request.
    expect(log.map((r) => r.stopped)).toEqual([false, false]);
  });

  it('from a server that ignores ranges, reads only as far as the tag and stops the download', async () => {
    const { fetchBytes, log } = server({ ranges: false });
    const bytes = await loadId3TagBytes(TRACK, fetchBytes);
    expect([...bytes!]).toEqual([...track.subarray(0, tagLength)]);
    // What a stream reads ahead, a few kilobytes, and not the rest of the track.
    for (const r of log) expect(r.sent).toBeLessThan(tagLength + 4096);
    expect(log.map((r) => r.stopped)).toEqual([true, true]);
  });

  it.each([
    ['a file without a tag (ID3v1 only)', 'test/id3v1_only.mp3'],
    ['a file shorter than a tag header', 'assets/connectivity_probe.txt'],
  ])('%s: absent after the header', async (_, path) => {
    const { fetchBytes, log } = server({ ranges: true });
    await expect(loadId3TagBytes(path, fetchBytes)).resolves.toBeUndefined();
    expect(log).toHaveLength(1);
  });

  it.each([
    ['a missing asset', server({ ranges: true }), 'assets/none.mp3'],
    ['the index page that a development server sends for a missing file', server({ ranges: true, type: 'text/html' }), TRACK],
  ])('%s fails', async (_, { fetchBytes }, path) => {
    await expect(loadId3TagBytes(path, fetchBytes)).rejects.toThrow('Unable to load asset');
  });

  it('the cover-art reader gives the track picture from the tag bytes alone', async () => {
    const { fetchBytes } = server({ ranges: true });
    const reader = new CoverArtReader(extractId3v2Picture, (path) => loadId3TagBytes(path, fetchBytes));
    const picture = await reader.readCoverArt('asset:///' + TRACK);
    expect(picture?.length).toBe(13240);
    await expect(reader.readCoverArt('asset:///assets/none.mp3')).resolves.toBeUndefined();
  });
});
