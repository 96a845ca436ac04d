/*
 * Lays out the show page from the state that useShowDetailPage returns; the page itself keeps
 * none. Everything depends on `view`: while it is empty, skeletons stand in for the content and
 * the bottom bar, and once it is there the header, card, performer strip, description and poster
 * are drawn from it. Taps go back to the hook's actions, except the back button, which pops the
 * navigator directly.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, chatbubbleEllipsesOutline, heart, heartOutline, shareSocialOutline, swapHorizontalOutline } from 'ionicons/icons';
import { AppPage } from '../common/AppPage';
import { SkeletonPlaceholder } from '../common/SkeletonPlaceholder';
import { nav } from '../nav/navigator';
import type { ScreenProps } from '../nav/routeTypes';
import { record, text } from '../net/decode';
import { ShowDetailDescription } from './ShowDetailDescription';
import { useShowDetailPage, type PerformerEntry } from './ShowDetailState';
import { NowPlayingButton } from '../player';
import { DEFAULT_PORTRAIT_URL } from './ShowDetailParts';
import './ShowDetailPage.css';

/** "/show/detail": the show and its station. */
export const showDetailArgs = record({ m_id: text(), s_id: text() });

/**
 * The route's ids go straight to the hook, which does the loading. Optional parts are decided by
 * the view: a null venue or tour count leaves out its button, and the tour count is compared with
 * null, so a count of zero would still draw the row.
 */
export function ShowDetailPage({ args }: ScreenProps<typeof showDetailArgs>) {
  const page = useShowDetailPage(args);
  const { view } = page;

  // Built apart from the page body because it goes into the footer. The buttons exist only with a
  // view, so nobody can follow, comment or buy before the show is known. followFlag is a string,
  // and just '0' means not followed: icon, label and pressed state all test against it and must
  // stay in step. An empty or null comment count draws no number.
  const bottomBar = (
    <div className="show-detail__bottom">
      {view ? (
        <div className="show-detail__bottom-row">
          <button
            type="button"
            className="show-detail__bottom-icon"
            aria-label={page.followFlag === '0' ? '关注' : '已关注'}
            aria-pressed={page.followFlag !== '0'}
            onClick={page.toggleFollow}
          >
            <IonIcon
              aria-hidden="true"
              icon={page.followFlag === '0' ? heartOutline : heart}
              className={page.followFlag === '0' ? '' : 'show-detail__followed'}
            />
          </button>
          <button type="button" className="show-detail__bottom-icon" aria-label="评论" onClick={page.openComments}>
            <IonIcon aria-hidden="true" icon={chatbubbleEllipsesOutline} />
            {view.commentCount && <span className="show-detail__comment-count">{view.commentCount}</span>}
          </button>
          <button type="button" className="show-detail__buy" onClick={page.openTicketSheet}>
            立即购票
          </button>
        </div>
      ) : (
        <SkeletonPlaceholder kind="show_bottom" />
      )}
    </div>
  );

  // The back button is drawn with or without a view, so a page whose detail never loads can still
  // be left; sharing needs a view. The same picture is used in the header and as the poster at the
  // end, and an empty address draws no img in either place. Performers are keyed by index, since
  // several entries may have an empty id. The 120 handed to the floating button is the bar height
  // it has to clear, so change it together with the bar.
  return (
    <AppPage
      bare
      className="show-detail"
      footer={
        <>
          {bottomBar}
          <FloatingNowPlaying barHeight={120} />
        </>
      }
    >
      <div className="show-detail__stage">
        {view ? (
          <>
            <div className="show-detail__header">{view.imageUrl && <img className="show-detail__header-img" src={view.imageUrl} alt="" />}</div>
            <div className="show-detail__fade" />
          </>
        ) : (
          <div className="show-detail__header show-detail__header--empty" />
        )}
        <div className="show-detail__bar">
          <button type="button" className="show-detail__round" aria-label="返回" onClick={() => nav.pop()}>
            <IonIcon aria-hidden="true" icon={arrowBack} />
          </button>
          {view && (
            <button type="button" className="show-detail__round" aria-label="分享" onClick={page.openShareSheet}>
              <IonIcon aria-hidden="true" icon={shareSocialOutline} />
            </button>
          )}
        </div>
        {view ? (
          <div className="show-detail__block">
            <div className="show-detail__card">
              <div className="show-detail__title-block">
                <h1 className="show-detail__title">{view.title}</h1>
                <div className="show-detail__date">{view.dateLine}</div>
                <div className="show-detail__price-row">
                  <span className="show-detail__price">{view.price}</span>
                  {view.badge && <span className="show-detail__badge">{view.badge}</span>}
                </div>
              </div>
              <div className="show-detail__gap" />
              {view.venue && (
                <button type="button" className="show-detail__venue" onClick={page.openVenue}>
                  <span className="show-detail__venue-name">{view.venue.name}</span>
                  <span className="show-detail__venue-address">{view.venue.loca}</span>
                </button>
              )}
              {view.tourCount !== null && (
                <button type="button" className="show-detail__tour" onClick={page.openTourStations}>
                  <span className="show-detail__tour-text">
                    巡演城市 <span className="show-detail__tour-count">{view.tourCount}</span> 站
                  </span>
                  <span className="show-detail__tour-more">
                    <IonIcon aria-hidden="true" icon={swapHorizontalOutline} />
                    其他场次
                  </span>
                </button>
              )}
              <div className="show-detail__gap" />
              <div className="show-detail__strip" role="list" aria-label="演出阵容">
                {view.performers.map((entry, index) => (
                  <PerformerCard key={index} entry={entry} onOpen={() => page.openPerformer(entry)} />
                ))}
              </div>
              <h2 className="show-detail__heading">演出详情</h2>
              <ShowDetailDescription html={view.descriptionHtml} onOpenLink={(url) => void page.openLink(url)} />
            </div>
            <div className="show-detail__poster">{view.imageUrl && <img src={view.imageUrl} alt="海报" />}</div>
          </div>
        ) : (
          <SkeletonPlaceholder kind="show" />
        )}
      </div>
    </AppPage>
  );
}

/**
 * The card opens nothing by itself: `onOpen` hands the entry to the hook, which chooses between
 * musician page, venue page and toast. An empty icon falls back to the shared portrait.
 */
function PerformerCard({ entry, onOpen }: { entry: PerformerEntry; onOpen: () => void }) {
  return (
    <button type="button" role="listitem" className="show-detail__performer" onClick={onOpen}>
      <img className="show-detail__performer-icon" src={entry.m_icon || DEFAULT_PORTRAIT_URL} alt="" />
      <span className="show-detail__performer-name">{entry.m_name}</span>
      <span className="show-detail__performer-role">{entry.text}</span>
    </button>
  );
}

/** The player's floating now-playing button, kept clear of a bottom bar `barHeight` design units high. */
function FloatingNowPlaying({ barHeight = 0 }: { barHeight?: number }) {
  // The offset scales with the `--u` design unit and adds the bottom safe area, so with a
  // barHeight of 120 the button sits 120 units above that area; with the default 0 it sits right
  // on it.
  return (
    <div className="detail-now-playing" style={{ bottom: `calc(var(--u) * ${barHeight} + env(safe-area-inset-bottom))` }}>
      <NowPlayingButton />
    </div>
  );
}
