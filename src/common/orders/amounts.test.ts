/*
 * Pins down the text arithmetic of the order pages: yuan text to fen, totals with freight, the
 * freight display rule and the countdown. Expected amounts are compared as exact strings, so the
 * number of decimals matters as much as the value.
 */
import { describe, expect, it } from 'vitest';
import { chargesFreight, formatCountdown, orderAmounts, padTwoDigits, toFen } from './amounts';

describe('order amounts', () => {
  it.each([
    // price, quantity, freight -> total, payable
    ['180', 2, '10', '360', '370'],
    ['180', 1, '0', '180', '180'],
    ['180', 3, '', '540', '540'],
    ['99.50', 1, '0', '99.50', '99.50'],
    ['99.50', 3, '12', '298.50', '310.50'],
    ['99.5', 2, '0', '199.0', '199.0'],
    ['0.01', 3, '0', '0.03', '0.03'],
    ['180', 2, '8.80', '360.00', '368.80'],
    ['19.90', 99, '0', '1970.10', '1970.10'],
  ])('%s x %i + freight "%s" is %s, to pay %s', (price, quantity, freight, total, payable) => {
    // The freight's decimals also shape the total: 180 x 2 with "8.80" is 36000 fen, shown with
    // two places as "360.00".
    expect(orderAmounts(price, quantity, freight)).toEqual({ total, payable });
  });

  it.each([['abc'], [''], ['-5'], ['1.234'], ['1e3']])('a price of "%s" gives no amount', (price) => {
    expect(orderAmounts(price, 1, '0')).toBeNull();
  });

  it('a freight that is not an amount gives no amount either', () => {
    expect(orderAmounts('180', 1, 'free')).toBeNull();
  });

  it.each([
    ['99.50', 9950],
    ['99.5', 9950],
    ['180', 18000],
    [' 7 ', 700],
    ['0.07', 7],
  ])('"%s" is %i fen', (yuan, fen) => {
    // A single decimal is padded before it is read: "99.5" gives "50", hence 9950 and not 9905.
    expect(toFen(yuan)).toBe(fen);
  });

  it.each([
    ['0', false],
    ['', false],
    ['10', true],
    ['0.00', true],
  ])('freight "%s" is shown as a charge: %s', (freight, shown) => {
    // The comparison is textual, so "0.00" counts as a charge although it is worth nothing.
    expect(chargesFreight(freight)).toBe(shown);
  });
});

describe('countdown text', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
    [100, '100'],
  ])('padTwoDigits(%i) is "%s"', (n, text) => {
    expect(padTwoDigits(n)).toBe(text);
  });

  it.each([
    [900, '15:00'],
    [899, '14:59'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '60:00'],
    [3700, '61:40'],
    [1, '00:01'],
    [0, '00:00'],
    [-30, '00:00'],
    [Number.NaN, '00:00'],
  ])('%i seconds read "%s"', (seconds, text) => {
    // 3700 seconds are 61 whole minutes and 40 seconds; negative and NaN input both fall back to
    // zero.
    expect(formatCountdown(seconds)).toBe(text);
  });
});
