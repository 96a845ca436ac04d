import { useEffect, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper';
import 'swiper/css';
import { useEnv, type Clock } from '../common/environment';
import type { Banner } from './banner';

// The turning banners: slides 0.9 of the band wide so the neighbours show at the sides, one
// step every 3 seconds (300 ms), last on to first, no dots. A drag stops the turning until it
// comes to rest.
//
// The turning is our own timer, counted from the moment the carousel last came to rest: the
// library's autoplay loses its timer after a short held drag and never turns again.

const TURN_MS = 3000;
const SPEED = 300;
/** Loop mode wants slides to spare on both sides of the middle one: short lists go round more than once. */
const LOOP_SLIDES = 6;

/** The timer of the turning: a step `TURN_MS` after each rest, none while held or dragged. */
function createTurner(clock: Clock) {
  let swiper: SwiperCore | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let on = false;
  let dragging = false;
  const hold = () => {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
  };
  const schedule = (ms: number) => {
    hold();
    if (!on || dragging) return;
    timer = clock.setTimeout(() => {
      timer = null;
      if (swiper && !swiper.destroyed) swiper.slideNext(SPEED);
      // The step's own rest counts again from there; this one stands in should that never come.
      schedule(TURN_MS + SPEED);
    }, ms);
  };
  return {
    attach: (instance: SwiperCore) => void (swiper = instance),
    setOn: (value: boolean) => {
      on = value;
      schedule(TURN_MS);
    },
    dragStart: () => {
      dragging = true;
      hold();
    },
    /** True when a drag has ended (not a plain tap). */
    dragEnd: (): boolean => {
      const was = dragging;
      dragging = false;
      return was;
    },
    rest: () => schedule(TURN_MS),
  };
}

interface BannerCarouselProps {
  banners: Banner[];
  onTap: (banner: Banner) => void;
  /** False while something covers the home tab: the banners hold still. */
  turning: boolean;
}

export default function BannerCarousel({ banners, onTap, turning }: BannerCarouselProps) {
  const { clock } = useEnv();
  const turns = banners.length > 1;
  const copies = turns ? Math.ceil(LOOP_SLIDES / banners.length) : 1;
  const slides = Array.from({ length: copies }, () => banners).flat();

  const [turner] = useState(() => createTurner(clock));
  useEffect(() => {
    turner.setOn(turning && turns);
    return () => turner.setOn(false);
  }, [turner, turning, turns, banners]);

  return (
    <Swiper
      // A new list starts again from its first slide.
      key={banners.map((banner) => banner.img + '\u0000' + banner.url).join('\u0001')}
      className="home-banners__carousel"
      slidesPerView="auto"
      centeredSlides
      loop={turns}
      speed={SPEED}
      onSwiper={turner.attach}
      onSliderFirstMove={turner.dragStart}
      onTouchEnd={(instance) => {
        if (!turner.dragEnd()) return;
        // The release either glides to a slide (and rests at its end) or is already at rest.
        queueMicrotask(() => {
          if (!instance.destroyed && !instance.animating) turner.rest();
        });
      }}
      onTransitionEnd={turner.rest}
    >
      {slides.map((banner, index) => (
        <SwiperSlide key={index} className="home-banners__slide">
          <button type="button" className="home-banners__tap" aria-label={`横幅 ${(index % banners.length) + 1}`} onClick={() => onTap(banner)}>
            {banner.img !== '' && <img src={banner.img} alt="" draggable={false} onError={(event) => (event.currentTarget.style.visibility = 'hidden')} />}
          </button>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
