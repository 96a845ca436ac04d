import type { RouteArgs } from '../nav/routeTypes';

/** The orders page opens on "演出" for the text "0" and on "众筹" for any other "type"; without any arguments map, on "演出". */
export function ordersInitialTab(args: RouteArgs | undefined): number {
  if (args === undefined || args === null) return 0;
  return args.type === '0' ? 0 : 1;
}
