/*
 * Turns a kind string into a fixed arrangement of blocks. SkeletonPlaceholder has skeletonKindOf
 * check the string, then looks the layout component up in LAYOUTS and renders it. The layouts take
 * no props and keep no state; they are put together from Block, which writes sizes as inline
 * styles, while direction, alignment and filling are left to the class names. A new kind therefore
 * needs an entry in SkeletonKinds and a layout in LAYOUTS.
 */
import type { CSSProperties, ReactElement } from 'react';
import { du, duh } from './scale';
import './SkeletonPlaceholder.css';

// Static grey blocks in the rough shape of a screen, shown until its first reply arrives.
// Sizes are design units; the colours come from the style sheet (light and dark).

/** @public kept for the home and crowdfunding placeholders, being built */
export const SkeletonKinds = ['show', 'show_bottom', 'crowd', 'crowd_bottom', 'crowd_list', 'creat_pay'] as const;
/**
 * Derived from the array, so the strings accepted at run time and the type cannot drift apart.
 */
export type SkeletonKind = (typeof SkeletonKinds)[number];

/** The layout drawn for a kind: an exact match only, anything else draws nothing. */
/** @public kept for the home and crowdfunding placeholders, being built */
export function skeletonKindOf(kind: string): SkeletonKind | null {
  // The array is widened to strings because includes on the literal type would not accept an
  // arbitrary string; the cast back holds because the match has just been made.
  return (SkeletonKinds as readonly string[]).includes(kind) ? (kind as SkeletonKind) : null;
}

interface BlockProps {
  /** Width in design units; left out: the rest of the row or column. */
  w?: number;
  /**
   * Required even for a block that fills its row: an empty div has no height of its own.
   */
  h: number;
  /** Room around the block: [top, right, bottom, left] in design units. */
  room?: [number, number, number, number];
  /**
   * Corner radius in design units; 0 is treated like leaving it out.
   */
  radius?: number;
}

/**
 * Leaving out w switches two things together: no inline width is written, and the fill class is
 * added to take its place.
 */
function Block({ w, h, room, radius }: BlockProps) {
  const style: CSSProperties = w === undefined ? { height: du(h) } : { width: du(w), height: du(h) };
  // The order of the targets must match the order of room: [0, 40, 0, 40] gives 40 on the right
  // and left. Since map also passes the index, a second parameter added to du would receive it
  // here.
  if (room) [style.marginTop, style.marginRight, style.marginBottom, style.marginLeft] = room.map(du);
  if (radius) style.borderRadius = du(radius);
  return <div className={w === undefined ? 'skeleton__block skeleton__block--fill' : 'skeleton__block'} style={style} />;
}

/**
 * The same room on all four sides.
 */
const all = (n: number): [number, number, number, number] => [n, n, n, n];
/**
 * Room on the right and left only, none above or below.
 */
const sides = (n: number): [number, number, number, number] => [0, n, 0, n];
/**
 * The numbers 0 to n - 1, so times(3) is [0, 1, 2]. They serve as React keys, which works because
 * the counts are fixed and the rows never change places.
 */
const times = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * The height 350 appears three times, on the row, on the block at its left and on the column
 * beside it, and has to change in all three. The column's own blocks use 140 of it: 40, then 40 +
 * 20 + 40.
 */
function ShowSkeleton() {
  return (
    <div className="skeleton skeleton--show">
      <div className="skeleton__card skeleton__card--show" style={{ height: duh(1000), margin: `0 ${du(20)} ${du(200)}`, padding: du(30) }}>
        <div className="skeleton__row" style={{ height: du(350) }}>
          <Block w={240} h={350} radius={6} />
          <div className="skeleton__column skeleton__column--spread" style={{ marginLeft: du(30), height: du(350) }}>
            <Block w={200} h={40} />
            <div className="skeleton__column">
              <Block h={40} room={[0, 0, 20, 0]} />
              <Block w={100} h={40} />
            </div>
          </div>
        </div>
        <Block w={300} h={30} room={[30, 0, 0, 0]} />
        <Block h={30} room={[30, 0, 0, 0]} />
        <Block h={210} room={[30, 0, 0, 0]} />
      </div>
    </div>
  );
}

/**
 * Each square takes 110 units across (30 + 50 + 30); the last block has no width and fills what
 * the two leave.
 */
function ShowBottomSkeleton() {
  return (
    <div className="skeleton skeleton--show-bottom skeleton__row skeleton__row--centre">
      <Block w={50} h={50} room={all(30)} />
      <Block w={50} h={50} room={all(30)} />
      <Block h={50} room={all(30)} />
    </div>
  );
}

/**
 * The five thin lines carry side room only, so the space between them comes from the column's
 * spread class and the fixed overall height, not from margins.
 */
function CrowdSkeleton() {
  return (
    <div className="skeleton skeleton--crowd skeleton__column skeleton__column--spread" style={{ height: duh(1250) }}>
      <Block h={400} radius={10} room={all(30)} />
      <Block w={400} h={40} room={sides(30)} />
      <Block w={400} h={40} room={sides(30)} />
      {times(5).map((i) => (
        <Block key={i} h={20} room={sides(30)} />
      ))}
      <Block h={4} room={all(30)} />
      <div className="skeleton__row">
        {times(3).map((i) => (
          <div key={i} className="skeleton__column skeleton__column--third">
            <Block h={30} room={all(30)} />
            <Block h={30} room={all(30)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Like the bottom bar for shows, with one square instead of two before the filling block.
 */
function CrowdBottomSkeleton() {
  return (
    <div className="skeleton skeleton--crowd-bottom skeleton__row skeleton__row--centre">
      <Block w={50} h={50} room={all(30)} />
      <Block h={50} room={all(30)} />
    </div>
  );
}

/**
 * The middle gap belongs to the second block alone; a right margin of 40 on the first as well
 * would make the row 790 units. The row number is written to data-row, which the tests use to find
 * the row.
 */
function CardPairRow({ h, row }: { h: number; row: number }) {
  // 40 + 315 + 40 + 315 + 40: the full 750-unit width.
  return (
    <div className="skeleton__row" data-row={row}>
      <Block w={315} h={h} room={[0, 0, 0, 40]} />
      <Block w={315} h={h} room={[0, 40, 0, 40]} />
    </div>
  );
}

/**
 * Row 4 has the least slack: 280 for the first block with its room and 230 for each of the other
 * two make 740 of the 750 units. Rows 5 to 7 share CardPairRow, so the tall blocks and the two
 * lines under them stay in the same columns.
 */
function CrowdListSkeleton() {
  return (
    <div className="skeleton skeleton--crowd-list skeleton__column skeleton__column--spread" style={{ height: duh(1400) }}>
      <div className="skeleton__row skeleton__row--ends" data-row={1}>
        <Block w={200} h={50} room={all(40)} />
        <Block w={50} h={50} room={all(40)} />
      </div>
      <div className="skeleton__row" data-row={2}>
        <Block h={400} room={all(40)} />
      </div>
      <div className="skeleton__row" data-row={3}>
        <Block w={200} h={50} room={sides(40)} />
      </div>
      <div className="skeleton__row skeleton__row--ends" data-row={4}>
        <Block w={200} h={40} room={all(40)} />
        <div className="skeleton__row">
          <Block w={150} h={40} room={all(40)} />
          <Block w={150} h={40} room={all(40)} />
        </div>
      </div>
      <CardPairRow h={200} row={5} />
      <CardPairRow h={30} row={6} />
      <CardPairRow h={30} row={7} />
    </div>
  );
}

/**
 * The repeated rows are children of the root, beside the header band and not inside it. Each has
 * 690 units between its side margins, and its blocks take 150 + 400, which leaves 140 between
 * them.
 */
function CreatPaySkeleton() {
  return (
    <div className="skeleton skeleton--creat-pay skeleton__column">
      <div className="skeleton__header-band">
        <div className="skeleton__card" style={{ margin: du(30), padding: du(30), borderRadius: du(8) }}>
          <div className="skeleton__row skeleton__row--centre" style={{ height: du(100) }}>
            <Block w={500} h={40} />
          </div>
          <Block w={500} h={30} room={[20, 0, 0, 0]} />
          <Block w={500} h={30} room={[30, 0, 0, 0]} />
          <div className="skeleton__row skeleton__row--ends" style={{ marginTop: du(30) }}>
            <Block w={200} h={40} />
            <Block w={150} h={40} />
          </div>
        </div>
      </div>
      {times(10).map((i) => (
        <div key={i} className="skeleton__row skeleton__row--ends" style={{ margin: `${du(50)} ${du(30)} 0` }}>
          <Block w={150} h={40} />
          <Block w={400} h={40} />
        </div>
      ))}
    </div>
  );
}

/**
 * The Record type demands an entry for each kind, so a kind added to SkeletonKinds without a
 * layout does not compile.
 */
const LAYOUTS: Record<SkeletonKind, () => ReactElement> = {
  show: ShowSkeleton,
  show_bottom: ShowBottomSkeleton,
  crowd: CrowdSkeleton,
  crowd_bottom: CrowdBottomSkeleton,
  crowd_list: CrowdListSkeleton,
  creat_pay: CreatPaySkeleton,
};

/** Grey placeholder blocks for a kind of screen; any other kind is an empty box. */
export function SkeletonPlaceholder({ kind }: { kind: string }) {
  const known = skeletonKindOf(kind);
  if (!known) return <div className="skeleton skeleton--none" />;
  // The capital letter matters: JSX would take a lower-case name for an HTML tag.
  const Layout = LAYOUTS[known];
  return <Layout />;
}
