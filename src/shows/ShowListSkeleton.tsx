/*
 * Draws a static loading placeholder from its two props alone, with no state, and hides it from
 * assistive technology.
 */
import '../common/SkeletonPlaceholder.css';
import './ShowListSkeleton.css';

/** Ten grey cards in the rough shape of show cards, until a list's first page arrives. */
export function ShowListSkeleton({ lines = 2, height = 1300 }: { lines?: number; height?: number }) {
  // `height` multiplies the CSS unit --u, so 1300 becomes calc(var(--u) * 1300). `lines` counts
  // only the long bars below the top block: the default 2 gives four bars per card with the two
  // short ones. Index keys suffice because the cards never change order.
  return (
    <div className="skeleton show-list-skeleton" style={{ height: `calc(var(--u) * ${height})` }} aria-hidden="true">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className="show-list-skeleton__card">
          <div className="show-list-skeleton__top">
            <div className="skeleton__block show-list-skeleton__square" />
            <div className="show-list-skeleton__bars">
              <div className="skeleton__block show-list-skeleton__bar" style={{ width: '60%' }} />
              <div className="skeleton__block show-list-skeleton__bar" style={{ width: '40%' }} />
            </div>
          </div>
          {Array.from({ length: lines }, (_, k) => (
            <div key={k} className="skeleton__block show-list-skeleton__bar show-list-skeleton__bar--long" />
          ))}
        </div>
      ))}
    </div>
  );
}
