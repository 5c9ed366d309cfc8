import { at } from '../calendar.ts';
import { NEWS_CATEGORIES, type Category } from '../categories.ts';
import type { Random } from '../random.ts';
import { personName } from '../text/french.ts';

/** Random choices shared by the content kinds: categories, instants, bylines. */

/** Every news category between `min` and `max` times, in a random order. */
export function categoryDraw(random: Random, min: number, max: number): Category[] {
  const draw: Category[] = [];
  for (const category of NEWS_CATEGORIES) {
    const count = random.int(min, max);
    for (let i = 0; i < count; i += 1) draw.push(category);
  }
  return random.shuffle(draw);
}

/** An instant in the last `days` days, during working hours. */
function recentInstant(random: Random, today: Date, days: number): Date {
  return at(today, -random.int(0, days - 1), random.int(6 * 60, 21 * 60 - 1));
}

/** `count` recent instants, oldest first. */
export function recentInstants(random: Random, today: Date, days: number, count: number): Date[] {
  return Array.from({ length: count }, () => recentInstant(random, today, days)).sort((a, b) => a.getTime() - b.getTime());
}

/** The category's label, on some items followed by a second one. */
export function sectorsOf(random: Random, category: Category): string {
  if (!random.chance(0.2)) return category.label;
  const other = random.pick(NEWS_CATEGORIES.filter((candidate) => candidate.label !== category.label));
  return `${category.label}, ${other.label}`;
}

/** One or two authors, or none on some items. */
export function authorsOf(random: Random): string | undefined {
  if (random.chance(0.15)) return undefined;
  return random.chance(0.25) ? `${personName(random)} et ${personName(random)}` : personName(random);
}

export function creditsOf(random: Random): string {
  return random.pick([`Photo : ${personName(random)}`, 'Photo : Tidewire', 'Photo : archives', `© ${personName(random)}`]);
}
