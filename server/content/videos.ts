/*
 * Generates the videos, an equal number for each programme, in two variants. An embedded video
 * carries its player frames inside the body; a file video has a plain body and separate fields for
 * the file and its thumbnail. `buildVideos` repeats and shuffles the programmes, pairs them with
 * instants by index, picks the variant and fills the record to suit. The entries are sorted by
 * time at the end.
 */
import { BASE } from '../base.ts';
import { createdText, timestamp } from '../calendar.ts';
import { VIDEO_PROGRAMMES, type Category } from '../categories.ts';
import { streamFor, type Random } from '../random.ts';
import { capitalize, headline, personName, sentences, slug } from '../text/french.ts';
import { SURTITLES } from '../text/lexicon.ts';
import { BREAK } from './body.ts';
import { recentInstants } from './draw.ts';
import { newestFirst, type Entry, type ItemRecord } from './record.ts';

/** Videos of the 15 programmes: embedded players ("youtube") or a video file of this service. */
const VIDEO_DAYS = 60;
/**
 * Ids follow the shuffled order and are stored as text; they also name the still, the thumbnail
 * and the media file.
 */
const FIRST_VIDEO_ID = 70000;
const PER_PROGRAMME = 6;

/**
 * `part` counts from 1 and ends up in the `partie` parameter, which tells the two players of one
 * video apart.
 */
function playerFrame(id: string, part: number): string {
  return `<iframe name="featured-video-iframe" src="${BASE}/player/${id}?partie=${part}" width="630" height="354" frameborder="0" allowfullscreen></iframe>`;
}

function youtubeBody(random: Random, id: string, programme: Category): string {
  // About three embedded videos in ten get two players. This draw comes before those for the
  // sentences, so moving it would change the generated text.
  const frames = random.chance(0.3) ? [playerFrame(id, 1), playerFrame(id, 2)] : [playerFrame(id, 1)];
  return `<p>${sentences(random, programme.theme, 2)}</p>${BREAK}${frames.join('\n')}\n<p>${sentences(random, programme.theme, 3)}</p>`;
}

/**
 * Has no frame on purpose of the format: the video itself is reached through the fields that
 * `buildVideos` adds.
 */
function fileBody(random: Random, programme: Category): string {
  return `<p>${sentences(random, programme.theme, 2)}</p>${BREAK}<p>${sentences(random, programme.theme, 3)}</p><p>${sentences(random, programme.theme, 2)}</p>`;
}

export function buildVideos(today: Date): Entry[] {
  const random = streamFor('videos');
  // Puts each programme in the list six times, then shuffles, so that ids and dates are not
  // grouped by programme.
  const draws = random.shuffle(VIDEO_PROGRAMMES.flatMap((programme) => Array.from({ length: PER_PROGRAMME }, () => programme)));
  const instants = recentInstants(random, today, VIDEO_DAYS, draws.length);
  const entries = draws.map((programme, index): Entry => {
    const created = instants[index] as Date;
    const id = String(FIRST_VIDEO_ID + index);
    const title = capitalize(headline(random, programme.theme));
    // Decided once and reused for the body, the provider and the file fields, which have to agree.
    const youtube = random.chance(0.6);
    const record: ItemRecord = {
      id,
      'item-title': title,
      'item-surtitle': random.pick(SURTITLES),
      'item-sectors': programme.label,
      'item-body': youtube ? youtubeBody(random, id, programme) : fileBody(random, programme),
      'item-path': `/videos/${slug(programme.label)}/${id}-${slug(title)}`,
      'image-src': `${BASE}/files/videos/${id}-still-640x360.jpg`,
      'date-created': createdText(created, random.chance(0.3) ? '/' : '.'),
      'date-created-timestamp': String(timestamp(created)),
      provider: youtube ? 'youtube' : 'tidewiretv',
    };
    // Only file videos get these two fields, so their presence goes together with the other
    // provider value.
    if (!youtube) {
      record['video-appleurl'] = `${BASE}/media/videos/${id}.mp4`;
      record.thumb = `${BASE}/files/videos/${id}-thumb-630x354.jpg`;
    }
    if (random.chance(0.7)) record['item-authors'] = personName(random);
    // The programme's id serves as the category, so the feed's category filter works for videos as
    // it does for news.
    return { record, category: programme.id, time: created.getTime() };
  });
  return newestFirst(entries);
}
