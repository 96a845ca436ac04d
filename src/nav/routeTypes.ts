/** The arguments map handed to a screen: whatever the opener put in, unchanged. */
export type RouteArgs = Record<string, unknown>;

export interface ScreenProps {
  args?: RouteArgs;
}
