/*
 * Draws a musician's page from what useMusicianDetailPage returns for the id in the route: a
 * header with cover, avatar and follow button, a tab bar, and the body of the selected tab. The
 * components here keep no state. Follow, tab and show taps go back to the hook, whose new values
 * redraw the page; the back button alone calls the navigator directly.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { EmptyState } from '../common/EmptyState';
import { nav } from '../nav/navigator';
import type { ScreenProps } from '../nav/routeTypes';
import { record, text } from '../net/decode';
import { DetailTabBar, FollowButton, StatsLine } from './ShowDetailParts';
import { MUSICIAN_TABS, showStatusBadge, useMusicianDetailPage } from './MusicianDetailState';
import type { MusicianShow } from './detailApi';
import { lowestPrice } from './showCard';
import './MusicianDetailPage.css';

/** "/musician/detail": the musician's id. */
export const musicianDetailArgs = record({ m_id: text() });

/**
 * The tab bodies are tied to the positions 0, 1 and 2, while the titles come from MUSICIAN_TABS in
 * its own order, so a change to that array has to be matched here. An empty tour list or an empty
 * introduction gives a placeholder text in place of the list or the heading.
 */
export function MusicianDetailPage({ args }: ScreenProps<typeof musicianDetailArgs>) {
  const page = useMusicianDetailPage(args.m_id);
  // Cover and avatar get an img element only when there is an address; their frames are drawn
  // either way, so the header keeps its structure without pictures.
  return (
    <div className="app-page musician-detail">
      <IonContent className="musician-detail__content">
        <button type="button" className="detail-back" aria-label="返回" onClick={() => nav.pop()}>
          <IonIcon aria-hidden="true" icon={arrowBack} />
        </button>
        <div className="musician-detail__header">
          <div className="musician-detail__cover">{page.backgroundUrl && <img src={page.backgroundUrl} alt="" />}</div>
          <div className="musician-detail__card">
            <div className="musician-detail__avatar">{page.avatarUrl && <img src={page.avatarUrl} alt="" />}</div>
            <div className="musician-detail__card-left">
              <h1 className="musician-detail__name">{page.name}</h1>
              <div className="musician-detail__styles">{page.styles}</div>
              <StatsLine heat="88" fans={page.fansTotal} />
            </div>
            <div className="musician-detail__card-right">
              <FollowButton followed={page.isFollowed} onTap={page.toggleFollow} />
            </div>
          </div>
        </div>
        <DetailTabBar titles={MUSICIAN_TABS.map((t) => t.title)} selected={page.tab} onSelect={page.selectTab} />
        <div className="musician-detail__tab" role="tabpanel">
          {page.tab === 0 &&
            (page.tours.length === 0 ? (
              <EmptyState text="大大的演出正在赶来~" />
            ) : (
              <div role="list">
                {page.tours.map((show, index) => (
                  <MusicianShowRow key={index} show={show} onOpen={() => page.openShow(show)} />
                ))}
              </div>
            ))}
          {page.tab === 1 && <EmptyState text="ta还没有分享美好的瞬间哦~" />}
          {page.tab === 2 &&
            (page.introText === '' ? (
              <EmptyState text="ta还没有介绍自己哦~" />
            ) : (
              <div className="detail-intro">
                <h2 className="detail-intro__heading">音乐人 简介</h2>
                <div className="detail-intro__text musician-detail__intro">{page.introText}</div>
              </div>
            ))}
        </div>
      </IonContent>
    </div>
  );
}

/**
 * The whole row is one button, which is why its parts are spans: block elements such as div are
 * not valid inside a button. The price is the show's lowest one, so 80 reads "￥80 起".
 */
function MusicianShowRow({ show, onOpen }: { show: MusicianShow; onOpen: () => void }) {
  // A status may give no badge, and then none is drawn. The badge's `kind` becomes the end of a
  // class name, so a new kind also needs its rule in the stylesheet.
  const badge = showStatusBadge(show.status);
  return (
    <button type="button" role="listitem" className="musician-show" onClick={onOpen}>
      <span className="musician-show__poster">
        {show.main_picture_url && <img src={show.main_picture_url} alt="" />}
        <span className="musician-show__official">官</span>
      </span>
      <span className="musician-show__column">
        <span className="musician-show__badges">
          {show.is_tour && <span className="musician-show__tour">巡演</span>}
          {badge && <span className={'musician-show__status musician-show__status--' + badge.kind}>{badge.text}</span>}
        </span>
        <span className="musician-show__title">{show.title}</span>
        <span className="musician-show__time">{show.start_time}</span>
        <span className="musician-show__price">{'￥' + lowestPrice(show) + ' 起'}</span>
      </span>
    </button>
  );
}
