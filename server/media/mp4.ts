/**
 * An MP4 file with one H.264 video track, its index (moov) before the samples
 * so that playback can start before the whole file has arrived.
 */
export interface VideoTrack {
  width: number;
  height: number;
  /** Frames per second. */
  rate: number;
  /**
   * Parameter sets as bare NAL units, without start code or length; `sampleEntry` writes their
   * 16-bit lengths itself.
   */
  sps: Uint8Array;
  pps: Uint8Array;
  /** One NAL unit per sample, in decoding order. */
  samples: Uint8Array[];
  /** Indexes (from 0) of the key frames. */
  keyFrames: number[];
}

/**
 * Ticks per second for all times in the file, so one tick is a millisecond.
 */
const TIMESCALE = 1000;

/**
 * Big-endian, as MP4 requires. The unsigned shifts keep values from 2^31 up to 2^32 - 1 correct,
 * and a fraction is cut off.
 */
function u32(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

function u16(value: number): number[] {
  return [(value >>> 8) & 0xff, value & 0xff];
}

function ascii(text: string): number[] {
  return Array.from(text, (char) => char.charCodeAt(0));
}

/**
 * The size field counts its own 4 bytes and the 4 of the type, hence the 8: a 4-byte body makes a
 * box of 12. `type` must have four characters.
 */
function box(type: string, ...parts: (number[] | Uint8Array)[]): number[] {
  const body = parts.flatMap((part) => Array.from(part));
  return [...u32(body.length + 8), ...ascii(type), ...body];
}

function fullBox(type: string, version: number, flags: number, ...parts: (number[] | Uint8Array)[]): number[] {
  return box(type, [version, (flags >>> 16) & 0xff, (flags >>> 8) & 0xff, flags & 0xff], ...parts);
}

/**
 * The identity transform: 1.0 is 0x00010000 in 16.16 fixed point, and 0x40000000 in the last cell,
 * which is 2.30.
 */
const MATRIX = [0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000].flatMap(u32);
const zeros = (count: number): number[] => new Array<number>(count).fill(0);

function sampleEntry(track: VideoTrack): number[] {
  const compressor = zeros(32);
  // The values 66, 0xc0 and 30 repeat the profile, constraints and level that
  // `sequenceParameterSet` writes, so change them together. 0xff announces 4-byte sample lengths,
  // 0xe1 one sequence parameter set.
  const avcC = box('avcC', [1, 66, 0xc0, 30, 0xff, 0xe1], u16(track.sps.length), track.sps, [1], u16(track.pps.length), track.pps);
  return box(
    'avc1',
    zeros(6), u16(1), zeros(16), u16(track.width), u16(track.height),
    u32(0x00480000), u32(0x00480000), u32(0), u16(1), compressor, u16(0x18), u16(0xffff),
    avcC,
  );
}

function movie(track: VideoTrack, dataOffset: number): number[] {
  const count = track.samples.length;
  // The rate should divide 1000 evenly, because `u32` stores whole ticks: 25 frames per second
  // gives 40 ticks each.
  const delta = TIMESCALE / track.rate;
  const duration = count * delta;
  // Describes all samples as one chunk starting at `dataOffset`. Key frames are numbered from 1
  // here, hence `index + 1`, and each size includes the 4-byte length that `mp4File` puts before
  // the sample.
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), sampleEntry(track)),
    fullBox('stts', 0, 0, u32(1), u32(count), u32(delta)),
    fullBox('stss', 0, 0, u32(track.keyFrames.length), track.keyFrames.flatMap((index) => u32(index + 1))),
    fullBox('stsc', 0, 0, u32(1), u32(1), u32(count), u32(1)),
    fullBox('stsz', 0, 0, u32(0), u32(count), track.samples.flatMap((sample) => u32(sample.length + 4))),
    fullBox('stco', 0, 0, u32(1), u32(dataOffset)),
  );
  // Flag 1 on the `url ` entry says that the media data is in this same file, so no location
  // follows.
  const minf = box(
    'minf',
    fullBox('vmhd', 0, 1, zeros(8)),
    box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
    stbl,
  );
  const mdia = box(
    'mdia',
    fullBox('mdhd', 0, 0, u32(0), u32(0), u32(TIMESCALE), u32(duration), u16(0x55c4), u16(0)),
    fullBox('hdlr', 0, 0, u32(0), ascii('vide'), zeros(12), ascii('VideoHandler'), [0]),
    minf,
  );
  // Width and height are 16.16 fixed point; multiplying avoids the signed result a left shift
  // could give.
  const tkhd = fullBox('tkhd', 0, 3, u32(0), u32(0), u32(1), u32(0), u32(duration), zeros(8), u16(0), u16(0), u16(0), u16(0), MATRIX, u32(track.width * 0x10000), u32(track.height * 0x10000));
  const mvhd = fullBox('mvhd', 0, 0, u32(0), u32(0), u32(TIMESCALE), u32(duration), u32(0x00010000), u16(0x0100), zeros(10), MATRIX, zeros(24), u32(2));
  return box('moov', mvhd, box('trak', tkhd, mdia));
}

export function mp4File(track: VideoTrack): Uint8Array {
  const ftyp = box('ftyp', ascii('isom'), u32(512), ascii('isomiso2avc1mp41'));
  // Built once with a dummy offset just to measure it. Offsets take 4 bytes whatever their value,
  // so the second build has the same length.
  const moovSize = movie(track, 0).length;
  // The 8 skips the header of `mdat`: with 32 bytes of `ftyp` and a `moov` of 700, the first
  // sample starts at 740.
  const dataOffset = ftyp.length + moovSize + 8;
  const payload = track.samples.flatMap((sample) => [...u32(sample.length), ...sample]);
  const mdat = [...u32(payload.length + 8), ...ascii('mdat'), ...payload];
  return Uint8Array.from([...ftyp, ...movie(track, dataOffset), ...mdat]);
}
