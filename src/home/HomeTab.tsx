/*
 * Lays out the home tab and leaves its state to useHomeTab, which starts loading on mount. The two
 * show strips take their lists as props, while banners, projects and featured songs get none here:
 * the hook fires their data as events after "/home" answers. The search box, the pull-to-refresh
 * and both play controls call back into the same hook.
 */
import { IonContent } from '@ionic/react';
import { AppRefresher } from '../common/ListRefresh';
import { HomeSectionTitle } from '../common/HomeSectionTitle';
import { ProjectCardRow } from '../crowdfunding';
import { FeaturedSongStrip, NowPlayingButton } from '../player';
import { HomeShowStrip } from '../shows';
import { HomeBannerItem } from './HomeBannerItem';
import { useHomeTab, type HomeTabServices } from './useHomeTab';
import './HomeTab.css';

/** The first tab ("首页"): search box, banners, recommended and recent shows, projects, featured songs. */
export function HomeTab({ services }: { services?: HomeTabServices }) {
  // Without services the hook checks the connection through the device. A passed object is a
  // dependency of refresh, so a new one on every render also makes a new refresh.
  const home = useHomeTab(services);
  return (
    <div className="tab-page home-tab">
      <div className="home-tab__bar">
        <button type="button" className="home-tab__search" onClick={home.openSearch}>
          搜索演出、音乐人
        </button>
      </div>
      <IonContent className="home-tab__content">
        <AppRefresher onRefresh={home.refresh} />
        <HomeBannerItem />
        <HomeSectionTitle title="演出推荐" />
        <HomeShowStrip shows={home.recommendedShows} />
        <HomeSectionTitle title="最近演出" />
        <HomeShowStrip shows={home.recentShows} />
        <HomeSectionTitle title="推荐众筹" />
        <div className="home-tab__projects">
          <ProjectCardRow />
        </div>
        <div className="home-tab__songs-header">
          <div className="home-tab__songs-title">
            <HomeSectionTitle title="精选单曲" />
          </div>
          <button type="button" className="home-tab__play-glyph" aria-label="播放全部" onClick={home.playAll}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M8 5v14l11-7z" />
            </svg>
          </button>
          <button type="button" className="home-tab__play-all" onClick={home.playAll}>
            播放全部
          </button>
        </div>
        <FeaturedSongStrip />
      </IonContent>
      <NowPlayingButton />
    </div>
  );
}
