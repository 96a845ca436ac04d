import type { AppEnvironment } from './environment';

/** Opens one show at one station, the same way from every list, card and page that shows it. */
export function openShow(nav: AppEnvironment['nav'], mId: string, sId: string): Promise<unknown> {
  return nav.push('/show/detail', { m_id: mId, s_id: sId, v: 'v2' });
}
