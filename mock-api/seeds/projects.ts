import type { MockState } from '../state';
import { pictureUrl } from '../routes';
import { seededRandom } from '../random';
import { standInToday } from '../clock';
import { ORDER_INS, ORDER_TIERS, crowdOrderStore, type OrderTierSeed } from './crowdOrders';

// The crowdfunding projects: categories, music styles, funding states (funding, succeeded,
// ended), weekly picks, pictures, a short video, demo songs, pledge tiers, update notes and the
// musicians who started them. Every date is placed from the stand-in's today.

export const CATEGORY_NAMES = ['所有分类', '唱片制作', '现场演出', '音乐周边', '音乐出版', '音乐视频', '音乐硬件', '其他'];
/**
 * Rows refer to styles, and to the categories above, by position, so a new name in the middle
 * would relabel existing projects. Index 0 is the "all" entry, which no row uses.
 */
const STYLES = ['全部', '流行', '摇滚', '民谣', '电子', '爵士', '古典', '嘻哈', '独立', '金属', '实验', '世界音乐', '布鲁斯', '朋克', '其他'];

/** The stand-in's today (YYYY-MM-DD, China time); every project date is an offset from it. */
export const projectToday = (): string => standInToday();

const DAY_MS = 86_400_000;
/** The day `offset` days from today, as a Date at UTC midnight. */
function dayFromToday(offset: number): Date {
  // Parses and adds in UTC, where a day is always 86,400,000 ms, so no clock change can shift the
  // date. Callers must read the result with the getUTC methods to get the same day back.
  return new Date(Date.parse(projectToday() + 'T00:00:00Z') + offset * DAY_MS);
}

export interface SeedInitiator {
  user_id: number;
  name: string;
  /** Picture seed; null for a portrait that cannot be loaded. */
  icon: number | null;
  info: string;
}

/**
 * The user of a row must be one of these ids, or its demo songs get an empty artist name. 2003 has
 * neither portrait nor text, which gives the app an initiator page with both missing.
 */
const INITIATORS: SeedInitiator[] = [
  { user_id: 2001, name: '山野乐队', icon: 7101, info: '来自大理的四人民谣乐队，写山、写海、写路上的人。' },
  { user_id: 2002, name: '夜航船', icon: 7102, info: '上海独立摇滚乐队，成立于2014年，巡演足迹遍布二十多座城市。' },
  { user_id: 2003, name: '陈一鸣', icon: null, info: '' },
  { user_id: 2004, name: '北方电台', icon: 7104, info: '北京电子音乐厂牌，专注合成器与现场即兴。' },
  { user_id: 2005, name: '蓝调公社', icon: 7105, info: '成都的布鲁斯爱好者组织，每周五在玉林路有固定演出。' },
  { user_id: 2006, name: '小河与朋友们', icon: 7106, info: '实验音乐人小河与他的朋友们，用声音记录城市的日常。' },
];

interface SeedTier {
  /**
   * Project id times ten plus a running number for made-up tiers (60011), or the order store's own
   * id as a number (101).
   */
  m_id: number;
  title: string;
  price: number;
  content: string;
  supporters: number;
  /** "0" ships nothing. */
  quantity: string;
  /**
   * Counted from the project's end, or from today once it has ended.
   */
  returnDays: number;
  /** "0" open, "1" ended, "2" not started, "3" backed, "4" full, "5" done, "6" ended. */
  s_status: string;
}

export interface SeedProject {
  m_id: number;
  title: string;
  synopsis: string;
  categoryIndex: number;
  styleIndex: number;
  userId: number;
  picture: number;
  /** Days from today: started (negative) and ends. */
  startOffset: number;
  /**
   * 0 means the project ends today and still counts as funding; only a negative value means ended.
   */
  endOffset: number;
  plan: number;
  /**
   * In the same unit as plan, and may exceed it: a plan of 20000 at 156 percent gives 31200.
   */
  raised: number;
  supporters: number;
  /** "1" normal, "2" presale. */
  sales: string;
  hasVideo: boolean;
  weeklyPick: boolean;
  comments: number;
  demos: { title: string; name: string; tune: number }[];
  tiers: SeedTier[];
  /**
   * Only the number of notes; projectNotes makes their dates and texts on demand.
   */
  notes: number;
}

/**
 * The short form in which projects are written by hand. buildProjects fills in whatever optional
 * field is left out.
 */
interface ProjectRow {
  title: string;
  synopsis: string;
  category: number;
  style: number;
  user: number;
  start: number;
  end: number;
  plan: number;
  /** Share of the plan raised, in percent. */
  pct: number;
  sales?: string;
  video?: boolean;
  pick?: boolean;
  songs?: string[];
  notes?: number;
}

/**
 * A row's position is its identity: it sets the project id, the picture, the demo tunes and the
 * number of tiers. ORDER_TIERS is keyed by project id, so add new rows at the end; one inserted
 * earlier would move those tiers to other projects.
 */
const ROWS: ProjectRow[] = [
  {
    title: '山野乐队首张专辑《风吹过洱海》',
    synopsis: '十首写给大理的歌，录音棚已经约好，只差你的一份支持。',
    category: 1,
    style: 3,
    user: 2001,
    start: -20,
    end: 25,
    plan: 80000,
    pct: 62.5,
    video: true,
    pick: true,
    songs: ['洱海的早晨', '苍山雪', '风吹过'],
    notes: 14,
  },
  {
    title: '夜航船十周年巡演·上海站',
    synopsis: '十年，十座城市，最后一站回到上海。',
    category: 2,
    style: 2,
    user: 2002,
    start: -15,
    end: 12,
    plan: 150000,
    pct: 88,
    sales: '2',
    video: true,
    pick: true,
    songs: ['夜航', '灯塔'],
    notes: 6,
  },
  {
    title: '陈一鸣钢琴小品集黑胶',
    synopsis: '十二首钢琴小品，限量500张180克黑胶。',
    category: 1,
    style: 6,
    user: 2003,
    start: -30,
    end: 3,
    plan: 60000,
    pct: 97.3,
    songs: ['雨后', '晚安，城市'],
  },
  {
    title: '北方电台合成器工作坊',
    synopsis: '在胡同里搭一间合成器教室，向所有人开放。',
    category: 6,
    style: 4,
    user: 2004,
    start: -10,
    end: 40,
    plan: 45000,
    pct: 23,
    pick: true,
    video: true,
  },
  {
    title: '蓝调公社现场录音专辑',
    synopsis: '把玉林路小酒馆里的周五夜晚录下来。',
    category: 1,
    style: 12,
    user: 2005,
    start: -5,
    end: 50,
    plan: 30000,
    pct: 12.4,
    songs: ['周五的布鲁斯'],
  },
  {
    title: '《城市声音地图》互动装置',
    synopsis: '收集一百个街角的声音，做成一张可以听的地图。',
    category: 7,
    style: 10,
    user: 2006,
    start: -25,
    end: 5,
    plan: 120000,
    pct: 41,
  },
  {
    title: '夜航船乐队周边：帆布包与海报',
    synopsis: '乐队插画师手绘的帆布包，附赠签名海报。',
    category: 3,
    style: 2,
    user: 2002,
    start: -40,
    end: -2,
    plan: 20000,
    pct: 156,
  },
  {
    title: '民谣歌本《路上的歌》出版计划',
    synopsis: '收录五十首原创民谣的和弦与故事。',
    category: 4,
    style: 3,
    user: 2001,
    start: -60,
    end: -10,
    plan: 50000,
    pct: 134.2,
  },
  { title: '爵士三重奏MV拍摄', synopsis: '在老洋房里拍一支黑白MV。', category: 5, style: 5, user: 2003, start: -45, end: -5, plan: 40000, pct: 38 },
  {
    title: '电子音乐节“北纬40度”',
    synopsis: '在长城脚下办一场通宵电子音乐节。',
    category: 2,
    style: 4,
    user: 2004,
    start: -8,
    end: 30,
    plan: 300000,
    pct: 55.8,
    sales: '2',
    pick: true,
    video: true,
    songs: ['北纬40度', '长城日出', '夜行列车'],
  },
  {
    title: '朋克乐队“铁皮罐头”首张EP',
    synopsis: '五首歌，三个和弦，一颗躁动的心。',
    category: 1,
    style: 13,
    user: 2002,
    start: -3,
    end: 27,
    plan: 25000,
    pct: 8,
    songs: ['铁皮罐头'],
  },
  {
    title: '世界音乐采风纪录片',
    synopsis: '跟随音乐人走进西南山村，记录即将消失的歌谣。',
    category: 5,
    style: 11,
    user: 2006,
    start: -18,
    end: 20,
    plan: 200000,
    pct: 33.3,
  },
  {
    title: '嘻哈厂牌合辑《方言》',
    synopsis: '十位说唱歌手，十种方言。',
    category: 1,
    style: 7,
    user: 2004,
    start: -12,
    end: 18,
    plan: 70000,
    pct: 71,
    pick: true,
  },
  { title: '古典吉他独奏音乐会', synopsis: '一把吉他，一个夜晚，巴赫到皮亚佐拉。', category: 2, style: 6, user: 2003, start: -9, end: 9, plan: 35000, pct: 64 },
  {
    title: '金属乐队“黑曜石”巡演音箱',
    synopsis: '为全国巡演换一套像样的音箱。',
    category: 6,
    style: 9,
    user: 2002,
    start: -50,
    end: -20,
    plan: 90000,
    pct: 21,
  },
  {
    title: '独立音乐人联合Live House专场',
    synopsis: '六组独立音乐人，一晚连演。',
    category: 2,
    style: 8,
    user: 2001,
    start: -6,
    end: 15,
    plan: 28000,
    pct: 47,
    sales: '2',
  },
  { title: '布鲁斯口琴入门教材', synopsis: '从零开始学口琴，附教学视频。', category: 4, style: 12, user: 2005, start: -35, end: -1, plan: 15000, pct: 112 },
  {
    title: '实验噪音现场专辑',
    synopsis: '一次不可重复的现场，录成一张唱片。',
    category: 1,
    style: 10,
    user: 2006,
    start: -14,
    end: 22,
    plan: 18000,
    pct: 29,
    songs: ['噪音一号'],
  },
  { title: '流行唱作人巡回签售', synopsis: '新专辑发行，和你在八座城市见面。', category: 2, style: 1, user: 2003, start: -2, end: 35, plan: 100000, pct: 5 },
  { title: '乐队手绘T恤第二季', synopsis: '延续第一季的好评，这次有六种图案。', category: 3, style: 8, user: 2001, start: -22, end: 8, plan: 12000, pct: 99.5 },
  { title: '电子音乐人定制效果器', synopsis: '一块只为现场即兴设计的效果器。', category: 6, style: 4, user: 2004, start: -28, end: 2, plan: 55000, pct: 76 },
  {
    title: '民谣现场纪录片《归途》',
    synopsis: '跟拍一支乐队从出发到回家的三十天。',
    category: 5,
    style: 3,
    user: 2001,
    start: -16,
    end: 14,
    plan: 160000,
    pct: 44,
  },
  { title: '爵士乐普及讲座系列', synopsis: '十二期讲座，带你听懂爵士。', category: 7, style: 5, user: 2005, start: -11, end: 19, plan: 20000, pct: 58 },
  { title: '摇滚乐队排练室改造', synopsis: '给老厂房里的排练室装上隔音墙。', category: 7, style: 2, user: 2002, start: -7, end: 23, plan: 40000, pct: 17 },
];

/** The tier states a project's tiers go through, so every button colour is seeded. */
const TIER_STATES = ['0', '0', '3', '4', '2', '1', '5', '6'];

/**
 * Makes the tiers of a project that has none of its own in ORDER_TIERS. It draws one random number
 * per tier from the shared generator, so a change in the number of tiers alters the supporter
 * counts of all later projects.
 */
function tiersOf(projectId: number, index: number, random: ReturnType<typeof seededRandom>, ended: boolean): SeedTier[] {
  // Title, price, content and quantity, cheapest first. The quantity "0" marks a reward that is
  // not shipped, from which seedProjects derives freight and the contact fields.
  const rewards: [string, number, string, string][] = [
    ['无私支持', 10, '感谢你的支持！我们会在专辑内页写下你的名字。', '0'],
    ['数字专辑', 50, '高品质数字专辑一张，发行当天发送到你的邮箱。', '0'],
    ['实体专辑', 99, '签名实体专辑一张 + 乐队明信片一套。', '1'],
    ['专辑 + 演出票', 199, '签名实体专辑一张 + 首场演出门票一张。', '1'],
    ['乐迷礼盒', 399, '实体专辑、帆布包、海报与手写感谢卡，装进一个礼盒。', '1'],
  ];
  // Three, four or five tiers in turn: index 0 gets three, index 1 four, index 2 five, index 3
  // three again.
  const count = 3 + (index % 3);
  // An ended project has "1" on all its tiers. Otherwise the first tier is open, so there is
  // something to back, and the others step through TIER_STATES from an offset: for index 1 the
  // next three are "3", "4" and "2".
  return rewards.slice(0, count).map(([title, price, content, quantity], k) => ({
    m_id: projectId * 10 + k + 1,
    title,
    price,
    content,
    supporters: random.int(0, 300),
    quantity,
    returnDays: 30 + k * 15,
    s_status: ended ? '1' : k === 0 ? '0' : (TIER_STATES[(index + k) % TIER_STATES.length] as string),
  }));
}

/** The order store's own tiers as the project lists them. */
function orderTiersOf(seeds: OrderTierSeed[], random: ReturnType<typeof seededRandom>): SeedTier[] {
  // The id becomes a number here and is turned back into text in seedProjects to find its seed
  // again, so ids must survive that round trip: "101" does, "0101" would not.
  return seeds.map((t) => ({
    m_id: Number(t.id),
    title: t.title,
    price: t.price,
    content: t.needAddress ? '项目成功后按承诺时间寄出，发货后可在订单详情查看物流。' : '项目成功后通过短信或邮件发放，无需邮寄。',
    supporters: random.int(0, 300),
    quantity: t.needAddress ? '1' : '0',
    returnDays: t.returnInDays,
    s_status: '0',
  }));
}

/** The benchmark's bulk: rows made up until the list holds that many. */
function bulkRows(count: number): ProjectRow[] {
  // Has a generator of its own, so making bulk rows takes no draws from the one buildProjects uses
  // for tiers.
  const bulk = seededRandom(7200);
  // The count is the total wanted, hand-written rows included: 100 asks for 76 more beside the 24,
  // and 24 or fewer for none.
  return Array.from({ length: Math.max(0, count - ROWS.length) }, (_, n) => {
    // Goes round the hand-written rows again and again. The suffix n + 2 keeps titles apart: row 0
    // returns as number 2 and, a full round later, as number 26.
    const base = ROWS[n % ROWS.length] as ProjectRow;
    // Plan, initiator, songs, video and sales type are inherited from the base row. Weekly picks
    // are switched off, so the bulk does not lengthen that list.
    return {
      ...base,
      title: `${base.title}（第${n + 2}期）`,
      category: bulk.int(1, 7),
      style: bulk.int(1, 14),
      start: -bulk.int(1, 60),
      end: bulk.int(-20, 60),
      pct: bulk.int(0, 180),
      pick: false,
      notes: 2,
    };
  });
}

/**
 * Read once at load, so a later change of the variable has no effect. Without a process object it
 * is 0; text that is no number gives NaN, which buildProjects turns into 0.
 */
const bulkCount = Number(typeof process !== 'undefined' ? (process.env.MOCK_PROJECT_COUNT ?? 0) : 0);

/**
 * Runs once, at load. All tier draws come from one generator in row order, so the result depends
 * on the order of the rows as well as on their content.
 */
function buildProjects(): SeedProject[] {
  const random = seededRandom(7007);
  // Bulk rows follow the hand-written ones, so these keep their ids whatever the count. The cap of
  // 5000 limits the time and memory a large value could take.
  const rows = [...ROWS, ...bulkRows(Number.isFinite(bulkCount) ? Math.min(bulkCount, 5000) : 0)];
  return rows.map((row, index) => {
    const m_id = 6001 + index;
    // Percent of the plan in whole yuan: 80000 at 62.5 gives 50000, from which the supporters come
    // out as 417 (50000 / 120, rounded, at least 1).
    const raised = Math.round((row.plan * row.pct) / 100);
    // Tunes are spaced three apart per project (610 to 612 for index 0, 613 on for index 1), so a
    // fourth song would share its tune with the next project. Order tiers go to hand-written rows
    // only; a tier's ended state follows from a negative end day.
    return {
      m_id,
      title: row.title,
      synopsis: row.synopsis,
      categoryIndex: row.category,
      styleIndex: row.style,
      userId: row.user,
      picture: 6100 + index,
      startOffset: row.start,
      endOffset: row.end,
      plan: row.plan,
      raised,
      supporters: Math.max(1, Math.round(raised / 120)),
      sales: row.sales ?? '1',
      hasVideo: row.video ?? false,
      weeklyPick: row.pick ?? false,
      comments: [0, 7, 999, 1000, 12345, 3][index % 6] as number,
      demos: (row.songs ?? []).map((title, k) => ({ title, name: INITIATORS.find((i) => i.user_id === row.user)?.name ?? '', tune: 610 + index * 3 + k })),
      tiers: index < ROWS.length && ORDER_TIERS[m_id] ? orderTiersOf(ORDER_TIERS[m_id], random) : tiersOf(m_id, index, random, row.end < 0),
      notes: row.notes ?? 2 + (index % 4),
    };
  });
}

/**
 * Shared by every mock state in the process, so treat it as read-only. Whatever a request may
 * change belongs in a store of the state, or it would leak from one test into the next.
 */
export const PROJECTS: SeedProject[] = buildProjects();
const projectIndex = new Map(PROJECTS.map((p) => [p.m_id, p]));
/**
 * Accepts a number or text, so " 6001 " finds project 6001. Null becomes 0 and other text NaN;
 * neither matches an id, and the lookups below then give null.
 */
const idOf = (id: unknown) => (typeof id === 'number' ? id : Number(String(id ?? '').trim()));
export const projectById = (id: unknown) => projectIndex.get(idOf(id)) ?? null;
export const initiatorById = (id: unknown) => INITIATORS.find((i) => i.user_id === idOf(id)) ?? null;

/** Days left until the project ends (0 once it has ended). */
export const remainingDays = (p: SeedProject) => Math.max(0, p.endOffset);
/** "2" funding, "3" succeeded, "4" ended without reaching its plan. */
export const projectStatus = (p: SeedProject) => (p.endOffset >= 0 ? '2' : p.raised >= p.plan ? '3' : '4');
/**
 * Percent with one decimal: 58380 of 60000 is 0.973, times 1000 is 973, divided by 10 is 97.3. It
 * is not capped at 100, and plan must not be 0.
 */
export const progressOf = (p: SeedProject) => Math.round((p.raised / p.plan) * 1000) / 10;

export const projectPictureUrl = (origin: string, p: SeedProject) => pictureUrl(origin, p.picture, 600, 400);
export const initiatorIconUrl = (origin: string, i: SeedInitiator) =>
  i.icon === null ? `${origin}/media/img/missing-portrait.png` : pictureUrl(origin, i.icon, 200, 200);
/** The one short clip every project with a video plays (WebM: the browser here may lack H.264). */
export const projectVideoUrl = (origin: string) => `${origin}/media/video/project.webm`;
const songUrl = (origin: string, tune: number) => `${origin}/media/audio/${tune}.wav`;

/** One tile of the tab's grid or weekly picks. */
export function projectTile(p: SeedProject, origin: string): Record<string, unknown> {
  // Id, progress and amounts stay numbers here, unlike in the two list shapes below, which send
  // them as text.
  return {
    id: p.m_id,
    picture_url: projectPictureUrl(origin, p),
    title: p.title,
    progress: progressOf(p),
    sales_methods: p.sales,
    price_total: p.raised,
    remainday: remainingDays(p),
  };
}

/** One row of the favourites and the project search results. */
export function projectListItem(p: SeedProject, origin: string): Record<string, unknown> {
  // The key is_pri_sale carries a readable label in this shape, whereas projectHomeItem sends the
  // raw "1" or "2" under the same key; the two cannot be merged without changing a reply.
  return {
    m_id: String(p.m_id),
    img: projectPictureUrl(origin, p),
    title: p.title,
    status: projectStatus(p),
    target_time: String(remainingDays(p)),
    is_pri_sale: p.sales === '2' ? '预售' : '普通众筹',
    prgr: String(progressOf(p)),
    category: CATEGORY_NAMES[p.categoryIndex],
    style: STYLES[p.styleIndex],
  };
}

/**
 * One card of the home tab's recommended projects (the home reply's "projects").
 * @public
 */
export function projectHomeItem(p: SeedProject, origin: string): Record<string, unknown> {
  return {
    m_id: String(p.m_id),
    img: projectPictureUrl(origin, p),
    title: p.title,
    is_pri_sale: p.sales,
    tot_pri: String(p.raised),
    sup_num: String(p.supporters),
    target_time: String(remainingDays(p)),
    prgr: String(progressOf(p)),
  };
}

export function projectDemos(p: SeedProject, origin: string): Record<string, unknown>[] {
  // Ids are the project id times 100 plus the position, so 6001 starts at 600100. A project
  // without songs gives an empty list.
  return p.demos.map((d, k) => ({
    id: String(p.m_id * 100 + k),
    title: d.title,
    name: d.name,
    musician: d.name,
    url: songUrl(origin, d.tune),
    projectImg: projectPictureUrl(origin, p),
    img: projectPictureUrl(origin, p),
  }));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The project's update notes, newest first, dated between its start and today. */
export function projectNotes(p: SeedProject): Record<string, unknown>[] {
  // Oldest first: the launch text at index 0 belongs to the first note of a project. With more
  // than six notes the texts repeat.
  const texts = [
    '项目上线啦，感谢第一批支持者！',
    '录音棚排期确定，下周开始进棚。',
    '鼓和贝斯已经录完，吉他进行中。',
    '筹款突破一半，谢谢大家！',
    '封面设计初稿出来了，大家觉得怎么样？',
    '混音师试听了小样，给了很多好建议。',
  ];
  // k = 0 is the newest note. For a start of -20 and 14 notes, k = 1 gives -20 / 13, rounded to
  // -2, and k = 13 gives -20. A single note is dated today, which also avoids dividing by zero.
  // The text index runs the other way, so the last entry gets the launch text.
  return Array.from({ length: p.notes }, (_, k) => {
    // Spread from the project's start (the oldest) to today (the newest).
    const offset = p.notes > 1 ? Math.round((p.startOffset * k) / (p.notes - 1)) : 0;
    const day = dayFromToday(offset);
    return {
      dayOrNum: pad(day.getUTCDate()),
      monthOrMinutes: `${day.getUTCMonth() + 1}月`,
      year: String(day.getUTCFullYear()),
      content: texts[(p.notes - 1 - k) % texts.length] as string,
    };
  });
}

/** A project's tiers as "/project/pledges" lists them. */
export function projectTiers(p: SeedProject): Record<string, unknown>[] {
  // Keeps the order of p.tiers, on which seedProjects relies when it picks a return time by
  // position.
  return p.tiers.map((t) => {
    // An end in the past counts as today, so a return date is never earlier than today plus the
    // tier's days: an end of 25 and 30 days give day 55, an end of -2 gives day 30.
    const day = dayFromToday(Math.max(p.endOffset, 0) + t.returnDays);
    return {
      m_id: t.m_id,
      title: t.title,
      support_peoples: String(t.supporters),
      price: String(t.price),
      content: t.content,
      return_time: `${day.getUTCFullYear()}年${day.getUTCMonth() + 1}月`,
      quantity: t.quantity,
      s_status: t.s_status,
    };
  });
}

/**
 * Gives one HTML string. The inner picture uses a seed 500 above the project's own (6100 becomes
 * 6600), so it differs from the cover. The script and click handler in the last paragraph are
 * there on purpose and must stay unescaped to be of use.
 */
export function projectDescription(p: SeedProject, origin: string): string {
  return [
    `<p>${p.synopsis}</p>`,
    `<p><img src="${pictureUrl(origin, p.picture + 500, 700, 420)}" alt="现场照片"></p>`,
    '<h3>关于我们</h3>',
    '<p>我们是一群热爱音乐的普通人。这个项目从一个晚上的闲聊开始，走到今天，离不开每一位听众。</p>',
    '<h3>资金用途</h3>',
    '<ul><li>录音与混音：45%</li><li>制作与印刷：35%</li><li>物流与回报：20%</li></ul>',
    `<p>更多消息请看<a href="https://example.com/projects/${p.m_id}">项目主页</a>。</p>`,
    // A project page written by someone else may carry what the app must never run.
    '<p onclick="alert(1)">感谢每一位支持者！<script>alert("x")</script></p>',
  ].join('');
}

// ---------------------------------------------------------------------------------------------
// Likes (per user, in the state)

interface ProjectsStore {
  /**
   * User id to the ids of liked projects. A set keeps the order of insertion, which is the order
   * the favourites are read in.
   */
  likes: Map<number, Set<number>>;
}

/**
 * Creates the store on first use, so reading likes works on a state that was never seeded. The
 * cast relies on no other code using the key "projects" for something else.
 */
function projectsStore(state: MockState): ProjectsStore {
  let store = state.stores.get('projects') as ProjectsStore | undefined;
  if (!store) {
    store = { likes: new Map() };
    state.stores.set('projects', store);
  }
  return store;
}

/** The projects a user liked, in the order liked. */
export const likedProjectIds = (state: MockState, userId: number): number[] => [...(projectsStore(state).likes.get(userId) ?? [])];

export function isLiked(state: MockState, userId: number | null | undefined, id: number): boolean {
  // A missing user, as for a visitor who is not logged in, likes nothing.
  if (userId === null || userId === undefined) return false;
  return projectsStore(state).likes.get(userId)?.has(id) ?? false;
}

/** Flips the like; gives the new value. */
export function toggleLike(state: MockState, userId: number, id: number): boolean {
  const likes = projectsStore(state).likes;
  let set = likes.get(userId);
  if (!set) {
    set = new Set();
    likes.set(userId, set);
  }
  // Worked out before the set changes, as it is both the action to take and the answer. A project
  // unliked and liked again moves to the end of the order.
  const next = !set.has(id);
  if (next) set.add(id);
  else set.delete(id);
  return next;
}

/**
 * Goes with the made-up tiers; those from ORDER_TIERS carry ORDER_INS instead.
 */
const ORDER_NOTES = '1. 项目成功后按承诺时间发放回报；\n2. 如项目众筹失败，款项将原路退回；\n3. 请在下单后15分钟内完成支付。';

/**
 * Must run before seedCrowdOrders, which looks its tiers up in the order store and reads them
 * without a check for a missing one.
 */
export function seedProjects(state: MockState): void {
  // 林夕 (1001) likes twelve projects (two pages of favourites); the others like none.
  projectsStore(state).likes.set(1001, new Set(PROJECTS.slice(0, 12).map((p) => p.m_id)));
  // The order pages buy the tiers from the order store: the projects' tiers join it.
  const tiers = crowdOrderStore(state).tiers;
  // Tiers of bulk projects are left out, so they can be listed but are not found in the order
  // store.
  for (const p of PROJECTS.slice(0, ROWS.length)) {
    const own = ORDER_TIERS[p.m_id];
    for (const [k, t] of p.tiers.entries()) {
      const ships = t.quantity !== '0';
      // The part a tier takes from its project, fixed at seeding: the return month and the ended
      // flag are not worked out again if the day changes later. A status other than "2" means the
      // funding is over, whether it succeeded or not.
      const project = {
        projectId: String(p.m_id),
        projectTitle: p.title,
        picture: p.picture,
        returnTime: projectTiers(p)[k]?.return_time as string,
        status: t.s_status,
        projectEnded: projectStatus(p) !== '2',
      };
      // Undefined for projects without an ORDER_TIERS entry, which sends the tier to the general
      // case at the end of the loop.
      const seed = own?.find((o) => o.id === String(t.m_id));
      if (seed) {
        // Drops the day count, as the stored tier has a finished return time instead. The spread
        // makes a new object, so stock taken by orders in one state does not reduce the seed for
        // the next.
        const { returnInDays: _days, ...tier } = seed;
        tiers.set(tier.id, { ...tier, ...project, orderIns: ORDER_INS });
        continue;
      }
      // Whether the reward ships decides the rest: a physical album costs 10 freight and needs an
      // address, while a digital one has no freight and needs an e-mail. Both ask for name and
      // phone.
      tiers.set(String(t.m_id), {
        id: String(t.m_id),
        ...project,
        title: t.title,
        price: t.price,
        freight: ships ? 10 : 0,
        orderIns: ORDER_NOTES,
        needAddress: ships,
        needName: true,
        needPhone: true,
        needEmail: !ships,
        stock: 200,
      });
    }
  }
}
