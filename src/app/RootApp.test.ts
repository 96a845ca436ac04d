/*
 * Pins the start route for all three isLead values, null included.
 */
import { initialRouteFor } from './RootApp';

describe('initial route', () => {
  it.each([
    [null, '/lead'],
    [true, '/lead'],
    [false, '/load'],
  ] as const)('isLead %s opens %s', (isLead, route) => {
    expect(initialRouteFor({ isLead })).toBe(route);
  });
});
