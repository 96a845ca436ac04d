import type { MockState } from '../state';
import { standInNow } from '../clock';
import { seededRandom } from '../random';
import { PROJECTS } from './projects';
import { SHOWS } from './shows';

// Comments with their replies and likes, the system messages and the brand's announcements.
// - 林夕 (1001) has comments under show 5003 and project 1 that others answered and liked:
//   more than a page of replies and of likes to read;
// - show 5003 has twelve comments (two pages), one with 1200 likes and one with 999;
// - 阿杰 (1003) has written nothing, so his notices are empty.
// Every time is placed back from the stand-in's now.

/** The stand-in's now; every seeded time is an offset back from it. */
export const socialNow = (): number => standInNow();

const CHINA_MS = 8 * 3600 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

/** A moment as the service writes it, "YYYY-MM-DD HH:mm" in China time. */
export function serviceTime(ms: number): string {
  const d = new Date(ms + CHINA_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** Listeners who comment without an account of the stand-in; ids above the accounts'. */
export const LISTENERS: { id: number; name: string }[] = [
  { id: 9001, name: '夏天的风' },
  { id: 9002, name: '北岛来信' },
  { id: 9003, name: '木子' },
  { id: 9004, name: '周末去现场' },
  { id: 9005, name: '小鹿乱撞' },
  { id: 9006, name: '老周听歌' },
  { id: 9007, name: '野草莓' },
  { id: 9008, name: '南山南' },
];

export type TargetType = '0' | '1';

export interface MockComment {
  id: number;
  /** "0" a crowdfunding project, "1" a show. */
  targetType: TargetType;
  targetId: number;
  /** The thread's comment for a reply; null for a comment. */
  rootId: number | null;
  /** The comment or reply this one answers. */
  parentId: number | null;
  authorId: number;
  content: string;
  time: number;
  likes: { userId: number; time: number }[];
  /** Likes counted before the seed's own (older listeners); they name nobody. */
  earlierLikes: number;
}

interface MockMessage {
  picture: number;
  name: string;
  time: number;
  msg: string;
}

export interface SocialStore {
  comments: MockComment[];
  nextCommentId: number;
  systemMessages: MockMessage[];
  announcements: MockMessage[];
}

export function socialStore(state: MockState): SocialStore {
  let store = state.stores.get('social') as SocialStore | undefined;
  if (!store) {
    store = { comments: [], nextCommentId: 1, systemMessages: [], announcements: [] };
    state.stores.set('social', store);
  }
  return store;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const SHOW_COMMENTS = [
  '上次在成都看过他们，现场氛围绝了，这次一定要去！',
  '求返场《灯塔》！',
  '票价很良心，已经约好朋友一起去了',
  '有人一起拼车吗？从郊区过去有点远',
  '鼓手太炸了，站第一排耳朵嗡嗡响了一整晚',
  '终于来我的城市了，等了三年',
  '希望场地音响靠谱一点，上次那家太糊了',
  '主唱的声音比录音室版本还要好听',
  '第一次看现场，有什么要注意的吗？',
  '带上耳塞，站中间靠后的位置声音最好',
  '新专辑的歌会唱吗？',
  '跨年夜和喜欢的乐队一起过，完美',
];
const PROJECT_COMMENTS = ['支持了！期待黑胶早日到手', '小样听了好多遍，副歌太戳我了', '希望能加一档签名版的回报', '已经转给身边喜欢民谣的朋友了'];
const REPLIES = [
  '同感！',
  '我也是这么想的',
  '一起去呀，到时候现场见',
  '哈哈哈说得太对了',
  '楼上+1',
  '已经买好票了',
  '耳塞真的有必要，亲测',
  '可以在群里约，人多热闹',
  '会唱的，巡演歌单里有',
  '羡慕，我那天要加班',
  '谢谢提醒～',
  '这条必须顶上去',
];

/** The seed's comments: a thread per line, answered and liked by others. */
function seedComments(store: SocialStore): void {
  const now = socialNow();
  const random = seededRandom(2024);
  const add = (c: Omit<MockComment, 'id'>): MockComment => {
    const comment = { ...c, id: store.nextCommentId++ };
    store.comments.push(comment);
    return comment;
  };
  const others = LISTENERS.map((l) => l.id);
  const accounts = [1002, 1004, 1005];

  const show = SHOWS.find((s) => s.m_id === 5003) ?? SHOWS[0];
  if (show) {
    SHOW_COMMENTS.forEach((content, index) => {
      // 林夕 wrote the first, the fourth and the ninth; the others are other listeners'.
      const authorId = index % 4 === 0 ? 1001 : index % 4 === 2 ? (accounts[index % accounts.length] as number) : (others[index % others.length] as number);
      const time = now - (index * 5 + 1) * HOUR - random.int(0, 50) * MINUTE;
      const earlierLikes = index === 1 ? 1200 : index === 5 ? 999 : index === 7 ? 0 : random.int(1, 60);
      const comment = add({ targetType: '1', targetId: show.m_id, rootId: null, parentId: null, authorId, content, time, likes: [], earlierLikes });
      const replyCount = authorId === 1001 ? 6 : index % 3 === 0 ? 3 : index % 3 === 1 ? 1 : 0;
      for (let r = 0; r < replyCount; r++) {
        add({
          targetType: '1',
          targetId: show.m_id,
          rootId: comment.id,
          parentId: comment.id,
          authorId: authorId === 1001 ? (others[(index + r) % others.length] as number) : (accounts[r % accounts.length] as number),
          content: REPLIES[(index + r) % REPLIES.length] as string,
          time: time + (r + 1) * 7 * MINUTE,
          likes: [],
          earlierLikes: 0,
        });
      }
      if (authorId === 1001) {
        for (let k = 0; k < 5; k++) comment.likes.push({ userId: others[(index + k) % others.length] as number, time: time + (k + 1) * 11 * MINUTE });
        comment.likes.push({ userId: 1002, time: time + 3 * HOUR });
      }
    });
  }

  const project = PROJECTS[0];
  if (project) {
    PROJECT_COMMENTS.forEach((content, index) => {
      const authorId = index === 0 ? 1001 : (others[(index + 3) % others.length] as number);
      const time = now - (index + 1) * DAY - random.int(0, 300) * MINUTE;
      const comment = add({
        targetType: '0',
        targetId: project.m_id,
        rootId: null,
        parentId: null,
        authorId,
        content,
        time,
        likes: [],
        earlierLikes: random.int(0, 30),
      });
      if (authorId === 1001) {
        add({
          targetType: '0',
          targetId: project.m_id,
          rootId: comment.id,
          parentId: comment.id,
          authorId: 9006,
          content: '签名版+1，我也想要',
          time: time + HOUR,
          likes: [],
          earlierLikes: 0,
        });
        comment.likes.push({ userId: 9007, time: time + 2 * HOUR }, { userId: 1004, time: time + 5 * HOUR });
      }
    });
  }
}

const SYSTEM_MESSAGES: { name: string; msg: string }[] = [
  { name: '订单支付成功', msg: '<p>你购买的<strong>灰鲸乐队「回声」新年摇滚夜</strong>门票已支付成功，电子票已放入「我的-电子票」。</p>' },
  { name: '演出提醒', msg: '<p>你关注的演出将于<b>明天 20:30</b> 开始，请提前 30 分钟到场检票。</p>' },
  {
    name: '账户安全提醒',
    msg: '<p>你的账号刚刚在新设备上登录。如非本人操作，请尽快<a href="https://www.vintrel.example/help/security">修改密码</a>。</p>',
  },
  { name: '众筹进度通知', msg: '<p>你支持的项目已达成 <span>120%</span> 目标，感谢你的支持！</p><ul><li>回报将在项目结束后 30 天内发出</li></ul>' },
  {
    name: '领取新年福利',
    // What the sanitiser must take out: a script, an inline handler and a javascript: link.
    msg: '<p>新年福利已发放</p><script>window.__systemMessageScriptRan = true</script><img src="/media/img/3101_600x300.png" alt="新年福利" onerror="window.__systemMessageScriptRan = true"><p><a href="javascript:window.__systemMessageScriptRan = true">点此领取</a></p>',
  },
  { name: '评论审核通过', msg: '<p>你发表的评论已通过审核，快去看看大家的回复吧。</p>' },
  { name: '退款到账', msg: '<p>退款 <b>￥150.00</b> 已原路退回，请注意查收。</p>' },
  { name: '实名认证提醒', msg: '<p>根据演出主办方要求，购票前请完成实名认证。</p>' },
  { name: '演出延期通知', msg: '<p>很遗憾，原定本周六的演出延期举办，已购门票继续有效。</p>' },
  { name: '收货地址确认', msg: '<p>你支持的众筹回报即将发货，请确认收货地址。</p>' },
  { name: '会员积分到账', msg: '<p>本月观演积分 <b>+200</b> 已到账。</p>' },
  { name: '欢迎加入', msg: '<p>欢迎来到岚弦，发现你身边的现场音乐。</p>' },
];

const ANNOUNCEMENTS: { name: string; msg: string }[] = [
  { name: '春节期间发货安排', msg: '春节期间（除夕至初六）众筹回报暂停发货，初七起按支持顺序陆续发出。' },
  { name: '新版本上线', msg: '新版本支持演出日历和场地地图导航，欢迎更新体验。' },
  { name: '客服时间调整', msg: '客服工作时间调整为每天 9:00-21:00，节假日照常。' },
  // Shown as typed: the announcements are plain text.
  { name: '<b>重要</b>：购票须知', msg: '<b>所有演出门票一经售出不退不换</b>，请确认时间后再下单。' },
  { name: '年度现场榜单发布', msg: '2026 年度最受欢迎现场榜单已发布，看看你去过几场。' },
  { name: '音乐人入驻计划', msg: '独立音乐人入驻通道已开放，优质众筹项目可获首页推荐。' },
  { name: '防诈骗提醒', msg: '平台不会以任何理由要求你转账，请勿相信陌生人的退款链接。' },
  { name: '跨年演出专题', msg: '全国 30 城跨年演出专题上线，抢票从现在开始。' },
  { name: '支付方式更新', msg: '微信支付、支付宝均已支持，下单更便捷。' },
  { name: '电子票使用说明', msg: '入场时出示电子票二维码即可，请勿截图转发给他人。' },
  { name: '社区公约', msg: '评论请友善发言，广告和人身攻击内容会被删除。' },
  { name: '岚弦上线啦', msg: '发现现场音乐，支持独立音乐人。' },
];

export function seedSocial(state: MockState): void {
  const store = socialStore(state);
  seedComments(store);
  const now = socialNow();
  store.systemMessages = SYSTEM_MESSAGES.map((m, index) => ({ ...m, picture: 3200 + index, time: now - (index * 9 + 2) * HOUR }));
  store.announcements = ANNOUNCEMENTS.map((m, index) => ({ ...m, picture: 3300 + index, time: now - (index * 2 + 1) * DAY }));
}
