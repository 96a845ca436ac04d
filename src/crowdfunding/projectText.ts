import { styleTagColour } from '../common/colours';

// What the project cards, rows and tiles write from a project's fields.

/** Progress in percent as a bar's share, 0 to 1; anything that is not a number draws an empty bar. */
export function progressShare(progress: string): number {
  const n = progress.trim() === '' ? NaN : Number(progress);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.min(n, 100) / 100;
}

/** The status line of a favourite or searched project. */
export function projectStatusText(status: string, targetTime: string): string {
  if (status === '2') return '剩余' + targetTime + '天';
  if (status === '3') return '已成功';
  if (status === '4') return '已结束';
  return '';
}

/** The dot before a row's category and style: the colour of the style's group. */
export const styleDotColour = (style: string) => styleTagColour(style);

/** A music work's field as text ("title", "name"); nothing for a missing or odd value. */
export function workText(work: Record<string, unknown>, field: string): string {
  const value = work[field];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
