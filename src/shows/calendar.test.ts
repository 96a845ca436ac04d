/*
 * Checks the two-week calendar pages as plain date strings: the days shown, the header's month,
 * the range asked for, and which reply dates count as marks.
 */
import { describe, expect, it } from 'vitest';
import { calendarPage, markedDaySet, movePage } from './calendar';

describe('calendar pages', () => {
  it.each([
    ['a page across the new year', '2026-12-31', '2026-12-27', '2027-01-09', '2026年12月', { start: '2026-12-01', end: '2027-01-31' }],
    ['a page inside one month', '2027-01-14', '2027-01-10', '2027-01-23', '2027年1月', { start: '2027-01-01', end: '2027-01-31' }],
    ['a Sunday starts its own page', '2027-02-28', '2027-02-28', '2027-03-13', '2027年2月', { start: '2027-02-01', end: '2027-03-31' }],
  ])('%s', (_label, focus, first, last, title, range) => {
    const page = calendarPage(focus);
    expect(page.days).toHaveLength(14);
    expect([page.days[0], page.days[13], page.title, page.range]).toEqual([first, last, title, range]);
  });

  it('moves a page at a time, and the header follows the new page', () => {
    const page = calendarPage('2026-12-31');
    expect(calendarPage(movePage(page, 1)).title).toBe('2027年1月');
    // The step counts from the page's first day, not its focus: 2026-12-27 plus 14 days is
    // 2027-01-10.
    expect(movePage(page, 1)).toBe('2027-01-10');
    expect(movePage(page, -1)).toBe('2026-12-13');
  });

  it('marks the valid days of a reply and skips the others', () => {
    // "2027-02-30" fits the pattern, but dayjs rolls it over into March, so formatting it back
    // gives another text and it is dropped.
    expect([...markedDaySet(['2027-01-03', '2027-02-30', 'soon', '', '2027-1-5', ' 2027-01-04 '])]).toEqual(['2027-01-03', '2027-01-04']);
  });
});
