/*
 * Draws the detail screen of one crowdfunding project from the state and callbacks of a single
 * page hook. Until the hook has a detail, the body and the bottom bar show skeletons, while the
 * back button already works. Once it arrives, the same value fills the video, funding, initiator
 * and story parts, and taps go back to the hook's callbacks. The page owns just the video element,
 * which it lends to the hook as a small pause handle while it is mounted.
 */
import { useEffect, useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, chatbubbleEllipsesOutline, chevronForward, heart, heartOutline, play, shareSocialOutline } from 'ionicons/icons';
import { AppPage } from '../common/AppPage';
import { SafeHtml } from '../common/SafeHtml';
import { SkeletonPlaceholder } from '../common/SkeletonPlaceholder';
import { nav } from '../nav/navigator';
import type { ScreenProps } from '../nav/routeTypes';
import { record, text } from '../net/decode';
import { NowPlayingButton } from '../player';
import { workText } from './projectText';
import { percentLabel, percentLabelPlace, useProjectDetailPage } from './useProjectDetailPage';
import './ProjectDetailPage.css';

/** The funding bar with its percent label, placed by how far the project has come. */
function FundingBar({ progress }: { progress: number }) {
  // Placement and label text use the unclamped progress, so a project beyond its goal can still
  // state its real figure; just the fill below is limited.
  const place = percentLabelPlace(progress);
  // Keeps the fill inside its track: 35.5 stays 35.5, 150 becomes 100 and -5 becomes 0.
  const share = Math.min(Math.max(progress, 0), 100);
  // Three ways to anchor the label: "end" pins it to the right edge, "left" puts its left edge at
  // x, and the remaining case also pulls it back by a quarter of its own width, so a label 40 wide
  // starts 10 before x. x is a bare number that the CSS length --u turns into a distance.
  const labelStyle =
    place.edge === 'end'
      ? { right: 0 }
      : place.edge === 'left'
        ? { left: `calc(var(--u) * ${place.x})` }
        : { left: `calc(var(--u) * ${place.x})`, transform: 'translateX(-25%)' };
  return (
    <div className="project-funding__band">
      <div className="project-funding__track">
        <div className="project-funding__fill" style={{ width: `${share}%` }} />
      </div>
      <span className="project-funding__label" style={labelStyle}>
        {percentLabel(progress)}
      </span>
    </div>
  );
}

/**
 * ScreenProps takes the type of args from this record. The project cards and list rows push
 * "/project/detail" with their "m_id" under the name id, so renaming the field means changing
 * those callers too.
 */
export const projectDetailArgs = record({ id: text() });

/** "/project/detail": one crowdfunding project, its video, funding, initiator, music works and story. */
export function ProjectDetailPage({ args }: ScreenProps<typeof projectDetailArgs>) {
  const page = useProjectDetailPage(args.id);
  const { detail } = page;
  const videoRef = useRef<HTMLVideoElement>(null);
  // Taken out of page so that the effect below depends on this function alone; with page as the
  // dependency it would register again whenever the hook returned a new object.
  const { setVideo } = page;

  useEffect(() => {
    // The handle looks up the ref when pause is called, not now. At mount the detail may not have
    // arrived and there is no video element yet; one that appears later is still reached without
    // registering again. With no element, as for a project that has just a cover picture, pause
    // does nothing.
    setVideo({ pause: () => videoRef.current?.pause() });
    // Withdraws the handle on unmount, so the hook does not keep one that belongs to a page that
    // is gone.
    return () => setVideo(null);
  }, [setVideo]);

  // The like, comment and support buttons exist only once the detail is there, so they can't be
  // tapped while it loads. An empty commentCount hides the number, but the string "0" would be
  // shown.
  const bottomBar = (
    <div className="project-detail__bottom">
      {detail ? (
        <div className="project-detail__actions">
          <button type="button" className="project-detail__action" aria-label={page.liked ? '已点赞' : '点赞'} aria-pressed={page.liked} onClick={page.like}>
            <IonIcon aria-hidden="true" icon={page.liked ? heart : heartOutline} className={page.liked ? 'project-detail__liked' : ''} />
          </button>
          <button type="button" className="project-detail__action project-detail__action--comments" aria-label="评论" onClick={page.openComments}>
            <IonIcon aria-hidden="true" icon={chatbubbleEllipsesOutline} />
            {page.commentCount !== '' && <span className="project-detail__comment-count">{page.commentCount}</span>}
          </button>
          <button type="button" className="project-detail__support" onClick={page.openPledges}>
            支持
          </button>
        </div>
      ) : (
        <SkeletonPlaceholder kind="crowd_bottom" />
      )}
    </div>
  );

  // The back button stands outside the detail checks so the user can leave during loading, whereas
  // sharing needs a detail. In the video box a video address wins over the cover picture, and with
  // neither the box stays empty. The works section, heading included, is dropped when there are no
  // works. Each play button passes its row index to playWork, so the rows must keep the order of
  // page.works; sorting or filtering them only here would start the wrong piece.
  return (
    <AppPage
      bare
      className="project-detail"
      footer={
        <>
          {bottomBar}
          <div className="project-detail__now-playing">
            <NowPlayingButton />
          </div>
        </>
      }
    >
      <div className="project-detail__bar">
        <button type="button" className="project-detail__round" aria-label="返回" onClick={() => nav.pop()}>
          <IonIcon aria-hidden="true" icon={arrowBack} />
        </button>
        {detail && (
          <button type="button" className="project-detail__round" aria-label="分享" onClick={page.share}>
            <IonIcon aria-hidden="true" icon={shareSocialOutline} />
          </button>
        )}
      </div>
      {detail ? (
        <div className="project-detail__body">
          <div className="project-detail__video">
            {detail.video.url !== '' ? (
              <video ref={videoRef} className="project-detail__player" src={detail.video.url} controls preload="metadata" playsInline />
            ) : (
              detail.video.img !== '' && <img className="project-detail__cover" src={detail.video.img} alt="" />
            )}
          </div>
          <div className="project-detail__title-row">
            <h1 className="project-detail__name">{detail.custom_name}</h1>
            {detail.project.is_pri_sale === '2' && <span className="project-detail__presale">预售</span>}
          </div>
          <div className="project-detail__synopsis">{detail.custom_synopsis}</div>
          <div className="project-funding">
            <FundingBar progress={detail.project.prgr} />
            <div className="project-funding__facts">
              <div className="project-funding__fact project-funding__fact--money">
                <span className="project-funding__raised">￥{detail.project.tot_pri}</span>
                <span className="project-funding__plan">计划筹资 ￥{detail.project.plan_pri}</span>
              </div>
              <div className="project-funding__fact">
                <span className="project-funding__value">{detail.project.sup_num}</span>
                <span className="project-funding__caption">支持人数</span>
              </div>
              <div className="project-funding__fact">
                <span className="project-funding__value">{detail.project.target_time}</span>
                <span className="project-funding__caption">剩余天数</span>
              </div>
            </div>
          </div>
          <h2 className="project-detail__section">发起者</h2>
          <button type="button" className="project-initiator" onClick={page.openInitiator}>
            <span className="project-initiator__avatar">{page.avatarUrl !== '' && <img src={page.avatarUrl} alt="" onError={page.onPortraitFailed} />}</span>
            <span className="project-initiator__text">
              <span className="project-initiator__name">{detail.avatar.name}</span>
              {detail.avatar.intro !== '' && <span className="project-initiator__intro">{detail.avatar.intro}</span>}
            </span>
            <IonIcon aria-hidden="true" icon={chevronForward} className="project-initiator__chevron" />
          </button>
          <div className="project-detail__divider" />
          {page.works.length > 0 && (
            <section className="project-works" aria-label="音乐作品">
              <div className="project-works__header">
                <h2 className="project-works__title">音乐作品</h2>
                <button type="button" className="project-works__all" onClick={page.playAll}>
                  <IonIcon aria-hidden="true" icon={play} />
                  播放全部
                </button>
              </div>
              <ul className="project-works__list">
                {page.works.map((work, index) => (
                  <li key={index} className="project-work">
                    <span className="project-work__text">
                      <span className="project-work__title">{workText(work, 'title')}</span>
                      <span className="project-work__name">{workText(work, 'name')}</span>
                    </span>
                    <button type="button" className="project-work__play" aria-label={'播放 ' + workText(work, 'title')} onClick={() => page.playWork(index)}>
                      <IonIcon aria-hidden="true" icon={play} />
                    </button>
                  </li>
                ))}
              </ul>
            </section>
          )}
          <h2 className="project-detail__section">众筹详情</h2>
          <SafeHtml className="project-detail__story" html={detail.project.description} onOpenLink={(url) => void page.openLink(url)} />
        </div>
      ) : (
        <SkeletonPlaceholder kind="crowd" />
      )}
    </AppPage>
  );
}
