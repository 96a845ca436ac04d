/*
 * Runs the show card's pure text functions over tables of entries and expected results. The rows
 * sit where a function changes branch: a date with or without "-", a blank price, a badge number
 * outside the table.
 */
import { describe, expect, it } from 'vitest';
import { badgeOf, dateLine, priceText, styleDotColour } from './showCard';

const dates = (date: string, week: string, day_time: string, time: string) => ({ date, week, day_time, time });
/**
 * With every part empty the fallback adds nothing, so an entry without a date gives ''.
 */
const noNested = dates('', '', '', '');

describe('show card texts', () => {
  // In the third row the entry's own weekday, day and time are ignored: an empty date swaps the
  // whole source, not single fields.
  it.each([
    ['a date with "-": date, weekday, time', { ...dates('2020-05-01', '周五', '2020-05-01', '20:00'), start_date_format: noNested }, '2020-05-01 周五 20:00'],
    ['a day word: MM-DD, the word, time', { ...dates('明天', '周五', '2020-05-01', '20:00'), start_date_format: noNested }, '05-01 明天 20:00'],
    [
      'no own date: the nested one alone',
      { ...dates('', '周一', '2099-01-01', '09:00'), start_date_format: dates('2027-01-04', '周一', '2027-01-04', '19:30') },
      '2027-01-04 周一 19:30',
    ],
    ['a nested day word', { ...noNested, start_date_format: dates('今天', '周四', '2026-12-31', '14:30') }, '12-31 今天 14:30'],
    ['nothing to go by', { ...noNested, start_date_format: noNested }, ''],
  ])('date line: %s', (_label, show, expected) => {
    expect(dateLine(show)).toBe(expected);
  });

  it.each([
    ['"pri_up" when it has a value', '120', '80', '¥120起'],
    ['"min_price" when "pri_up" is missing', '', '80', '¥80起'],
    ['"min_price" when "pri_up" is blank', '  ', '60', '¥60起'],
    ['"¥0起" when neither has one', '', '', '¥0起'],
  ])('price: %s', (_label, pri_up, min_price, expected) => {
    expect(priceText({ pri_up, min_price })).toBe(expected);
  });

  // "7" is a whole number without an entry, so it gives a blank transparent badge; "0" and "独家"
  // give null.
  it.each([
    ['', null],
    ['0', null],
    ['1', { text: '独', colour: '#fa5448' }],
    ['2', { text: '官', colour: '#fa9f48' }],
    ['3', { text: '巡', colour: '#81cac6' }],
    ['7', { text: '', colour: 'transparent' }],
    ['独家', null],
  ])('badge of %j', (exclusive, expected) => {
    expect(badgeOf(exclusive)).toEqual(expected);
  });

  it.each([
    ['流行', '#4cc4e5'],
    ['电子', '#4cc4e5'],
    ['爵士', '#fa2b55'],
    ['独立', '#fa2b55'],
    ['布鲁斯', '#29cf81'],
    ['世界音乐', '#29cf81'],
    ['朋克', '#f94d3f'],
    ['其他', '#f94d3f'],
    ['全部', '#f94d3f'],
  ])('the dot of %s', (style, colour) => {
    expect(styleDotColour(style)).toBe(colour);
  });
});
