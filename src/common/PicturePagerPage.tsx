import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { argsReader, type RouteArgs, type ScreenProps } from '../nav/routeTypes';
import './PicturePagerPage.css';

/** The pictures and the first one to show, from the route's arguments (any of them may be missing). */
export function readPicturePagerArgs(args: RouteArgs | undefined): { pictures: string[]; position: number } {
  const list = Array.isArray(args?.pictures) ? args.pictures : [];
  const pictures = list.filter((url): url is string => typeof url === 'string');
  const raw = Number(args?.position);
  const position = Number.isInteger(raw) ? Math.min(Math.max(raw, 0), Math.max(0, pictures.length - 1)) : 0;
  return { pictures, position };
}

/** A plain horizontal pager over picture URLs, one picture per screen width. */
export const picturePagerArgs = argsReader(readPicturePagerArgs);

export function PicturePagerPage({ args }: ScreenProps<typeof picturePagerArgs>) {
  const { pictures, position } = args;
  return (
    <div className="picture-pager">
      <Swiper className="picture-pager__swiper" initialSlide={position} slidesPerView={1}>
        {pictures.map((url, index) => (
          <SwiperSlide key={index} className="picture-pager__page">
            <img className="picture-pager__picture" src={url} alt="" />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
