import './ShowDetailParts.css';

// Pieces the show, venue and musician pages share.

/** The portrait drawn for a performer without a picture of their own. */
export const DEFAULT_PORTRAIT_URL = '/assets/avator_src_new.png';

/** "＋关注" / "已关注", always enabled. */
export function FollowButton({ followed, onTap }: { followed: boolean; onTap: () => void }) {
  return (
    <button type="button" className="detail-follow" aria-pressed={followed} onClick={onTap}>
      {followed ? '已关注' : '＋关注'}
    </button>
  );
}

/** The three titles under a venue or musician header; the bar stays at the top while the content scrolls. */
export function DetailTabBar({ titles, selected, onSelect }: { titles: readonly string[]; selected: number; onSelect: (index: number) => void }) {
  return (
    <div className="detail-tabs" role="tablist">
      {titles.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={'detail-tabs__tab' + (index === selected ? ' detail-tabs__tab--selected' : '')}
          onClick={() => onSelect(index)}
        >
          <span className="detail-tabs__title">{title}</span>
        </button>
      ))}
    </div>
  );
}

/** "热度   N     粉丝数    M", one run of text. */
export function StatsLine({ heat, fans }: { heat: string; fans: number }) {
  return (
    <div className="detail-stats">
      <span className="detail-stats__label">{'热度   '}</span>
      <span className="detail-stats__figure">{heat}</span>
      <span className="detail-stats__label">{'     粉丝数    '}</span>
      <span className="detail-stats__figure">{String(fans)}</span>
    </div>
  );
}
