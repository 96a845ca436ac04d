// Every size is given in units of one 750-unit-wide design and scaled to the screen.
// The style sheets use the same unit as var(--u); font sizes use it too, so the system
// text scale has no effect.

/** A CSS length for n design units across. */
export function du(n: number): string {
  return `calc(var(--u) * ${n})`;
}

/** A CSS length for n design units of the full-page height. */
export function duh(n: number): string {
  return `calc(var(--uh) * ${n})`;
}
