import { useEffect, useRef } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import type { Banner } from './banner';

// The turning banners: slides 0.9 of the band wide so the neighbours show at the sides, one
// step every 3 seconds (300 ms), last on to first, no dots. A drag stops the turning until it
// comes to rest.

const AUTOPLAY = { delay: 3000, disableOnInteraction: false };

interface BannerCarouselProps {
  banners: Banner[];
  onTap: (banner: Banner) => void;
  /** False while something covers the home tab: the banners hold still. */
  turning: boolean;
}

export default function BannerCarousel({ banners, onTap, turning }: BannerCarouselProps) {
  // Loop mode wants more slides than it shows; with fewer the last slide rewinds to the first.
  const loop = banners.length >= 3;
  const turns = banners.length > 1;
  const swiper = useRef<SwiperCore | null>(null);
  useEffect(() => {
    const autoplay = swiper.current?.autoplay;
    if (!autoplay || !turns) return;
    if (turning && !autoplay.running) autoplay.start();
    if (!turning && autoplay.running) autoplay.stop();
  }, [turning, turns, banners]);
  return (
    <Swiper
      // A new list starts again from its first slide.
      key={banners.map((banner) => banner.img + '\u0000' + banner.url).join('\u0001')}
      className="home-banners__carousel"
      modules={[Autoplay]}
      slidesPerView="auto"
      centeredSlides
      loop={loop}
      rewind={!loop}
      speed={300}
      autoplay={turns ? AUTOPLAY : false}
      onSwiper={(instance) => {
        swiper.current = instance;
        if (!turning) instance.autoplay?.stop();
      }}
    >
      {banners.map((banner, index) => (
        <SwiperSlide key={index} className="home-banners__slide">
          <button type="button" className="home-banners__tap" aria-label={`横幅 ${index + 1}`} onClick={() => onTap(banner)}>
            {banner.img !== '' && <img src={banner.img} alt="" draggable={false} onError={(event) => (event.currentTarget.style.visibility = 'hidden')} />}
          </button>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
