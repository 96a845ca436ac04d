import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { appPrefs } from '../platform/prefs';
import { sendAnalyticsEvent } from '../platform/analytics';
import { nav } from '../nav/navigator';
import './GuidePage.css';

// The first-run guide: three pages to swipe through; the last one finishes the guide, after
// which every start opens the splash instead.

const GUIDE_PAGES = [1, 2, 3].map((n) => `/assets/images/new_feature_${n}-736h@2x.png`);

const PAGINATION = {
  clickable: false,
  bulletClass: 'guide__dot',
  bulletActiveClass: 'guide__dot--current',
};

/** Records that the guide has been seen and reveals the tab shell. */
function finish(): void {
  void appPrefs.set('isLead', false);
  nav.pop();
}

/** The screen of "/lead". */
export function GuidePage() {
  const [index, setIndex] = useState(0);

  return (
    <div className="guide">
      <Swiper
        className="guide__carousel"
        modules={[Pagination]}
        loop={false}
        slidesPerView={1}
        pagination={PAGINATION}
        onSlideChange={(swiper) => setIndex(swiper.activeIndex)}
        // A tap on a page, not a swipe; the button lies outside the carousel.
        onClick={() => sendAnalyticsEvent('zq-0004')}
      >
        {GUIDE_PAGES.map((src) => (
          <SwiperSlide key={src} className="guide__page">
            <img className="guide__image" src={src} alt="" draggable={false} />
          </SwiperSlide>
        ))}
      </Swiper>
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
