import type { MockState } from '../state';
import { seededRandom } from '../random';
import { pictureUrl } from '../routes';
import { daysFromToday, standInToday } from '../clock';
import { favouriteShowReply, showListItemReply, type FavouriteShowReply, type ShowDates, type ShowListItemReply } from '../../testdata/shows';

// Shows, venues and musicians: the cities with their hot list and index letters, the venues
// (GCJ-02 positions, photos), the musicians (songs, styles), the shows and their stations,
// and who follows what. Everything but the follows is fixed at load; the follows live in the
// state so a reset brings them back.
//
// A show ("mshow", id "m_id") has one or more stations ("mstation", id "s_id"): one performance
// in one city, at one venue, on one day. Station days lie around the stand-in's today (the day it
// started), from two months before (ended) to half a year after. MOCK_SHOW_COUNT=1000 adds
// one-station shows until that many lie ahead (the list benchmark).

/** Today when the seed was made; the lists compare with the clock's today at each request. */
const SEED_TODAY = standInToday();

/** Position on the map, GCJ-02 as the map service speaks it. */
export interface GeoPoint {
  lat: number;
  lng: number;
}

export interface SeedCity extends GeoPoint {
  /** Division code, six digits ("330100"); its first three lead to the province ("330000"). */
  m_id: string;
  /** Name as the shows list filters by it, without "市" ("杭州"). */
  name: string;
  /** Index letter of the city picker. */
  sort: string;
  hot: boolean;
  /** Names as the geocoding service gives them. */
  province: string;
  /** Empty for the municipalities: the geocoding service has no city level there. */
  cityLevel: string;
  district: string;
}

export interface SeedVenue extends GeoPoint {
  m_id: number;
  name: string;
  cityId: string;
  address: string;
  /** Picture seeds (see pictureUrl in routes.ts). */
  icon: number;
  photos: number[];
  info: string;
  followBase: number;
  activity: number;
}

interface SeedSong {
  id: number;
  title: string;
  /** Tune seed of /media/audio. */
  tune: number;
  seconds: number;
}

export interface SeedMusician {
  m_id: number;
  m_name: string;
  icon: number;
  background: number;
  description: string;
  /** Style names ("民谣"). */
  genres: string[];
  songs: SeedSong[];
  fansBase: number;
}

interface SeedPerformer {
  /** Empty for a guest who has no page of their own. */
  id: string;
  m_name: string;
  icon: number | null;
}

interface SeedTicket {
  ticket_id: number;
  title: string;
  price: string;
  /** "1" on sale; "0" sold out. */
  ticket_status: string;
  stock: number;
}

export interface SeedStation {
  m_id: number;
  showId: number;
  cityId: string;
  venueId: number;
  /** YYYY-MM-DD. */
  day: string;
  time: string;
  /** The list price, "" for some ("pri_up" missing its value). */
  pri_up: string;
  min_price: string;
  /** "0" 售罄, "1" 售票中, "2" 已结束, "3" 待售票. */
  ticket_status: string;
  tickets: SeedTicket[];
}

export interface SeedShow {
  m_id: number;
  title: string;
  poster: number;
  /** Index into the style options (1 流行 .. 14 其他). */
  styleIndex: number;
  style: string;
  /** "0" none, "1" 独, "2" 官, "3" 巡. */
  exclusive: string;
  is_tour: string;
  introduce: string;
  /** HTML fragment; some carry links, pictures and one carries a script. */
  description: string;
  comment_num: number;
  performers: SeedPerformer[];
  /** Popularity for the "热门演出" order. */
  hot: number;
  /** When it went on the list, for the "最新演出" order. */
  created: string;
  stationIds: number[];
}

export const STYLE_NAMES = [
  '全部',
  '流行',
  '摇滚',
  '民谣',
  '电子',
  '爵士',
  '古典',
  '嘻哈',
  '独立',
  '金属',
  '实验',
  '世界音乐',
  '布鲁斯',
  '朋克',
  '其他',
] as const;

const WEEK_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** An entry of a fixed table; the tables are the seed's own, so a miss is a mistake here. */
function at<T>(list: readonly T[], index: number): T {
  const entry = list[((index % list.length) + list.length) % list.length];
  if (entry === undefined) throw new Error('empty seed table');
  return entry;
}

// ---------------------------------------------------------------------------------------------
// Cities

const CITY_ROWS: [string, string, string, boolean, string, string, string, number, number][] = [
  // m_id, name, sort, hot, province, city level, district, lat, lng
  ['110100', '北京', 'B', true, '北京市', '', '东城区', 39.904179, 116.407387],
  ['310100', '上海', 'S', true, '上海市', '', '黄浦区', 31.230525, 121.473667],
  ['440100', '广州', 'G', true, '广东省', '广州市', '越秀区', 23.129163, 113.264435],
  ['440300', '深圳', 'S', true, '广东省', '深圳市', '福田区', 22.543099, 114.057868],
  ['510100', '成都', 'C', true, '四川省', '成都市', '青羊区', 30.572269, 104.066541],
  ['330100', '杭州', 'H', true, '浙江省', '杭州市', '上城区', 30.274084, 120.15507],
  ['420100', '武汉', 'W', true, '湖北省', '武汉市', '江岸区', 30.592849, 114.305539],
  ['610100', '西安', 'X', true, '陕西省', '西安市', '新城区', 34.341568, 108.940174],
  ['320100', '南京', 'N', false, '江苏省', '南京市', '玄武区', 32.060255, 118.796877],
  ['500100', '重庆', 'C', false, '重庆市', '', '渝中区', 29.56301, 106.551556],
  ['430100', '长沙', 'C', false, '湖南省', '长沙市', '芙蓉区', 28.228209, 112.938814],
  ['350200', '厦门', 'X', false, '福建省', '厦门市', '思明区', 24.479833, 118.089425],
  ['320500', '苏州', 'S', false, '江苏省', '苏州市', '姑苏区', 31.298979, 120.585315],
  ['120100', '天津', 'T', false, '天津市', '', '和平区', 39.084158, 117.200983],
  ['530100', '昆明', 'K', false, '云南省', '昆明市', '五华区', 25.040609, 102.712251],
  ['532900', '大理', 'D', false, '云南省', '大理白族自治州', '大理市', 25.606486, 100.267638],
  ['370200', '青岛', 'Q', false, '山东省', '青岛市', '市南区', 36.067082, 120.382639],
  ['410100', '郑州', 'Z', false, '河南省', '郑州市', '金水区', 34.746599, 113.625368],
  ['210100', '沈阳', 'S', false, '辽宁省', '沈阳市', '和平区', 41.805699, 123.431472],
  ['230100', '哈尔滨', 'H', false, '黑龙江省', '哈尔滨市', '道里区', 45.803775, 126.534967],
  ['340100', '合肥', 'H', false, '安徽省', '合肥市', '蜀山区', 31.820587, 117.227239],
  ['350100', '福州', 'F', false, '福建省', '福州市', '鼓楼区', 26.074508, 119.296494],
  ['360100', '南昌', 'N', false, '江西省', '南昌市', '东湖区', 28.682892, 115.858197],
  ['520100', '贵阳', 'G', false, '贵州省', '贵阳市', '云岩区', 26.578343, 106.713478],
  ['620100', '兰州', 'L', false, '甘肃省', '兰州市', '城关区', 36.061089, 103.834304],
  ['540100', '拉萨', 'L', false, '西藏自治区', '拉萨市', '城关区', 29.64415, 91.1145],
  ['650100', '乌鲁木齐', 'W', false, '新疆维吾尔自治区', '乌鲁木齐市', '天山区', 43.825592, 87.616848],
  ['150100', '呼和浩特', 'H', false, '内蒙古自治区', '呼和浩特市', '新城区', 40.842356, 111.749995],
  ['440400', '珠海', 'Z', false, '广东省', '珠海市', '香洲区', 22.270715, 113.576726],
  ['330200', '宁波', 'N', false, '浙江省', '宁波市', '海曙区', 29.868336, 121.54399],
];

export const CITIES: SeedCity[] = CITY_ROWS.map(([m_id, name, sort, hot, province, cityLevel, district, lat, lng]) => ({
  m_id,
  name,
  sort,
  hot,
  province,
  cityLevel,
  district,
  lat,
  lng,
}));

/** Hot cities in the order the picker shows them. */
export const HOT_CITY_NAMES = ['北京', '上海', '广州', '深圳', '成都', '杭州', '武汉', '西安'];

// ---------------------------------------------------------------------------------------------
// Venues

const VENUE_ROWS: [string, string, string, number, number, number, string][] = [
  // city, name, address, lat, lng, photos, intro ("" for none)
  [
    '110100',
    '回声现场',
    '北京市东城区安定门东大街28号雍和大厦B1',
    39.949139,
    116.415573,
    5,
    '回声现场位于雍和宫旁，可容纳800人，是北京最早的一批专业livehouse之一。',
  ],
  ['110100', '老厂房音乐空间', '北京市朝阳区酒仙桥路4号798艺术区D区', 39.984253, 116.495398, 3, '由上世纪五十年代的电子管厂改造而来，红砖高窗，声场通透。'],
  ['110100', '胡同里小剧场', '北京市西城区护国寺街135号', 39.93621, 116.373695, 0, ''],
  [
    '310100',
    '江畔Livehouse',
    '上海市徐汇区龙腾大道2555号西岸艺术中心',
    31.169428,
    121.466057,
    4,
    '黄浦江边的仓库改建场地，1200人站席，灯光音响为国内一线配置。',
  ],
  ['310100', '育音堂 & 小场子', '上海市长宁区凯旋路851号', 31.209786, 121.415712, 2, '小而热闹的地下现场，独立乐队的起点。'],
  ['440100', '珠江音乐仓', '广州市海珠区新港东路1068号中洲中心B1', 23.104918, 113.354982, 3, '广州城中心的中型现场，周末常有粤语独立乐队专场。'],
  ['440300', '红树林现场', '深圳市南山区华侨城创意文化园北区B10栋', 22.541462, 113.986145, 3, '创意园里的老牌场地，音响以清晰著称。'],
  ['510100', '小酒馆·玉林店', '成都市武侯区玉林西路55号', 30.631187, 104.052742, 6, '玉林路的小酒馆，民谣的故乡，三十人也能唱成一片。'],
  ['510100', '东郊记忆演艺中心', '成都市成华区建设南支路4号东郊记忆园区', 30.669813, 104.124963, 2, '由东郊工业遗址改造的大型演艺空间。'],
  ['330100', '西湖边的剧场', '杭州市西湖区曙光路122号', 30.272932, 120.143066, 4, '离西湖十分钟步行，木质地板与穹顶让原声演出格外动人。'],
  ['330100', '运河现场', '杭州市拱墅区丽水路58号运河天地', 30.309706, 120.144413, 2, '运河边的新场地，可容纳600人。'],
  ['420100', '江汉路VOX', '武汉市江汉区江汉二路118号', 30.581873, 114.286911, 3, '武汉朋克与摇滚的大本营，楼梯上贴满了二十年来的海报。'],
  ['610100', '古城墙下Livehouse', '西安市碑林区南长巷10号', 34.253489, 108.946536, 2, '城墙根下的现场，西北摇滚的家。'],
  ['320100', '秦淮声场', '南京市秦淮区中华路420号老门东', 32.012956, 118.785402, 2, '老门东的青砖小楼，木结构吸音顶。'],
  ['500100', '山城坡坡现场', '重庆市渝中区解放碑八一路177号', 29.557211, 106.578423, 2, '解放碑地下一层，重庆说唱的主场。'],
  ['430100', '湘江码头', '长沙市天心区湘江中路一段52号', 28.193486, 112.970126, 1, '湘江边的老码头仓库。'],
  ['350200', '海风现场 A&B=C#1', '厦门市思明区大学路74号沙坡尾艺术西区', 24.445436, 118.094321, 2, '沙坡尾的海边小场地，名字来自第一支驻场乐队的一首歌。'],
  ['320500', '平江路小剧场', '苏州市姑苏区平江路250号', 31.318853, 120.630734, 1, '评弹与民谣同台的小剧场。'],
];

const VENUES: SeedVenue[] = VENUE_ROWS.map(([cityId, name, address, lat, lng, photoCount, info], i) => ({
  m_id: 201 + i,
  name,
  cityId,
  address,
  lat,
  lng,
  icon: 2100 + i,
  photos: Array.from({ length: photoCount }, (_, k) => 2200 + i * 10 + k),
  info,
  followBase: 120 + ((i * 137) % 900),
  activity: 40 + ((i * 53) % 300),
}));

// ---------------------------------------------------------------------------------------------
// Musicians

const MUSICIAN_ROWS: [string, string[], string][] = [
  ['逃跑计划乐团', ['流行', '摇滚'], '成立于2009年的四人乐队，旋律明亮，歌词写给每一个夜里没睡的人。'],
  ['南山南北', ['民谣'], '来自云南的独立民谣歌手，一把木吉他，唱山和海之间的日子。'],
  ['灰鲸乐队', ['摇滚', '独立'], '北京地下摇滚的老面孔，现场以长达十分钟的即兴段落闻名。'],
  ['夜航星', ['电子'], '电子音乐制作人，作品融合了合成器浪潮与江南丝竹采样。'],
  ['蓝调老周', ['布鲁斯', '爵士'], '在上海的爵士酒吧弹了二十年布鲁斯的吉他手。'],
  ['白噪音', ['实验'], '噪音与环境音乐二人组，每场演出都不一样。'],
  ['铁锈', ['金属'], '西北重金属乐队，双踩鼓点如同黄土高原上的雷。'],
  ['小河淌水', ['世界音乐', '民谣'], '用少数民族乐器重新编曲的世界音乐团体。'],
  ['陈小野', ['流行'], '创作型歌手，第一张专辑就写满了城市里的告别。'],
  ['低音炮', ['嘻哈'], '重庆说唱厂牌的主理人，方言说唱的代表。'],
  ['四月交响小组', ['古典'], '青年室内乐团，把古典曲目带进livehouse。'],
  ['霓虹灯下', ['独立', '流行'], '梦幻流行乐队，吉他音墙与女声的组合。'],
  ['三块钱', ['朋克'], '武汉朋克乐队，歌都不超过三分钟。'],
  ['月亮河', ['民谣'], '杭州的民谣组合，唱西湖边的旧事。'],
  ['节拍器', ['电子', '实验'], '现场电子乐手，以模块合成器即兴演出。'],
  ['林深见鹿', ['独立'], ''],
  ['海底两万里', ['摇滚'], '后摇乐队，没有人声，只有漫长的渐强。'],
  ['草原来信', ['世界音乐'], '内蒙古的呼麦与马头琴乐队。'],
  ['黑胶唱片行', ['爵士'], '爵士五重奏，常驻于上海的老洋房酒吧。'],
  ['阿福', ['其他'], '脱口秀与音乐结合的演出人。'],
  ['长安夜话', ['摇滚', '民谣'], '西安乐队，用陕西方言唱摇滚。'],
  ['纸飞机', ['流行'], '校园出身的流行乐队，歌迷多是大学生。'],
  ['零点乐园', ['电子', '流行'], '舞曲二人组，演出全场蹦迪。'],
  ['雨后', ['民谣', '独立'], '女声民谣歌手，嗓音清澈。'],
];

const SONG_WORDS = ['夜空', '回家', '远方', '旧时光', '晚风', '山海', '无人区', '灯塔', '星河', '凌晨四点', '海岸线', '慢慢', '城南', '告别', '春天里', '归途'];

const MUSICIANS: SeedMusician[] = MUSICIAN_ROWS.map(([m_name, genres, description], i) => {
  const random = seededRandom(3000 + i);
  const songs = Array.from({ length: 2 + (i % 3) }, (_, k) => ({
    id: 40000 + i * 10 + k,
    title: random.pick(SONG_WORDS) + (k > 0 ? random.pick(['', '（现场版）', '（Demo）']) : ''),
    tune: 400 + i * 10 + k,
    seconds: random.int(150, 320),
  }));
  return {
    m_id: 301 + i,
    m_name,
    icon: 3100 + i,
    background: 3200 + i,
    description,
    genres,
    songs,
    fansBase: random.int(200, 90000),
  };
});

// ---------------------------------------------------------------------------------------------
// Shows and stations

const TOUR_NAMES = [
  '夜行者',
  '把日子过成诗',
  '山海之间',
  '在路上',
  '回声',
  '第二十二个夏天',
  '凌晨四点的城市',
  '写给你的歌',
  '不眠之夜',
  '归来',
  '星河漫游',
  '大风吹',
  '晚风里',
  '迷途',
  '无人之境',
  '漫长的告白',
  '海岸线',
  '旧梦',
  '光年之外',
  '一意孤行',
  '小城故事',
  '未完待续',
  '沸点',
  '白日梦',
];

const DESCRIPTION_LINES = [
  '这是一场为老歌迷准备了多年的演出，曲目横跨乐队全部作品。',
  '演出时长约120分钟，请提前30分钟入场。',
  '现场不设座位，建议穿着舒适的鞋子。',
  '本场演出禁止携带专业摄影器材，手机拍摄请勿使用闪光灯。',
  '演出当天可凭票根在吧台兑换一杯饮品。',
  '未满16周岁须由监护人陪同入场。',
  '门票一经售出，非演出取消不予退换。',
];

const TIMES = ['19:30', '20:00', '20:30', '21:00', '14:30'];

const dayText = (d: Date) => `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;

/** "周五" for a YYYY-MM-DD day. */
function weekOf(day: string): string {
  const d = new Date(day + 'T00:00:00Z');
  return Number.isNaN(d.getTime()) ? '' : at(WEEK_NAMES, d.getUTCDay());
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/**
 * The description of show number i: two text-only paragraphs, a picture paragraph and more text;
 * every third adds a link to the artist's page, and show 5003 carries a script, an inline handler
 * and a javascript: link that the app must not run.
 */
function describe(i: number, title: string, names: string[], random: ReturnType<typeof seededRandom>): string {
  const parts = [
    `<p>${escapeHtml(title)}，由${escapeHtml(names.join('、'))}带来。</p>`,
    `<p>${random.pick(DESCRIPTION_LINES)}</p>`,
    `<p><img src="/media/img/${6000 + i}_640x360.png" alt="演出现场" /></p>`,
    `<p>${random.pick(DESCRIPTION_LINES)}</p>`,
    `<p>${random.pick(DESCRIPTION_LINES)}</p>`,
  ];
  if (i % 3 === 0) parts.push(`<p>更多作品请见 <a href="https://music.example.com/artist/${301 + (i % MUSICIANS.length)}">音乐人主页</a>。</p>`);
  if (i === 2) {
    parts.push(
      '<script>window.__descriptionScriptRan = true;</script>',
      '<p><img src="/media/img/6999_10x10.png" onerror="window.__descriptionScriptRan = true" alt="" /></p>',
      '<p><a href="javascript:window.__descriptionScriptRan=true">点此领取优惠</a></p>',
    );
  }
  return parts.join('');
}

interface ShowPlan {
  title: string;
  musicians: number[];
  styleIndex: number;
  exclusive: string;
  /** Day offsets from today, one per station. */
  days: number[];
  /** City of each station (cycled). */
  cities: string[];
  price: number;
  /** A guest without a musician page of their own. */
  guest?: string;
  /** Overrides of the list price: "" empty "pri_up" (and "" empty "min_price" too when free). */
  priceForm?: 'no-pri-up' | 'free';
}

const VENUE_CITIES = [...new Set(VENUES.map((v) => v.cityId))];

/** Hand-made plans for the shows the tests and a person trying the app look at first. */
const FIXED_PLANS: ShowPlan[] = [
  {
    title: '逃跑计划乐团「夜行者」2027全国巡演',
    musicians: [0],
    styleIndex: 1,
    exclusive: '3',
    days: [0, 3, 9, 16, 23, 30],
    cities: ['110100', '310100', '330100', '510100', '440100', '420100'],
    price: 180,
  },
  { title: '南山南北「山海之间」民谣专场', musicians: [1], styleIndex: 3, exclusive: '1', days: [1, 12], cities: ['330100', '320100'], price: 120 },
  { title: '灰鲸乐队「回声」新年摇滚夜', musicians: [2, 6], styleIndex: 2, exclusive: '2', days: [0], cities: ['110100'], price: 150, guest: '神秘嘉宾' },
  {
    title: '夜航星 电子音乐现场「沸点」',
    musicians: [3, 14],
    styleIndex: 4,
    exclusive: '0',
    days: [2, 5],
    cities: ['310100', '330100'],
    price: 0,
    priceForm: 'no-pri-up',
  },
  { title: '蓝调老周 跨年布鲁斯之夜', musicians: [4, 18], styleIndex: 12, exclusive: '0', days: [0], cities: ['310100'], price: 0, priceForm: 'free' },
  { title: '月亮河「西湖旧事」杭州站', musicians: [13], styleIndex: 3, exclusive: '1', days: [4, -20], cities: ['330100', '330100'], price: 80 },
  { title: '三块钱 朋克不过三分钟', musicians: [12], styleIndex: 13, exclusive: '0', days: [7], cities: ['420100'], price: 60 },
  { title: '四月交响小组「古典进现场」', musicians: [10], styleIndex: 6, exclusive: '2', days: [10, 24], cities: ['310100', '110100'], price: 200 },
];

function buildShows(extraTo: number): { shows: SeedShow[]; stations: SeedStation[] } {
  const shows: SeedShow[] = [];
  const stations: SeedStation[] = [];
  let nextStation = 80001;
  let nextTicket = 900001;

  const venuesOf = (cityId: string) => VENUES.filter((v) => v.cityId === cityId);

  const addShow = (plan: ShowPlan, random: ReturnType<typeof seededRandom>) => {
    const i = shows.length;
    const m_id = 5001 + i;
    const performers: SeedPerformer[] = plan.musicians.map((k) => at(MUSICIANS, k)).map((m) => ({ id: String(m.m_id), m_name: m.m_name, icon: m.icon }));
    if (plan.guest) performers.push({ id: '', m_name: plan.guest, icon: null });
    const show: SeedShow = {
      m_id,
      title: plan.title,
      poster: 5000 + i,
      styleIndex: plan.styleIndex,
      style: at(STYLE_NAMES, plan.styleIndex),
      exclusive: plan.exclusive,
      is_tour: plan.days.length > 1 ? '1' : '0',
      introduce: `${performers[0]?.m_name ?? ''}${plan.days.length > 1 ? `的${plan.days.length}城巡演` : '的专场演出'}，现已开票。`,
      description: describe(
        i,
        plan.title,
        performers.map((p) => p.m_name),
        random,
      ),
      comment_num: i === 0 ? 1280 : random.int(0, 999),
      performers,
      hot: random.int(10, 9999),
      created: daysFromToday(-random.int(1, 120)),
      stationIds: [],
    };
    plan.days.forEach((offset, k) => {
      const cityId = at(plan.cities, k);
      const venues = venuesOf(cityId);
      const venue = at(venues, i + k);
      const day = daysFromToday(offset);
      const ended = offset < 0;
      const priceBase = plan.price;
      const status = ended ? '2' : offset > 25 ? '3' : (i + k) % 11 === 5 ? '0' : '1';
      const tickets: SeedTicket[] =
        priceBase > 0
          ? [
              {
                ticket_id: nextTicket++,
                title: '预售票',
                price: String(priceBase),
                ticket_status: status === '1' ? '1' : '0',
                stock: status === '1' ? 200 : 0,
              },
              {
                ticket_id: nextTicket++,
                title: '全价票',
                price: String(priceBase + 40),
                ticket_status: status === '1' ? '1' : '0',
                stock: status === '1' ? 300 : 0,
              },
              { ticket_id: nextTicket++, title: 'VIP票', price: String(priceBase + 200), ticket_status: '0', stock: 0 },
            ]
          : [{ ticket_id: nextTicket++, title: '免费预约', price: '0', ticket_status: status === '1' ? '1' : '0', stock: 500 }];
      const listPrice = priceBase > 0 ? String(priceBase) : '';
      stations.push({
        m_id: nextStation,
        showId: m_id,
        cityId,
        venueId: venue.m_id,
        day,
        time: at(TIMES, i + k),
        pri_up: plan.priceForm ? '' : listPrice,
        min_price: plan.priceForm === 'free' ? '' : plan.priceForm === 'no-pri-up' ? '60' : listPrice,
        ticket_status: status,
        tickets,
      });
      show.stationIds.push(nextStation++);
    });
    shows.push(show);
  };

  const fixedRandom = seededRandom(5000);
  for (const plan of FIXED_PLANS) addShow(plan, fixedRandom);

  // The rest: each musician's tours and single shows, spread over the venue cities.
  const random = seededRandom(5100);
  for (let n = 0; n < 40; n++) {
    const lead = n % MUSICIANS.length;
    const musician = at(MUSICIANS, lead);
    const styleIndex = Math.max(1, STYLE_NAMES.indexOf(musician.genres[0] as (typeof STYLE_NAMES)[number]));
    const stationCount = random.pick([1, 1, 1, 2, 3, 4]);
    const days = Array.from({ length: stationCount }, () => random.int(-60, 180)).sort((a, b) => a - b);
    const cities = Array.from({ length: stationCount }, () => random.pick(VENUE_CITIES));
    const name = at(TOUR_NAMES, n);
    const base = stationCount > 1 ? `${musician.m_name}「${name}」巡演` : `${musician.m_name}「${name}」专场`;
    // A second run of the same name is an extra date.
    const title = shows.some((s) => s.title === base) ? base + '（加场）' : base;
    const withGuest = n % 9 === 4 ? [(lead + 5) % MUSICIANS.length] : [];
    addShow(
      {
        title,
        musicians: [lead, ...withGuest],
        styleIndex,
        exclusive: random.pick(['0', '0', '0', '1', '2', '3']),
        days,
        cities,
        price: random.pick([60, 80, 100, 120, 150, 180, 280]),
      },
      random,
    );
  }

  // The benchmark's bulk: one-station shows from today on until the whole country's list from
  // today holds that many.
  const bulk = seededRandom(5200);
  let ahead = stations.filter((s) => s.day >= SEED_TODAY).length;
  for (let n = 0; ahead < extraTo; n++, ahead++) {
    const musician = at(MUSICIANS, n);
    const styleIndex = Math.max(1, STYLE_NAMES.indexOf(musician.genres[0] as (typeof STYLE_NAMES)[number]));
    addShow(
      {
        title: `${musician.m_name}「${at(TOUR_NAMES, n)}」第${n + 1}场`,
        musicians: [n % MUSICIANS.length],
        styleIndex,
        exclusive: bulk.pick(['0', '1', '2', '3']),
        days: [bulk.int(0, 360)],
        cities: [bulk.pick(VENUE_CITIES)],
        price: bulk.pick([60, 100, 150]),
      },
      bulk,
    );
  }
  return { shows, stations };
}

const bulkCount = Number(typeof process !== 'undefined' ? (process.env.MOCK_SHOW_COUNT ?? 0) : 0);
const built = buildShows(Number.isFinite(bulkCount) ? Math.min(Math.max(0, bulkCount), 5000) : 0);

export const SHOWS: SeedShow[] = built.shows;
export const STATIONS: SeedStation[] = built.stations;

// ---------------------------------------------------------------------------------------------
// Lookups

const showIndex = new Map(SHOWS.map((s) => [s.m_id, s]));
const stationIndex = new Map(STATIONS.map((s) => [s.m_id, s]));
const venueIndex = new Map(VENUES.map((v) => [v.m_id, v]));
const musicianIndex = new Map(MUSICIANS.map((m) => [m.m_id, m]));
const cityIndex = new Map(CITIES.map((c) => [c.m_id, c]));

/** A whole-number id from request text ("5001"); NaN for anything else. */
function idOf(value: unknown): number {
  const text = String(value ?? '').trim();
  return /^\d{1,9}$/.test(text) ? Number(text) : NaN;
}

export const showById = (id: unknown) => showIndex.get(idOf(id)) ?? null;
export const stationById = (id: unknown) => stationIndex.get(idOf(id)) ?? null;
export const venueById = (id: unknown) => venueIndex.get(idOf(id)) ?? null;
export const musicianById = (id: unknown) => musicianIndex.get(idOf(id)) ?? null;
export const cityById = (id: string) => cityIndex.get(id) ?? null;
/** A city by the name the list filters by ("杭州"; "杭州市" too). */
export const cityByName = (name: string) => CITIES.find((c) => c.name === name || c.name + '市' === name) ?? null;

export const stationsOfShow = (show: SeedShow): SeedStation[] =>
  show.stationIds.map((id) => stationIndex.get(id)).filter((s): s is SeedStation => s !== undefined);
export const stationsAtVenue = (venueId: number): SeedStation[] => STATIONS.filter((s) => s.venueId === venueId);
/** The shows a musician performs in (as lead or guest), in list order. */
export const showsOfMusician = (musicianId: number): SeedShow[] => SHOWS.filter((s) => s.performers.some((p) => p.id === String(musicianId)));
export const venueOfStation = (station: SeedStation): SeedVenue => venueIndex.get(station.venueId) as SeedVenue;
export const showOfStation = (station: SeedStation): SeedShow => showIndex.get(station.showId) as SeedShow;
export const cityOfStation = (station: SeedStation): SeedCity => cityIndex.get(station.cityId) as SeedCity;

/** The nearest seed city within about 100 km, else null (a place the service has no city for). */
export function nearestCity(point: GeoPoint): SeedCity | null {
  let best: SeedCity | null = null;
  let bestDistance = Infinity;
  for (const city of CITIES) {
    const distance = (city.lat - point.lat) ** 2 + ((city.lng - point.lng) * Math.cos((point.lat * Math.PI) / 180)) ** 2;
    if (distance < bestDistance) {
      best = city;
      bestDistance = distance;
    }
  }
  return bestDistance <= 1 ? best : null;
}

/** Where an address lies: a venue's exact address gives the venue, else the first city named in it. */
export function geocodeAddress(address: string): (GeoPoint & { city: SeedCity; level: '兴趣点' | '城市' }) | null {
  const text = address.trim();
  if (!text) return null;
  const venue = VENUES.find((v) => v.address === text);
  if (venue) return { lat: venue.lat, lng: venue.lng, city: cityIndex.get(venue.cityId) as SeedCity, level: '兴趣点' };
  const city = CITIES.find((c) => text.includes(c.name));
  return city ? { lat: city.lat, lng: city.lng, city, level: '城市' } : null;
}

/** The day word of the lists: "今天" or "明天" near today, else null (the date itself is shown). */
function dayWord(day: string, today: string): string | null {
  if (day === today) return '今天';
  const next = new Date(today + 'T00:00:00Z');
  next.setUTCDate(next.getUTCDate() + 1);
  return day === dayText(next) ? '明天' : null;
}

export const posterUrl = (origin: string, show: SeedShow) => pictureUrl(origin, show.poster, 400, 560);
export const venueIconUrl = (origin: string, venue: SeedVenue) => pictureUrl(origin, venue.icon, 200, 200);
export const venuePhotoUrl = (origin: string, seed: number) => pictureUrl(origin, seed, 800, 600);
export const musicianIconUrl = (origin: string, m: SeedMusician) => pictureUrl(origin, m.icon, 200, 200);
export const musicianBackgroundUrl = (origin: string, m: SeedMusician) => pictureUrl(origin, m.background, 750, 600);
/** Pictures inside descriptions are written against the stand-in's own host. */
export const descriptionHtml = (origin: string, show: SeedShow) => show.description.replaceAll('src="/media/', `src="${origin}/media/`);

/** The four date keys of a station as the lists carry them. */
export function stationDateFields(station: SeedStation, today: string): ShowDates {
  return { date: dayWord(station.day, today) ?? station.day, week: weekOf(station.day), day_time: station.day, time: station.time };
}

/** One entry of a show list ("/tour", the search results, a venue's shows). */
export function showListItem(station: SeedStation, origin: string, today: string): ShowListItemReply {
  return showListItemReply({ ...showRowOf(station, origin), pri_up: station.pri_up, ...stationDateFields(station, today) });
}

/** One entry of the favourite shows: only "min_price", and the dates under "start_date_format". */
export function favouriteShowItem(station: SeedStation, origin: string, today: string): FavouriteShowReply {
  return favouriteShowReply({ ...showRowOf(station, origin), start_date_format: stationDateFields(station, today) });
}

function showRowOf(station: SeedStation, origin: string) {
  const show = showOfStation(station);
  return {
    m_id: show.m_id,
    s_id: station.m_id,
    title: show.title,
    img: posterUrl(origin, show),
    exclusive: show.exclusive,
    lh_name: venueOfStation(station).name,
    city: cityOfStation(station).name,
    style: show.style,
    min_price: station.min_price,
    is_tour: show.is_tour,
    ticket_status: station.ticket_status,
  };
}

// ---------------------------------------------------------------------------------------------
// Follows (per user, in the state)

export type FollowKind = 'show' | 'venue' | 'musician';

interface ShowsStore {
  follows: Record<FollowKind, Map<number, Set<number>>>;
}

function showsStore(state: MockState): ShowsStore {
  let store = state.stores.get('shows') as ShowsStore | undefined;
  if (!store) {
    store = { follows: { show: new Map(), venue: new Map(), musician: new Map() } };
    state.stores.set('shows', store);
  }
  return store;
}

/** The ids a user follows, in the order they were followed (the favourites list shows newest first). */
export function followedIds(state: MockState, kind: FollowKind, userId: number): number[] {
  return [...(showsStore(state).follows[kind].get(userId) ?? [])];
}

export function isFollowing(state: MockState, kind: FollowKind, userId: number | null | undefined, id: number): boolean {
  if (userId === null || userId === undefined) return false;
  return showsStore(state).follows[kind].get(userId)?.has(id) ?? false;
}

/** Sets the follow to `on` (or flips it when absent); gives the new value. */
export function setFollowing(state: MockState, kind: FollowKind, userId: number, id: number, on?: boolean): boolean {
  const map = showsStore(state).follows[kind];
  let set = map.get(userId);
  if (!set) {
    set = new Set();
    map.set(userId, set);
  }
  const next = on ?? !set.has(id);
  if (next) set.add(id);
  else set.delete(id);
  return next;
}

/** How many users follow this; the seed's base figure plus the live follows. */
export function followerCount(state: MockState, kind: FollowKind, id: number, base = 0): number {
  let count = base;
  for (const set of showsStore(state).follows[kind].values()) if (set.has(id)) count++;
  return count;
}

export function seedShows(state: MockState): void {
  const store = showsStore(state);
  // 林夕 (1001) follows twelve shows (two pages of favourites), two venues and three musicians;
  // 陈默 (1002) follows one of each; the others follow nothing.
  const linxiShows = [5001, 5002, 5003, 5006, 5008, 5010, 5012, 5014, 5016, 5018, 5020, 5022];
  store.follows.show.set(1001, new Set(linxiShows.filter((id) => showIndex.has(id))));
  store.follows.venue.set(1001, new Set([201, 210]));
  store.follows.musician.set(1001, new Set([301, 302, 314]));
  store.follows.show.set(1002, new Set([5003]));
  store.follows.venue.set(1002, new Set([212]));
  store.follows.musician.set(1002, new Set([303]));
}
