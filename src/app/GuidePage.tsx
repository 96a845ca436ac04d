import { useEffect, useRef, useState, type RefObject } from 'react';
import { Swiper } from 'swiper';
import 'swiper/css';
import { appPrefs } from '../platform/prefs';
import { sendAnalyticsEvent } from '../platform/analytics';
import { nav } from '../nav/navigator';
import './GuidePage.css';

// The first-run guide: three pages to swipe through; the last one finishes the guide, after
// which every start opens the splash instead. The carousel is swiper's core on our own markup:
// its React wrapper would add to what the first start loads.

// The pages' words are drawn into the pictures; their alt text says them to a screen reader.
const GUIDE_PAGES = [
  '发现身边的现场。城市里的每一场演出，一手掌握',
  '支持你爱的音乐人。参与音乐众筹，让好作品被听见',
  '随时随地听歌。试听小样，歌单随身带',
].map((words, i) => ({ src: `/assets/images/new_feature_${i + 1}-736h@2x.png`, words }));

/** Records that the guide has been seen and reveals the tab shell. */
function finish(): void {
  void appPrefs.set('isLead', false);
  nav.pop();
}

/**
 * Takes away the first picture the page drew before the app ran (lead-preview.js), once the
 * guide's own page is in, fully shown and drawing the same picture: no jump, no second fade.
 */
function useTakeOverPreview(guide: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const preview = document.querySelector('.lead-preview');
    if (!preview) return;
    let frame = 0;
    const settled = () => {
      const page = guide.current?.closest('.ion-page');
      const image = guide.current?.querySelector('img');
      if (!page || !image?.complete || document.querySelector('.boot-cover')) return false;
      if (page.classList.contains('ion-page-invisible') || getComputedStyle(page).opacity !== '1') return false;
      return !page.getAnimations().some((animation) => animation.playState === 'running');
    };
    const check = () => {
      if (settled()) preview.remove();
      else frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => {
      cancelAnimationFrame(frame);
      preview.remove();
    };
  }, [guide]);
}

/** The screen of "/lead". */
export function GuidePage() {
  const [index, setIndex] = useState(0);
  const carousel = useRef<HTMLDivElement>(null);
  useTakeOverPreview(carousel);

  useEffect(() => {
    const element = carousel.current;
    if (!element) return;
    const swiper = new Swiper(element, {
      loop: false,
      slidesPerView: 1,
      on: {
        slideChange: (instance) => setIndex(instance.activeIndex),
        // A tap on a page, not a swipe; the button lies outside the carousel.
        click: () => sendAnalyticsEvent('zq-0004'),
      },
    });
    return () => {
      swiper.destroy(true, false);
    };
  }, []);

  return (
    <div className="guide">
      <div ref={carousel} className="swiper guide__carousel">
        <div className="swiper-wrapper">
          {GUIDE_PAGES.map(({ src, words }) => (
            <div key={src} className="swiper-slide guide__page">
              <img className="guide__image" src={src} alt={words} draggable={false} />
            </div>
          ))}
        </div>
      </div>
      {/* The page dots: three, so drawn here rather than by the carousel's pagination module. */}
      <div className="guide__dots" aria-hidden="true">
        {GUIDE_PAGES.map(({ src }, n) => (
          <span key={src} className={'guide__dot' + (n === index ? ' guide__dot--current' : '')} />
        ))}
      </div>
      {index > 1 && (
        <div className="guide__start-row">
          <button type="button" className="guide__start" onClick={finish}>
            立即体验
          </button>
        </div>
      )}
    </div>
  );
}
