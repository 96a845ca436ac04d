import { ApiEndpoints } from '../net/endpoints';
import type { RouteArgs } from '../nav/routeTypes';

// The agreement page loads only the service's terms page or another https page; any other
// address (another scheme, a path of the app, a script link) is not loaded at all.

/** The address to load for the route's arguments, or null when it must not be loaded. */
export function agreementAddress(args: RouteArgs | undefined): string | null {
  const url = args?.url;
  if (url === undefined || url === null) return ApiEndpoints.termsOfService;
  if (typeof url !== 'string') return null;
  if (url === ApiEndpoints.termsOfService) return url;
  try {
    return new URL(url).protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}
