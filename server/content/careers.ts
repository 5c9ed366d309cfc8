/*
 * Generates the career announcements, each a person joining a company, as records ready for the
 * feed. Creation instants are drawn first, then one record is built per instant from a single
 * random stream. Inserting a draw therefore shifts the choices made after it.
 */
import { BASE } from '../base.ts';
import { createdText, timestamp } from '../calendar.ts';
import { streamFor, type Random } from '../random.ts';
import { personName, slug, type Gender } from '../text/french.ts';
import { COMPANIES, FEMALE_POSITIONS, MALE_POSITIONS } from '../text/lexicon.ts';
import { recentInstants } from './draw.ts';
import { newestFirst, type Entry, type ItemRecord } from './record.ts';

/** Career announcements: who moved to which position in which company. */
const CAREER_COUNT = 168;
const CAREER_DAYS = 120;
const FIRST_CAREER_ID = 90000;

/**
 * Gender has to match the one used for the name and position, since it selects the French pronouns
 * and the ending of "Diplômé(e)".
 */
function announcement(random: Random, gender: Gender, name: string, position: string, company: string): string {
  // The new company is left out, so nobody joins the employer they are leaving.
  const previous = random.pick(COMPANIES.filter((candidate) => candidate !== company));
  const joined = gender === 'f' ? 'Elle était' : 'Il était';
  const years = random.int(3, 18);
  return [
    `<p>${name} rejoint ${company} en qualité de ${position}.</p>`,
    `<p>${joined} auparavant en poste chez ${previous}, où ${gender === 'f' ? 'elle' : 'il'} a passé ${years} ans.</p>`,
    random.chance(0.5) ? `<p>Diplômé${gender === 'f' ? 'e' : ''} de l'Université du Luxembourg, ${gender === 'f' ? 'elle' : 'il'} prend ses fonctions le mois prochain.</p>` : '',
  ].join('');
}

export function buildCareers(today: Date): Entry[] {
  const random = streamFor('careers');
  // These come back oldest first, so ids grow with creation time: the oldest announcement is
  // 90000, the last 90167.
  const instants = recentInstants(random, today, CAREER_DAYS, CAREER_COUNT);
  const entries = instants.map((created, index): Entry => {
    const id = String(FIRST_CAREER_ID + index);
    const gender: Gender = random.chance(0.45) ? 'f' : 'm';
    const name = personName(random, gender);
    const position = random.pick(gender === 'f' ? FEMALE_POSITIONS : MALE_POSITIONS);
    const company = random.pick(COMPANIES);
    const record: ItemRecord = {
      id,
      'item-title': name,
      'item-surtitle': company,
      'item-body': announcement(random, gender, name, position, company),
      'item-path': `/carrieres/${id}-${slug(name)}`,
      'image-src': `${BASE}/files/carrieres/portrait-${id}-300x300.jpg`,
      'image-url': `${BASE}/files/carrieres/portrait-${id}-480x600.jpg`,
      'carriere-poste': position,
      'carriere-soc': company,
      'date-created': createdText(created),
      'date-created-timestamp': String(timestamp(created)),
    };
    // No category has the id -1, so an announcement matches none of them. `time` is in
    // milliseconds, while the record's timestamp is in whole seconds.
    return { record, category: -1, time: created.getTime() };
  });
  return newestFirst(entries);
}
