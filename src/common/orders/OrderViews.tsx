import type { ReactNode } from 'react';
import './OrderViews.css';

// The recurring pieces of the order screens (ticket and crowdfunding alike). Sizes are design
// units; colours come from the theme, light and dark.

/**
 * A one-unit line between the rows of an order block.
 * @public
 */
export function SectionDivider() {
  return <div className="order-divider" role="separator" />;
}

/**
 * A filled circle on a card's side edge, in the band's colour: the notch of a ticket stub.
 * @public
 */
export function CircleMarker({ side }: { side: 'left' | 'right' }) {
  return <span className={'order-circle order-circle--' + side} aria-hidden="true" />;
}

/**
 * One fact row: the grey label takes 3 parts of the width, the value 7, right-aligned, wrapping.
 * @public
 */
export function LabelValueRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="order-row">
      <span className="order-row__label">{label}</span>
      <span className="order-row__value">{value}</span>
    </div>
  );
}

interface StampLook {
  text: string;
  tone: 'paid' | 'refund' | 'closed';
}

/** Pay statuses with a stamp, tested in this order. */
const Stamps: readonly [string, StampLook][] = [
  ['1', { text: '已支付', tone: 'paid' }],
  ['2', { text: '部分退款', tone: 'refund' }],
  ['3', { text: '全额退款', tone: 'refund' }],
  ['-1', { text: '已关闭', tone: 'closed' }],
];

/** The look of a pay status's stamp; null for "0" and any value without one. */
function stampOf(payStatus: string): StampLook | null {
  return Stamps.find(([value]) => value === payStatus)?.[1] ?? null;
}

/** The status stamp of an order, a small drawn seal; "0" and unknown values draw nothing. */
export function OrderStatusStamp({ payStatus }: { payStatus: string }) {
  const look = stampOf(payStatus);
  if (!look) return <span className="order-stamp order-stamp--none" />;
  const size = look.text.length > 3 ? 15 : 19;
  return (
    <svg className={'order-stamp order-stamp--' + look.tone} viewBox="0 0 120 120" role="img" aria-label={look.text}>
      <circle cx="60" cy="60" r="55" fill="none" stroke="currentColor" strokeWidth="4" />
      <circle cx="60" cy="60" r="46" fill="none" stroke="currentColor" strokeWidth="1.5" strokeDasharray="4 3" />
      <text x="60" y="60" transform="rotate(-18 60 60)" textAnchor="middle" dominantBaseline="central" fontSize={size} fontWeight="700" fill="currentColor">
        {look.text}
      </text>
    </svg>
  );
}
