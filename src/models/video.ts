import { defineKind, type ItemFields, type ItemRecord, type RecordKind, type RecordSettings } from './record.ts';
import { shareFields, type ShareFields } from './share.ts';

export interface VideoServiceFields extends ItemFields {
  'item-title'?: string;
  'item-body'?: string;
  'item-path'?: string;
  'image-src'?: string;
  'date-created'?: string;
  provider?: string;
  /** The playable file. */
  'video-appleurl'?: string;
  thumb?: string;
}

export interface VideoDerivedFields extends ShareFields {
  /** Set only for a video hosted on YouTube, whose body embeds its own player. */
  isYoutube?: boolean;
  videoWidth: number;
  videoHeight: number;
}

export type VideoFields = VideoServiceFields & VideoDerivedFields;
export type VideoRecord = ItemRecord<VideoFields>;

const TABLET_PLAYER = { videoWidth: 630, videoHeight: 354 };

/** The player keeps the size of the screen it was built for, also after a rotation. */
function playerSize(settings: RecordSettings): { videoWidth: number; videoHeight: number } {
  if (settings.TABLETVIEW !== '') return { ...TABLET_PLAYER };
  const width = settings.SCREENWIDTH;
  return { videoWidth: width, videoHeight: (width * TABLET_PLAYER.videoHeight) / TABLET_PLAYER.videoWidth };
}

function deriveVideo(fields: VideoServiceFields, settings: RecordSettings): VideoDerivedFields {
  return {
    ...(fields.provider === 'youtube' ? { isYoutube: true } : {}),
    ...playerSize(settings),
    ...shareFields(fields, settings),
  };
}

export const Video: RecordKind<VideoFields> = defineKind('Video', deriveVideo);
