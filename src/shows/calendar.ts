import dayjs from 'dayjs';

// The show calendar's pages: two weeks from a Sunday, the month the header names, and the
// range of days whose marks the page needs.

const PAGE_DAYS = 14;
const FORMAT = 'YYYY-MM-DD';

export interface CalendarPage {
  /** The day the page is about; the header names its month. */
  focus: string;
  /** The fourteen days shown, from a Sunday. */
  days: string[];
  /** "2026年12月". */
  title: string;
  /** The marks asked for: the whole months the page touches. */
  range: { start: string; end: string };
}

export function calendarPage(focus: string): CalendarPage {
  const day = dayjs(focus);
  const first = day.subtract(day.day(), 'day');
  const days = Array.from({ length: PAGE_DAYS }, (_, i) => first.add(i, 'day').format(FORMAT));
  const last = first.add(PAGE_DAYS - 1, 'day');
  return {
    focus,
    days,
    title: `${day.year()}年${day.month() + 1}月`,
    range: { start: first.startOf('month').format(FORMAT), end: last.endOf('month').format(FORMAT) },
  };
}

/** The focus of the page before (-1) or after (+1): the first day of that page. */
export function movePage(page: CalendarPage, step: -1 | 1): string {
  return dayjs(page.days[0])
    .add(step * PAGE_DAYS, 'day')
    .format(FORMAT);
}

/** The valid days of a marks reply; anything that is not a real "YYYY-MM-DD" day is skipped. */
export function markedDaySet(dates: string[]): Set<string> {
  const out = new Set<string>();
  for (const date of dates) {
    const text = date.trim();
    if (/^\d{4}-\d{2}-\d{2}$/.test(text) && dayjs(text).format(FORMAT) === text) out.add(text);
  }
  return out;
}
