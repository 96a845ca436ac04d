/*
 * Draws the venue screen: a header card with follow and map buttons, a tab bar, and one panel for
 * the selected tab. One hook, given the route's id, supplies the values on show, and most taps go
 * back to it as callbacks; a follow or a tab change then comes back as new values on the next
 * render. Going back and opening the photo viewer are called from the markup itself. Show rows are
 * drawn by a small component that gets its show and its tap handler from the page.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { config } from '../config';
import { arrowBack, locationOutline } from 'ionicons/icons';
import { EmptyState } from '../common/EmptyState';
import { ImageWithErrorPlaceholder, useNetworkImage } from '../common/images';
import { openPhotoViewer } from '../common/PhotoViewer';
import { nav } from '../nav/navigator';
import type { ScreenProps } from '../nav/routeTypes';
import { record, text } from '../net/decode';
import { DetailTabBar, FollowButton, StatsLine } from './ShowDetailParts';
import { VENUE_TABS, useVenueDetailPage, venueDateLine, venuePrice } from './VenueDetailState';
import { exclusiveBadge } from './showCard';
import type { VenueShow } from './detailApi';
import './VenueDetailPage.css';

/** "/place/detail": the venue's id. */
export const venueDetailArgs = record({ id: text() });

/**
 * Usable before any reply is in: the hook turns missing data into empty strings, zeros and empty
 * lists, so an unanswered request shows the same empty text as a venue with nothing to show. The
 * panels test the numbers 0, 1 and 2, which are positions in VENUE_TABS, so reordering the titles
 * means reordering the panels too. The photos come from the detail reply, not from the album
 * request.
 */
export function VenueDetailPage({ args }: ScreenProps<typeof venueDetailArgs>) {
  const page = useVenueDetailPage(args.id);
  // Called on every render, even while the url is still '', because hooks must run in the same
  // order each time. The check on page.avatarUrl in the markup is what keeps an img out of the
  // page until there is a picture.
  const avatar = useNetworkImage(page.avatarUrl);
  // The address button is only aria-disabled, so it still receives taps; openMap itself returns
  // early while there is no position. Show keys end in the index because the same m_id and s_id
  // pair may come twice in a list, and React needs distinct keys. A photo's index is also the
  // place at which the viewer opens.
  return (
    <div className="app-page venue-detail">
      <IonContent className="venue-detail__content">
        <button type="button" className="detail-back" aria-label="返回" onClick={() => nav.pop()}>
          <IonIcon aria-hidden="true" icon={arrowBack} />
        </button>
        <div className="venue-detail__header">
          <img className="venue-detail__picture" src={config.venueHeaderPicture} alt="" />
          <div className="venue-detail__card">
            <div className="venue-detail__avatar">{page.avatarUrl && <img src={avatar} alt="" />}</div>
            <div className="venue-detail__first-row">
              <div className="venue-detail__card-left">
                <h1 className="venue-detail__name">{page.name}</h1>
                <StatsLine heat={String(page.activityTotal)} fans={page.followTotal} />
              </div>
              <div className="venue-detail__card-right">
                <FollowButton followed={page.followed} onTap={page.toggleFollow} />
              </div>
            </div>
            <button type="button" className="venue-detail__address" aria-label={'地图 ' + page.address} aria-disabled={!page.position} onClick={page.openMap}>
              <IonIcon aria-hidden="true" icon={locationOutline} className="venue-detail__locate" />
              <span className="venue-detail__address-text">{page.address}</span>
            </button>
          </div>
        </div>
        <DetailTabBar titles={VENUE_TABS} selected={page.tab} onSelect={page.selectTab} />
        <div className="venue-detail__tab" role="tabpanel" data-key={'Tab' + page.tab}>
          {page.tab === 0 &&
            (page.shows.length === 0 ? (
              <EmptyState text="大大的演出正在赶来~" />
            ) : (
              <div role="list">
                {page.shows.map((show, index) => (
                  <VenueShowRow key={show.m_id + ':' + show.s_id + ':' + index} show={show} onOpen={() => page.openShow(show)} />
                ))}
              </div>
            ))}
          {page.tab === 1 &&
            (page.photos.length === 0 ? (
              <EmptyState text="ta还没有分享美好的瞬间哦~" />
            ) : (
              <div className="venue-photos" role="list">
                {page.photos.map((photo, index) => (
                  <button
                    key={index}
                    type="button"
                    role="listitem"
                    className="venue-photos__cell"
                    aria-label={`照片 ${index + 1}`}
                    onClick={() => openPhotoViewer(page.photos, index)}
                  >
                    <ImageWithErrorPlaceholder url={photo.photo_url} className="venue-photos__img" />
                  </button>
                ))}
              </div>
            ))}
          {page.tab === 2 &&
            (page.introText === '' ? (
              <EmptyState text="ta还没有介绍自己哦~" />
            ) : (
              <div className="detail-intro">
                <h2 className="detail-intro__heading">场地 简介</h2>
                <div className="detail-intro__text venue-detail__intro">{page.introText}</div>
              </div>
            ))}
        </div>
      </IonContent>
    </div>
  );
}

/**
 * The whole row is one button, which is why its parts are spans: a button may hold only phrasing
 * content. An empty img or style leaves out just the inner element, while its wrapping span stays
 * in the row.
 */
function VenueShowRow({ show, onOpen }: { show: VenueShow; onOpen: () => void }) {
  const badge = exclusiveBadge(show.exclusive);
  return (
    <button type="button" role="listitem" className="venue-show" onClick={onOpen}>
      <span className="venue-show__poster">
        {show.img && <img src={show.img} alt="" />}
        {badge && <span className="venue-show__badge">{badge}</span>}
      </span>
      <span className="venue-show__column">
        <span className="venue-show__tags">{show.style && <span className="venue-show__style">{show.style}</span>}</span>
        <span className="venue-show__title">{show.title}</span>
        <span className="venue-show__date">{venueDateLine(show)}</span>
        <span className="venue-show__price">{venuePrice(show)}</span>
      </span>
    </button>
  );
}
