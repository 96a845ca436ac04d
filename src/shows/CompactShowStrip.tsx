import { memo, useMemo } from 'react';
import { useEnv } from '../common/environment';
import { openShow } from '../common/openShow';
import { decode, list } from '../net/decode';
import { showItemSchema, type ShowItem } from './api';
import { EXCLUSIVE_BADGE, OFFICIAL_BADGE, lowestPrice, type Badge } from './showCard';
import './CompactShowStrip.css';

/** @public kept for the home tab, being built */
export type CompactShow = Pick<ShowItem, 'img' | 'exclusive' | 'title' | 'date' | 'pri_up' | 'min_price' | 'm_id' | 's_id'>;

/** "0" none, "1" "独", anything else (also nothing) "官". */
export function compactBadge(exclusive: string): Badge | null {
  if (exclusive === '0') return null;
  return exclusive === '1' ? EXCLUSIVE_BADGE : OFFICIAL_BADGE;
}

/**
 * The small tile of the home tab: picture with badge, title, date and price.
 * @public kept for the home tab, being built
 */
export const CompactShowItem = memo(function CompactShowItem({ show }: { show: CompactShow }) {
  const env = useEnv();
  const badge = compactBadge(show.exclusive);
  const open = () => {
    void openShow(env.nav, show.m_id, show.s_id);
    env.analytics.send('zq-1004');
  };
  return (
    <div className="compact-show" role="button" tabIndex={0} onClick={open} onKeyDown={(e) => e.key === 'Enter' && open()}>
      <div className="compact-show__picture">
        {show.img !== '' && <img src={show.img} alt="" loading="lazy" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />}
      </div>
      {badge && (
        <span className="compact-show__badge" style={{ background: badge.colour }}>
          {badge.text}
        </span>
      )}
      <div className="compact-show__title">{show.title}</div>
      <div className="compact-show__date">{show.date}</div>
      <div className="compact-show__price">{'￥' + lowestPrice(show)}</div>
    </div>
  );
});

const showList = list(showItemSchema);

/**
 * One horizontally scrolling strip of compact items (the home tab's "演出推荐" and "最近演出"),
 * drawn from the show maps of a reply as they came; entries that are not show maps are left out.
 */
export function CompactShowStrip({ shows }: { shows: readonly unknown[] }) {
  const items = useMemo(() => decode(showList, shows) ?? [], [shows]);
  return (
    <div className="compact-show-strip">
      {items.length > 0 && (
        <div className="compact-show-strip__row">
          {items.map((show, index) => (
            <CompactShowItem key={`${show.m_id}-${show.s_id}-${index}`} show={show} />
          ))}
        </div>
      )}
    </div>
  );
}
