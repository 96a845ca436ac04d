/*
 * Answers the two start-up requests from state.scenario, which sets the delay and link of the
 * splash reply and whether an update is offered.
 */
import { MockRoutes, field, ok, pictureUrl } from '../routes';

// Start-up: the splash advertisement and the version check.

const CHANGE_LOG = ['1. 全新的演出日历，按月查看每一场演出', '2. 众筹项目支持试听小样', '3. 修复若干已知问题，提升稳定性'].join('\n');

export function registerShellRoutes(routes: MockRoutes): void {
  routes.post('/load', async ({ state, origin }) => {
    if (state.scenario.loadDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, state.scenario.loadDelayMs));
    return ok({ img: pictureUrl(origin, 42, 750, 1218), url: state.scenario.adLink });
  });

  routes.post('/version/check', ({ state, data }) => {
    const { update, updateUrl } = state.scenario;
    if (update === 'none') return ok({ type: '0' }, '已是最新版本');
    // Reached for each update value except "none"; "forced" gives force_update 2 and the others 1.
    return ok({
      type: '1',
      version: '3.2.0',
      current: field(data, 'version'),
      force_update: update === 'forced' ? 2 : 1,
      change_log: CHANGE_LOG,
      url: updateUrl,
    });
  });
}
