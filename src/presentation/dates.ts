import { textOf } from './args.ts';

/** Indexed by the calendar's weekday number, 0 being Sunday. */
export const WEEKDAYS = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'] as const;
export const MONTHS = [
  'Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin',
  'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre',
] as const;

const DAY_FIRST = /^(\d{2})[/.](\d{2})[/.](\d{4})/;

interface DayFirstDate {
  /** The text, at least 10 characters, that starts with the date. */
  text: string;
  day: number;
  /** 0 is January. */
  month: number;
  weekday: string;
}

/** The calendar date at the start of a text ("05.03.2013 - 09:30"), in local time; null when there is none. */
function readDate(value: unknown): DayFirstDate | null {
  const text = textOf(value);
  const match = text === null ? null : DAY_FIRST.exec(text);
  if (text === null || !match) return null;
  const day = Number(match[1]);
  const month = Number(match[2]) - 1;
  const year = Number(match[3]);
  const date = new Date(2000, 0, 1);
  // setFullYear, because the Date constructor reads years below 100 as 19xx.
  date.setFullYear(year, month, day);
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return null;
  return { text, day, month, weekday: WEEKDAYS[date.getDay()] ?? '' };
}

/** "20.07.2012 - 09:17" → "20.07.2012". */
export function simpleDate(value: unknown): string {
  return readDate(value)?.text.slice(0, 10).replaceAll('/', '.') ?? '';
}

/** "05.03.2013" → "Mardi 05/03/2013". */
export function agendaDate(value: unknown): string {
  const date = readDate(value);
  return date ? `${date.weekday} ${date.text.slice(0, 10).replaceAll('.', '/')}` : '';
}

/** "05.03.2013" → "Mardi<br>5 Mars". */
export function agendaDateComplete(value: unknown): string {
  const date = readDate(value);
  return date ? `${date.weekday}<br>${date.day} ${MONTHS[date.month] ?? ''}` : '';
}

/** "05.03.2013" → "Mardi". */
export function agendaDateJour(value: unknown): string {
  return readDate(value)?.weekday ?? '';
}

/** "05.03.2013" → "05.03". */
export function agendaDateDate(value: unknown): string {
  return readDate(value)?.text.slice(0, 5) ?? '';
}

const ALL_DAY = 'Toute la journée';

/** The time part of an event date: "05.03.2013 - 09:30" → " 09h30"; an all-day text keeps its words. */
export function agendaDateHour(value: unknown): string {
  const date = readDate(value);
  if (!date) return '';
  if (date.text.includes(ALL_DAY)) return date.text.slice(11);
  return date.text.slice(12).replace(':', 'h');
}

/** "05/03/2013" → "Mardi 05.03". */
export function agendaDateSub(value: unknown): string {
  const date = readDate(value);
  return date ? `${date.weekday} ${date.text.slice(0, 5).replaceAll('/', '.')}` : '';
}
