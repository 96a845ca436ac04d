/*
 * Stroked SVG glyphs built on one shared base. A glyph hands its paths, drawn in a 48 by 48 box,
 * to Svg, which supplies the stroke defaults and lets passed props replace them. PlayBadge is the
 * exception: it has its own svg element and fixed colours, so the button colour does not affect
 * it.
 */
import type { SVGProps } from 'react';

// The player's own glyphs, drawn inline so they take the colour of their button.

type IconProps = SVGProps<SVGSVGElement>;

/**
 * The props are spread last, so they win over the defaults: PlayIcon's stroke width 2 replaces 3,
 * and a width given by the caller replaces both.
 */
const Svg = ({ children, ...props }: IconProps) => (
  <svg viewBox="0 0 48 48" fill="none" stroke="currentColor" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" {...props}>
    {children}
  </svg>
);

export const ListCycleIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M10 20a14 14 0 0 1 24-8l4 4M38 28a14 14 0 0 1-24 8l-4-4" />
    <path d="M38 8v8h-8M10 40v-8h8" />
  </Svg>
);

/**
 * Uses the same arrows as ListCycleIcon plus a small 1, so a change to the arrows belongs in both.
 */
export const SingleCycleIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M10 20a14 14 0 0 1 24-8l4 4M38 28a14 14 0 0 1-24 8l-4-4" />
    <path d="M38 8v8h-8M10 40v-8h8" />
    <path d="M22 21l3-2v11" strokeWidth={2.5} />
  </Svg>
);

export const RandomCycleIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M6 14h7c8 0 14 20 22 20h7M6 34h7c3 0 5-3 7-6M28 20c2-3 4-6 7-6h7" />
    <path d="M37 9l5 5-5 5M37 29l5 5-5 5" />
  </Svg>
);

export const PreviousIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M36 10L18 24l18 14z" fill="currentColor" />
    <path d="M12 10v28" />
  </Svg>
);

/**
 * PreviousIcon mirrored about x = 24: 36 becomes 12, 18 becomes 30, and the bar moves from 12 to
 * 36.
 */
export const NextIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M12 10l18 14-18 14z" fill="currentColor" />
    <path d="M36 10v28" />
  </Svg>
);

/**
 * Radius 21 plus half the stroke reaches 22 from the centre, inside the box. PauseIcon has the
 * same ring, so swapping the two does not shift it.
 */
export const PlayIcon = (props: IconProps) => (
  <Svg strokeWidth={2} {...props}>
    <circle cx="24" cy="24" r="21" />
    <path d="M19 15l14 9-14 9z" fill="currentColor" />
  </Svg>
);

export const PauseIcon = (props: IconProps) => (
  <Svg strokeWidth={2} {...props}>
    <circle cx="24" cy="24" r="21" />
    <path d="M19 15v18M29 15v18" strokeWidth={4} />
  </Svg>
);

/**
 * The note head touches its stem: 28.5 plus radius 3.5 is 32.
 */
export const PlaylistIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M8 12h26M8 22h26M8 32h14" />
    <path d="M32 28v12" />
    <circle cx="28.5" cy="40" r="3.5" fill="currentColor" />
    <path d="M32 28l8 3" />
  </Svg>
);

/** The mark of the current song in the playlist. */
export const PlayingMarkIcon = (props: IconProps) => (
  <Svg strokeWidth={4} {...props}>
    <path d="M10 38V22M20 38V10M30 38V18M40 38V26" />
  </Svg>
);

export const ClearThinIcon = (props: IconProps) => (
  <Svg strokeWidth={2} {...props}>
    <path d="M13 13l22 22M35 13L13 35" />
  </Svg>
);

/** The play badge on a featured-song cover. */
export const PlayBadge = (props: IconProps) => (
  <svg viewBox="0 0 48 48" aria-hidden="true" {...props}>
    <circle cx="24" cy="24" r="22" fill="rgba(0,0,0,0.45)" stroke="#ffffff" strokeWidth={2} />
    <path d="M19 14l15 10-15 10z" fill="#ffffff" />
  </svg>
);
