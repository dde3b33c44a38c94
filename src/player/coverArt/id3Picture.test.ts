/*
 * Builds ID3v2 tags byte by byte from fixtures and checks what extractId3v2Picture gives for them.
 * A table pairs each input with the picture bytes expected, or undefined where the answer is
 * absent, and one parametrised test walks it. Two further tests cover what a table row cannot:
 * that the result has a buffer of its own, and that damaged input never makes the promise reject.
 * The small builders only fix the frame ids, content and trailing audio, so a row spells out just
 * the flags or added bytes it is about.
 */
import { deflateSync } from 'node:zlib';
import { extractId3v2Picture } from './id3Picture';
import {
  AUDIO,
  be32,
  frame,
  join,
  latin1,
  OTHER_PICTURE,
  PICTURE,
  pictureContent,
  syncsafe32,
  tag,
  textContent,
} from './id3Picture.fixtures';

/**
 * Placed before a picture, this frame makes the reader step over a frame of another id by its
 * size. In v2.2 ids have three letters and frame headers 6 bytes instead of 10.
 */
const title = (version: number) => frame(version, version === 2 ? 'TT2' : 'TIT2', textContent('Velvet Harbor'));
/**
 * The content depends on the version because v2.2 has a fixed three-letter format where later
 * versions have a zero-terminated MIME type. Pass `content` to change what is inside the frame;
 * `options` changes the flags and the bytes added after its header.
 */
const picture = (version: number, options: Parameters<typeof frame>[3] = {}, content = pictureContent(version)) =>
  frame(version, version === 2 ? 'PIC' : 'APIC', content, options);
/**
 * Audio follows the tag so that a reader running past the size in the tag header would meet bytes
 * that are not frames.
 */
const file = (...parts: Uint8Array[]) => join(...parts, AUDIO);

/** A v2.3 tag with a picture frame, cut `cut` bytes before the end of the picture. */
const cutInPicture = (cut: number) => {
  // The picture frame comes last, so a small cut falls inside it. With a cut of 5, the title is
  // still whole and is stepped over, but the picture's start plus size lies 5 bytes past the body,
  // and the reader answers absent.
  const whole = tag(3, join(title(3), picture(3)));
  return whole.subarray(0, whole.length - cut);
};

/**
 * Name, input, expected picture. The extended-header sizes differ by version: v2.3 leaves out the
 * four size bytes, so be32(6) skips 6 + 4 = 10 bytes and be32(10) skips 14, while v2.4 counts
 * them, so syncsafe32(6) skips 6 and syncsafe32(12) skips 12. The arrays given as `extended` must
 * have just that length, or the first frame is looked for at the wrong place.
 */
const cases: [string, Uint8Array, Uint8Array | undefined][] = [
  // Each version, after a text frame.
  ['v2.2 PIC', file(tag(2, join(title(2), picture(2)))), PICTURE],
  ['v2.3 APIC', file(tag(3, join(title(3), picture(3)))), PICTURE],
  ['v2.4 APIC', file(tag(4, join(title(4), picture(4)))), PICTURE],
  ['v2.4 APIC followed by padding', file(tag(4, join(picture(4), title(4)), { padding: 64 })), PICTURE],
  // Extended headers.
  ['v2.3 extended header (6 bytes)', file(tag(3, join(title(3), picture(3)), { flags: 0x40, extended: [...be32(6), 0, 0, ...be32(0)] })), PICTURE],
  [
    'v2.3 extended header with CRC (10 bytes)',
    file(tag(3, picture(3), { flags: 0x40, extended: [...be32(10), 0x80, 0, ...be32(32), 0x12, 0x34, 0x56, 0x78], padding: 32 })),
    PICTURE,
  ],
  ['v2.4 extended header', file(tag(4, join(title(4), picture(4)), { flags: 0x40, extended: [...syncsafe32(6), 1, 0] })), PICTURE],
  [
    'v2.4 extended header with CRC',
    file(tag(4, picture(4), { flags: 0x40, extended: [...syncsafe32(12), 1, 0x20, 5, 0x01, 0x7f, 0x7f, 0x7f, 0x7f] })),
    PICTURE,
  ],
  // Unsynchronisation of a picture holding 0xFF 0xE0.
  ['v2.2 tag-level unsynchronisation', file(tag(2, join(title(2), picture(2)), { flags: 0x80 })), PICTURE],
  ['v2.3 tag-level unsynchronisation', file(tag(3, join(title(3), picture(3)), { flags: 0x80 })), PICTURE],
  [
    'v2.3 tag-level unsynchronisation with an extended header',
    file(tag(3, join(title(3), picture(3)), { flags: 0xc0, extended: [...be32(10), 0x80, 0, ...be32(0), 0xff, 0xe0, 0xff, 0x00] })),
    PICTURE,
  ],
  [
    'v2.4 frame-level unsynchronisation with a data length indicator',
    file(tag(4, join(title(4), picture(4, { flags: 0x03, added: syncsafe32(pictureContent(4).length) })))),
    PICTURE,
  ],
  ['v2.4 frame-level unsynchronisation without a data length indicator', file(tag(4, picture(4, { flags: 0x02 }))), PICTURE],
  [
    'v2.4 tag-level and frame-level unsynchronisation',
    file(tag(4, join(title(4), picture(4, { flags: 0x03, added: syncsafe32(pictureContent(4).length) })), { flags: 0x80 })),
    PICTURE,
  ],
  [
    'v2.4 tag-level unsynchronisation only (the frames are unsynchronised, their flags not set)',
    (() => {
      // The frame is unsynchronised as the tag flag says, but written without its own flag.
      const unsynchronised = picture(4, { flags: 0x02 });
      // Byte 9 is the second flag byte, after four bytes of id, four of size and one flag byte,
      // and the one the reader keeps. A v2.4 body is not resynchronised as a whole, so with this
      // byte at zero only the tag's flag makes frameContent remove the inserted zeros.
      unsynchronised[9] = 0x00;
      return file(tag(4, unsynchronised, { flags: 0x80 }));
    })(),
    PICTURE,
  ],
  ['v2.4 data length indicator alone', file(tag(4, picture(4, { flags: 0x01, added: syncsafe32(pictureContent(4).length) }))), PICTURE],
  [
    'v2.4 group, unsynchronisation and data length indicator',
    file(tag(4, picture(4, { flags: 0x43, added: [0xff, ...syncsafe32(pictureContent(4).length)] }))),
    PICTURE,
  ],
  ['v2.3 grouped frame', file(tag(3, picture(3, { flags: 0x20, added: [0x07] }))), PICTURE],
  // Descriptions in each text encoding; the UTF-16 terminator is two zero bytes on a character boundary.
  ['UTF-16 description with a byte-order mark', file(tag(3, picture(3, {}, pictureContent(3, { encoding: 1 })))), PICTURE],
  ['UTF-16BE description', file(tag(4, picture(4, {}, pictureContent(4, { encoding: 2 })))), PICTURE],
  ['UTF-8 description', file(tag(4, picture(4, {}, pictureContent(4, { encoding: 3 })))), PICTURE],
  // Compressed pictures.
  [
    'v2.3 compressed picture',
    file(tag(3, picture(3, { flags: 0x80 }, join(be32(pictureContent(3).length), deflateSync(pictureContent(3)))))),
    PICTURE,
  ],
  [
    'v2.4 compressed picture with its data length',
    file(tag(4, picture(4, { flags: 0x09, added: syncsafe32(pictureContent(4).length) }, deflateSync(pictureContent(4))))),
    PICTURE,
  ],
  // The first tag's first picture.
  [
    'two pictures: the first',
    file(tag(3, join(picture(3), picture(3, {}, pictureContent(3, { picture: OTHER_PICTURE }))))),
    PICTURE,
  ],
  ['a second tag that alone has a picture', file(tag(3, title(3)), tag(3, picture(3))), undefined],
  ['a tag without a picture', file(tag(4, title(4))), undefined],
  // No tag, or one that cannot be read.
  ['no tag (MPEG audio)', AUDIO, undefined],
  ['no bytes', new Uint8Array(0), undefined],
  ['an ID3v1 tag only', join(AUDIO, latin1('TAG'), new Array<number>(125).fill(0x20)), undefined],
  ['a truncated tag (the picture cut short)', cutInPicture(5), undefined],
  ['a truncated tag (the header only)', cutInPicture(0).subarray(0, 10), undefined],
  ['a v2.3 extended-header size past the end', file(tag(3, picture(3), { flags: 0x40, extended: [...be32(0x7ffffff0), 0, 0, ...be32(0)] })), undefined],
  ['a v2.4 extended-header size past the end', file(tag(4, picture(4), { flags: 0x40, extended: [...syncsafe32(0x0fffffff), 1, 0] })), undefined],
  ['a frame size past the end of the tag', file(tag(3, join(frame(3, 'TIT2', textContent('x')).map((b, i) => (i === 7 ? 0x7f : b)), picture(3)))), undefined],
  ['a v2.4 frame size that is not syncsafe', file(tag(4, picture(4).map((b, i) => (i === 7 ? 0x80 | b : b)))), undefined],
  ['version 2.5', file(tag(5, picture(4))), undefined],
  ['a tag size that is not syncsafe', file(tag(3, picture(3)).map((b, i) => (i === 9 ? 0x80 | b : b))), undefined],
  ['a v2.2 tag marked compressed', file(tag(2, picture(2), { flags: 0x40 })), undefined],
  ['an encrypted picture', file(tag(3, picture(3, { flags: 0x40, added: [0x01] }))), undefined],
  ['a MIME type without its end', file(tag(3, picture(3, {}, join([0], latin1('image/jpeg'))))), undefined],
  ['an unknown text encoding', file(tag(3, picture(3, {}, join([4], pictureContent(3).subarray(1))))), undefined],
  ['no picture data', file(tag(3, picture(3, {}, pictureContent(3, { picture: new Uint8Array(0) })))), undefined],
];

describe('extractId3v2Picture', () => {
  it.each(cases)('%s', async (_name, bytes, expected) => {
    const found = await extractId3v2Picture(bytes);
    // Absent can come from a check that returned early or from an error caught inside the
    // extractor; these rows do not tell the two apart. In the other branch `found &&` lets a
    // missing picture fail as a mismatch instead of throwing on the spread.
    if (expected === undefined) expect(found).toBeUndefined();
    else expect(found && [...found]).toEqual([...expected]);
  });

  it('answers a copy that owns its bytes (the worker moves it back)', async () => {
    // A plain v2.3 frame is used because nothing on its way is resynchronised or inflated: the
    // data stays a view of the input until the final slice().
    const bytes = file(tag(3, picture(3)));
    const found = await extractId3v2Picture(bytes);
    expect(found?.byteLength).toBe(PICTURE.length);
    // A view made with subarray() would report the buffer of the whole file here. Equal lengths
    // show that moving this buffer takes the picture and nothing else with it.
    expect(found?.buffer.byteLength).toBe(PICTURE.length);
  });

  it('never throws on damaged tags: every cut and thousands of changed bytes give a picture or absent', async () => {
    // Combines an extended header, a text frame, unsynchronisation and a data length, so that
    // damage can reach the code for each of them.
    const whole = file(tag(4, join(title(4), picture(4, { flags: 0x03, added: syncsafe32(pictureContent(4).length) })), { flags: 0x40, extended: [...syncsafe32(6), 1, 0] }));
    // A fixed seed gives the same damaged inputs on each run, so a failure can be repeated.
    let seed = 7;
    // A linear congruential step, cut to 32 bits by `>>> 0` and scaled to [0, 1). The first call
    // turns 7 into 3429651764 and gives about 0.7985.
    const random = () => ((seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32);
    // Cuts of length 0 up to one byte short of the whole. They are views of `whole`, so writing
    // into it later would change them too.
    const inputs = [...Array(whole.length).keys()].map((n) => whole.subarray(0, n));
    for (let i = 0; i < 3000; i++) {
      const damaged = whole.slice();
      // The bound is drawn again on each pass: k = 0 always passes, k = 1 passes in about two of
      // three draws, k = 2 in one of three, and k = 3 never. So one to three bytes are written,
      // some perhaps with the value they already had.
      for (let k = 0; k < 1 + Math.floor(random() * 3); k++) damaged[Math.floor(random() * damaged.length)] = Math.floor(random() * 256);
      inputs.push(damaged);
    }
    for (const bytes of inputs) {
      const found = await extractId3v2Picture(bytes);
      // Only the kind of answer is checked, since a changed byte may lie in the image itself and
      // still give a well-formed picture. A rejection would already fail the test at the await
      // above.
      expect(found === undefined || found instanceof Uint8Array).toBe(true);
    }
  });
});
