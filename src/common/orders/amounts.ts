// Amounts, counts and countdowns of the order pages. Prices travel as yuan text ("180",
// "99.50"); sums are made in whole fen so a price with decimals is never cut to whole yuan.

/** The fen of a yuan text ("99.50" -> 9950); null for anything that is not a plain amount. */
export function toFen(yuan: string): number | null {
  const match = /^\s*(\d+)(?:\.(\d{0,2}))?\s*$/.exec(yuan);
  if (!match) return null;
  const whole = Number(match[1]);
  const fraction = Number(((match[2] ?? '') + '00').slice(0, 2));
  const fen = whole * 100 + fraction;
  return Number.isSafeInteger(fen) ? fen : null;
}

/** How many decimals the server wrote (0 to 2), so a sum is shown in the same style. */
function decimalsOf(yuan: string): number {
  const dot = yuan.trim().indexOf('.');
  return dot < 0 ? 0 : Math.min(2, yuan.trim().length - dot - 1);
}

/** Fen as yuan text with the given decimals (9950, 2 -> "99.50"; 18000, 0 -> "180"). */
function fenText(fen: number, decimals: number): string {
  const yuan = fen / 100;
  // Whole fen that do not fit the style (a freight with decimals on a whole price) still show.
  const places = Math.max(decimals, fen % 100 === 0 ? 0 : fen % 10 === 0 ? 1 : 2);
  return yuan.toFixed(Math.min(2, places));
}

export interface OrderAmounts {
  /** Price x quantity. */
  total: string;
  /** Price x quantity + freight: what the pay button charges. */
  payable: string;
}

/** "总额" and "实付金额" of a price, quantity and freight (the freight counts once per order). */
export function orderAmounts(price: string, quantity: number, freight: string): OrderAmounts | null {
  const priceFen = toFen(price);
  const freightFen = freight.trim() === '' ? 0 : toFen(freight);
  if (priceFen === null || freightFen === null || !Number.isInteger(quantity) || quantity < 0) return null;
  const decimals = Math.max(decimalsOf(price), decimalsOf(freight));
  return { total: fenText(priceFen * quantity, decimals), payable: fenText(priceFen * quantity + freightFen, decimals) };
}

/** Whether a freight text means a charge: anything but "0" (and the empty text) is shown. */
export function chargesFreight(freight: string): boolean {
  return freight !== '0' && freight !== '';
}

/** Its decimal text, with "0" in front when it is 9 or less (5 -> "05", 12 -> "12", 100 -> "100"). */
export function padTwoDigits(n: number): string {
  return n > 9 ? String(n) : '0' + String(n);
}

/**
 * The "mm:ss" of an unpaid order's time left. An hour or more reads in whole minutes ("61:40"),
 * as the player's times do; nothing left (or less) reads "00:00", never a negative count.
 */
export function formatCountdown(seconds: number): string {
  const left = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return padTwoDigits(Math.floor(left / 60)) + ':' + padTwoDigits(left % 60);
}
