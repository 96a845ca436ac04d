/*
 * Draws a placeholder from its two props alone and keeps no state. `lines` sets how many long bars
 * each card gets below its square and two short bars.
 */
import './SkeletonPlaceholder.css';
import './ListSkeleton.css';

/** Ten shimmering grey cards in the rough shape of list rows, until a list's first page arrives. */
export function ListSkeleton({ lines = 2, height = 1300 }: { lines?: number; height?: number }) {
  // The height does not follow from `lines`: by default the box is 1300 times the CSS variable --u
  // with two long bars per card, and a larger `lines` leaves it unchanged.
  return (
    <div className="skeleton list-skeleton" style={{ height: `calc(var(--u) * ${height})` }} aria-hidden="true">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className="list-skeleton__card">
          <div className="list-skeleton__top">
            <div className="skeleton__block list-skeleton__square" />
            <div className="list-skeleton__bars">
              <div className="skeleton__block list-skeleton__bar" style={{ width: '60%' }} />
              <div className="skeleton__block list-skeleton__bar" style={{ width: '40%' }} />
            </div>
          </div>
          {Array.from({ length: lines }, (_, k) => (
            <div key={k} className="skeleton__block list-skeleton__bar list-skeleton__bar--long" />
          ))}
        </div>
      ))}
    </div>
  );
}
