import type { AppEnvironment } from '../common/environment';

/** The comments of a project ("0") or a show ("1"), opened from its detail page. */
export function openComments(env: Pick<AppEnvironment, 'analytics' | 'nav'>, id: string, type: '0' | '1'): void {
  env.analytics.send('zq-4006');
  void env.nav.push('/comments', { id, type });
}
