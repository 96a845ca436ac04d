import { daysFromToday } from '../mock-api/clock';

// The show, venue and musician records as the service sends them. The stand-in builds its replies
// with these and the unit tests build their canned replies with them, so both speak one shape.

interface ShowRowCommon {
  m_id: number | string;
  s_id: number | string;
  title: string;
  img: string;
  exclusive: string;
  lh_name: string;
  city: string;
  style: string;
  min_price: string;
  is_tour: string;
  ticket_status: string;
}

export interface ShowDates {
  /** "今天", "明天" or the day itself. */
  date: string;
  week: string;
  day_time: string;
  time: string;
}

/** One row of a show list ("/tour", the search results, a venue's shows). */
export interface ShowListItemReply extends ShowRowCommon, ShowDates {
  pri_up: string;
}

/** One row of the favourite shows: no "pri_up", the dates only under "start_date_format". */
export interface FavouriteShowReply extends ShowRowCommon {
  date: '';
  start_date_format: ShowDates;
}

const showRow = (): ShowRowCommon => ({
  m_id: 5001,
  s_id: 80001,
  title: '逃跑计划乐团「夜行者」全国巡演',
  img: 'https://img.example.com/poster_5001.png',
  exclusive: '3',
  lh_name: '回声现场',
  city: '北京',
  style: '流行',
  min_price: '180',
  is_tour: '1',
  ticket_status: '1',
});

const showDates = (): ShowDates => {
  const day = daysFromToday(3);
  return { date: day, week: '周五', day_time: day, time: '20:00' };
};

export function showListItemReply(over: Partial<ShowListItemReply> = {}): ShowListItemReply {
  return { ...showRow(), pri_up: '180', ...showDates(), ...over };
}

export function favouriteShowReply(over: Partial<Omit<FavouriteShowReply, 'date'>> = {}): FavouriteShowReply {
  return { ...showRow(), date: '', start_date_format: showDates(), ...over };
}

interface PerformerReply {
  /** Empty for a guest without a page of their own. */
  id: string;
  m_name: string;
  m_icon: string;
}

export interface ShowDetailReply {
  mshow: {
    m_id: string;
    title: string;
    img: string;
    description: string;
    introduce: string;
    comment_num: string;
    is_tour: string;
    tour_count: string;
    exclusive: string;
    performers: PerformerReply[];
  };
  mstation: { m_id?: string; pri_up?: string; min_price?: string; day_time: string; date: string; week: string; time: string; city: string };
  place: { m_id: number; name: string; loca: string; img: string } | null;
  follow: string;
  share_url: string;
}

/** "/tour/detail"; each part takes its own overrides. */
export function showDetailReply(
  over: {
    mshow?: Partial<ShowDetailReply['mshow']>;
    mstation?: Partial<ShowDetailReply['mstation']>;
    place?: ShowDetailReply['place'];
    follow?: string;
    share_url?: string;
  } = {},
): ShowDetailReply {
  const day = daysFromToday(0);
  return {
    mshow: {
      m_id: '5003',
      title: '灰鲸乐队「回声」新年摇滚夜',
      img: 'https://img.example.com/p.png',
      description: '<p>一</p>',
      introduce: '现已开票',
      comment_num: '12',
      is_tour: '0',
      tour_count: '1',
      exclusive: '2',
      performers: [
        { id: '303', m_name: '灰鲸乐队', m_icon: 'https://img.example.com/m.png' },
        { id: '', m_name: '神秘嘉宾', m_icon: '' },
      ],
      ...over.mshow,
    },
    mstation: { pri_up: '150', day_time: day, date: '今天', week: '周四', time: '20:00', city: '北京', ...over.mstation },
    place: over.place !== undefined ? over.place : { m_id: 201, name: '回声现场', loca: '北京市东城区安定门东大街28号', img: '' },
    follow: over.follow ?? '0',
    share_url: over.share_url ?? 'https://m.vintrel.example/show/5003',
  };
}

/** "/livehouse/detail". */
export interface VenueDetailReply {
  m_id: number;
  name: string;
  address: string;
  icon: string;
  info: string;
  follow_total: number;
  activity_total: number;
  is_focus: number;
  photo_list: { photo_url: string }[];
}

export function venueDetailReply(over: Partial<VenueDetailReply> = {}): VenueDetailReply {
  return {
    m_id: 201,
    name: '回声现场',
    address: '北京市东城区安定门东大街28号雍和大厦B1',
    icon: 'https://img.example.com/v.png',
    info: '可容纳800人。',
    follow_total: 120,
    activity_total: 40,
    is_focus: 0,
    photo_list: [{ photo_url: 'https://img.example.com/v1.png' }],
    ...over,
  };
}

/** One show of a musician's page. */
export interface MusicianTourReply {
  title: string;
  main_picture_url: string;
  start_time: string;
  end_time: string;
  /** "1" coming, "2" under way, "3" ended. */
  status: string;
  is_tour: number;
  p_id: string;
  /** Null for a tour: its row opens the list of stations. */
  s_id: string | null;
  min_price: string;
}

export function musicianTourReply(over: Partial<MusicianTourReply> = {}): MusicianTourReply {
  const day = daysFromToday(7);
  return {
    title: '灰鲸乐队「回声」新年摇滚夜',
    main_picture_url: 'https://img.example.com/p.png',
    start_time: day,
    end_time: day,
    status: '1',
    is_tour: 0,
    p_id: '5003',
    s_id: '80010',
    min_price: '150',
    ...over,
  };
}

/** "/musician/detail". */
export interface MusicianDetailReply {
  m_id: string;
  m_name: string;
  m_icon: string;
  m_background: string;
  description: string;
  fans_total: number;
  genre: { text: string }[];
  tours: MusicianTourReply[];
  is_focus: number;
}

export function musicianDetailReply(over: Partial<MusicianDetailReply> = {}): MusicianDetailReply {
  return {
    m_id: '303',
    m_name: '灰鲸乐队',
    m_icon: 'https://img.example.com/m.png',
    m_background: 'https://img.example.com/mb.png',
    description: '北京地下摇滚的老面孔。',
    fans_total: 2048,
    genre: [{ text: '摇滚' }, { text: '独立' }],
    tours: [musicianTourReply()],
    is_focus: 0,
    ...over,
  };
}
