/*
 * Draws one show as a tappable card. The card holds no state: badge, date, price and dot colour
 * are worked out from the show by the helpers in showCard, and a tap goes through the shared
 * openShow with the show's two ids.
 */
import { memo } from 'react';
import { useEnv } from '../common/environment';
import { openShow } from '../common/openShow';
import type { ShowItem } from './api';
import { badgeOf, dateLine, priceText, styleDotColour } from './showCard';
import './ShowCard.css';

/** One show of a list: poster with its badge, title, venue, date, lowest price and style. A tap opens the show. */
export const ShowCard = memo(function ShowCard({ show }: { show: ShowItem }) {
  const env = useEnv();
  // May be empty, in which case no badge is drawn.
  const badge = badgeOf(show.exclusive);
  // Shared by click and Enter, because a div with the button role gets no key handling from the
  // browser.
  const open = () => void openShow(env.nav, show.m_id, show.s_id);
  return (
    <div className="show-card" role="button" tabIndex={0} onClick={open} onKeyDown={(e) => e.key === 'Enter' && open()}>
      <div className="show-card__poster">{show.img !== '' && <img src={show.img} alt="" loading="lazy" decoding="async" />}</div>
      {badge && (
        <span className="show-card__badge" style={{ background: badge.colour }}>
          {badge.text}
        </span>
      )}
      <div className="show-card__info">
        <div className="show-card__title">{show.title}</div>
        <div className="show-card__line">{show.lh_name || show.livehouse}</div>
        <div className="show-card__line">{dateLine(show)}</div>
        <div className="show-card__bottom">
          <span className="show-card__price">{priceText(show)}</span>
          <span className="show-card__dot" style={{ background: styleDotColour(show.style) }} />
          <span className="show-card__style">{show.style}</span>
        </div>
      </div>
    </div>
  );
});
