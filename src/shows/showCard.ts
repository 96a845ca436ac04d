import { styleTagColour } from '../common/colours';
import type { ShowItem } from './api';

// What a show card writes: the date line, the price and the badge of one list entry; and the
// badge the show and venue pages draw.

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

/**
 * A show's lowest price, the same on every screen: "pri_up" when it has a value, else
 * "min_price", else "0". Each screen writes it in its own form.
 */
export function lowestPrice(show: { pri_up?: string; min_price?: string }): string {
  const up = (show.pri_up ?? '').trim();
  if (up !== '') return up;
  const min = (show.min_price ?? '').trim();
  return min !== '' ? min : '0';
}

/** The card's price: "¥120起". */
export function priceText(show: Pick<ShowItem, 'pri_up' | 'min_price'>): string {
  return '¥' + lowestPrice(show) + '起';
}

export interface Badge {
  text: string;
  colour: string;
}

export const EXCLUSIVE_BADGE: Badge = { text: '独', colour: '#fa5448' };
export const OFFICIAL_BADGE: Badge = { text: '官', colour: '#fa9f48' };

const BADGES: Record<number, Badge> = {
  1: EXCLUSIVE_BADGE,
  2: OFFICIAL_BADGE,
  3: { text: '巡', colour: '#81cac6' },
};

/** The poster's badge, or null for none ("0", empty or not a whole number). */
export function badgeOf(exclusive: string): Badge | null {
  const value = exclusive.trim();
  if (!/^\d+$/.test(value) || Number(value) === 0) return null;
  return BADGES[Number(value)] ?? { text: '', colour: 'transparent' };
}

/** The detail pages' badge: "独" for "1", "官" for "2", none for anything else. */
export function exclusiveBadge(exclusive: string): '独' | '官' | null {
  return exclusive === '1' ? '独' : exclusive === '2' ? '官' : null;
}

/** The dot before the style: the colour of the style's group. */
export const styleDotColour = (style: string) => styleTagColour(style);
