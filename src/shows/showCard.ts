import { styleTagColour } from '../common/colours';
import type { ShowItem } from './api';

// What a show card writes: the date line, the price and the badge of one list entry.

type DateSource = Pick<ShowItem, 'date' | 'week' | 'day_time' | 'time'>;

const joined = (...parts: string[]) => parts.filter((part) => part !== '').join(' ');

/**
 * "2027-01-03 周日 20:00" for a dated entry; "01-03 明天 20:00" for a day word (a date without
 * "-"). An entry without its own date takes the one under "start_date_format".
 */
export function dateLine(show: Pick<ShowItem, keyof DateSource | 'start_date_format'>): string {
  const source: DateSource = show.date === '' ? show.start_date_format : show;
  if (source.date.includes('-')) return joined(source.date, source.week, source.time);
  return joined(source.day_time.slice(5), source.date, source.time);
}

/** The lowest price: "pri_up" when it has a value, else "min_price", else nothing ("¥0起"). */
export function priceText(show: Pick<ShowItem, 'pri_up' | 'min_price'>): string {
  const price = show.pri_up.trim() !== '' ? show.pri_up.trim() : show.min_price.trim() !== '' ? show.min_price.trim() : '0';
  return '¥' + price + '起';
}

export interface Badge {
  text: string;
  colour: string;
}

const BADGES: Record<number, Badge> = {
  1: { text: '独', colour: '#fa5448' },
  2: { text: '官', colour: '#fa9f48' },
  3: { text: '巡', colour: '#81cac6' },
};

/** The poster's badge, or null for none ("0", empty or not a whole number). */
export function badgeOf(exclusive: string): Badge | null {
  const value = exclusive.trim();
  if (!/^\d+$/.test(value) || Number(value) === 0) return null;
  return BADGES[Number(value)] ?? { text: '', colour: 'transparent' };
}

/** The dot before the style: the colour of the style's group. */
export const styleDotColour = (style: string) => styleTagColour(style);
