import { BitWriter, escapePayload } from './bits.ts';

/**
 * A tiny H.264 (Constrained Baseline) stream: key frames carry their samples
 * uncompressed (I_PCM macroblocks), the frames between them skip every
 * macroblock and so repeat the last key frame.
 */
export interface FrameGeometry {
  width: number;
  height: number;
}

/** Luma samples row by row (width x height), then Cb and Cr at half size. */
export interface YuvFrame {
  y: Uint8Array;
  cb: Uint8Array;
  cr: Uint8Array;
}

const LOG2_MAX_FRAME_NUM = 4;
const MAX_FRAME_NUM = 2 ** LOG2_MAX_FRAME_NUM;

function nal(refIdc: number, type: number, rbsp: Uint8Array): Uint8Array {
  const escaped = escapePayload(rbsp);
  const unit = new Uint8Array(escaped.length + 1);
  unit[0] = (refIdc << 5) | type;
  unit.set(escaped, 1);
  return unit;
}

const macroblocks = (geometry: FrameGeometry) => ({ across: Math.ceil(geometry.width / 16), down: Math.ceil(geometry.height / 16) });

export function sequenceParameterSet(geometry: FrameGeometry): Uint8Array {
  const { across, down } = macroblocks(geometry);
  const bits = new BitWriter();
  bits.u(8, 66); // baseline profile
  bits.u(8, 0xc0); // constrained baseline
  bits.u(8, 30); // level 3.0
  bits.ue(0); // seq_parameter_set_id
  bits.ue(LOG2_MAX_FRAME_NUM - 4);
  bits.ue(2); // picture order follows decoding order
  bits.ue(1); // max_num_ref_frames
  bits.u(1, 0);
  bits.ue(across - 1);
  bits.ue(down - 1);
  bits.u(1, 1); // frame_mbs_only_flag
  bits.u(1, 1); // direct_8x8_inference_flag
  const cropRight = (across * 16 - geometry.width) / 2;
  const cropBottom = (down * 16 - geometry.height) / 2;
  const cropped = cropRight > 0 || cropBottom > 0;
  bits.u(1, cropped ? 1 : 0);
  if (cropped) {
    bits.ue(0);
    bits.ue(cropRight);
    bits.ue(0);
    bits.ue(cropBottom);
  }
  bits.u(1, 0); // no VUI
  bits.trailingBits();
  return nal(3, 7, bits.toBytes());
}

export function pictureParameterSet(): Uint8Array {
  const bits = new BitWriter();
  bits.ue(0); // pic_parameter_set_id
  bits.ue(0); // seq_parameter_set_id
  bits.u(1, 0); // CAVLC
  bits.u(1, 0);
  bits.ue(0); // one slice group
  bits.ue(0);
  bits.ue(0);
  bits.u(1, 0);
  bits.u(2, 0);
  bits.se(0); // pic_init_qp_minus26
  bits.se(0);
  bits.se(0);
  bits.u(1, 0); // deblocking_filter_control_present_flag
  bits.u(1, 0);
  bits.u(1, 0);
  bits.trailingBits();
  return nal(3, 8, bits.toBytes());
}

/** A key frame: every macroblock I_PCM. `idrId` must differ between two key frames in a row. */
export function keyFrame(geometry: FrameGeometry, frame: YuvFrame, idrId: number): Uint8Array {
  const { across, down } = macroblocks(geometry);
  const bits = new BitWriter();
  bits.ue(0); // first_mb_in_slice
  bits.ue(7); // I slice
  bits.ue(0);
  bits.u(LOG2_MAX_FRAME_NUM, 0);
  bits.ue(idrId);
  bits.u(1, 0); // no_output_of_prior_pics_flag
  bits.u(1, 0); // long_term_reference_flag
  bits.se(0); // slice_qp_delta
  const sample = (plane: Uint8Array, planeWidth: number, planeHeight: number, x: number, y: number): number =>
    plane[Math.min(planeHeight - 1, y) * planeWidth + Math.min(planeWidth - 1, x)] ?? 128;
  for (let mby = 0; mby < down; mby += 1) {
    for (let mbx = 0; mbx < across; mbx += 1) {
      bits.ue(25); // I_PCM
      bits.alignWithZeros();
      const luma: number[] = [];
      for (let y = 0; y < 16; y += 1) for (let x = 0; x < 16; x += 1) luma.push(sample(frame.y, geometry.width, geometry.height, mbx * 16 + x, mby * 16 + y));
      bits.raw(luma);
      for (const plane of [frame.cb, frame.cr]) {
        const chroma: number[] = [];
        for (let y = 0; y < 8; y += 1) for (let x = 0; x < 8; x += 1) chroma.push(sample(plane, geometry.width / 2, geometry.height / 2, mbx * 8 + x, mby * 8 + y));
        bits.raw(chroma);
      }
    }
  }
  bits.trailingBits();
  return nal(3, 5, bits.toBytes());
}

/** A frame that repeats the previous one: all macroblocks skipped. */
export function repeatFrame(geometry: FrameGeometry, frameNumber: number): Uint8Array {
  const { across, down } = macroblocks(geometry);
  const bits = new BitWriter();
  bits.ue(0);
  bits.ue(5); // P slice
  bits.ue(0);
  bits.u(LOG2_MAX_FRAME_NUM, frameNumber % MAX_FRAME_NUM);
  bits.u(1, 0); // num_ref_idx_active_override_flag
  bits.u(1, 0); // ref_pic_list_modification_flag_l0
  bits.u(1, 0); // adaptive_ref_pic_marking_mode_flag
  bits.se(0);
  bits.ue(across * down); // mb_skip_run
  bits.trailingBits();
  return nal(2, 1, bits.toBytes());
}
