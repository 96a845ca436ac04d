/*
 * Serves the user's profile, avatar upload, feedback and the terms page from the in-memory state.
 * Profile and avatar changes are written to the MockUser object itself, so later reads see them at
 * once. Uploaded pictures and feedback live in state.stores, in containers created on first use,
 * and so belong to one MockState. Input is checked before anything is written, which means a
 * refused request leaves the state as it was.
 */
import { standInToday } from '../clock';
import { profileReply, type ProfileReply } from '../../testdata/users';
import { MockRoutes, fail, field, ok } from '../routes';
import type { MockState, MockUser } from '../state';
import { absoluteMedia } from '../seeds/accounts';

// The profile: reading and saving it, the avatar upload, feedback, and the terms-of-service page.
// The user is always the one of the bearer token; the "user_id" a request carries is not trusted.

type Upload = { type: string; bytes: Uint8Array };

/**
 * 2,097,152 bytes. The upload refuses only what is larger, so a file of exactly this size passes.
 */
const MAX_AVATAR_BYTES = 2 * 1024 * 1024;
/**
 * Used twice: as the list of types a client may claim, and for the file extension of the type
 * found in the bytes. A type added here also needs a test in pictureTypeOf, or its uploads are
 * still refused.
 */
const PICTURE_TYPES = new Map([
  ['image/png', 'png'],
  ['image/jpeg', 'jpg'],
  ['image/gif', 'gif'],
  ['image/webp', 'webp'],
]);

/**
 * The end index is exclusive, so (bytes, 0, 4) reads four characters. The bytes are spread into
 * call arguments, which suits short headers but not whole files.
 */
const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));

/** The picture type that the file's first bytes show (PNG, JPEG, GIF or WebP), else null. */
function pictureTypeOf(bytes: Uint8Array): string | null {
  if (bytes.length >= 8 && [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => bytes[i] === b)) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(ascii(bytes, 0, 6))) return 'image/gif';
  // Bytes 4 to 7 hold the RIFF size, which varies, so they are skipped. RIFF alone is not enough,
  // as WAV and AVI files begin with it too.
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'image/webp';
  return null;
}

/**
 * Returns the stored map itself, so what a caller sets in it stays. The key "uploads" and the
 * Upload shape must stay in step with whatever else reads this store, as the cast checks nothing.
 */
function uploads(state: MockState): Map<string, Upload> {
  let store = state.stores.get('uploads') as Map<string, Upload> | undefined;
  if (!store) {
    store = new Map();
    state.stores.set('uploads', store);
  }
  return store;
}

/**
 * userId is null for feedback sent without a login; at is in milliseconds.
 */
interface FeedbackEntry {
  userId: number | null;
  content: string;
  contact: string;
  at: number;
}

function feedbackStore(state: MockState): FeedbackEntry[] {
  let store = state.stores.get('feedback') as FeedbackEntry[] | undefined;
  if (!store) {
    store = [];
    state.stores.set('feedback', store);
  }
  return store;
}

/**
 * An unset birthday is stored as an empty string and goes out as "0000-00-00"; the save route
 * turns it back.
 */
function profileRecord(u: MockUser, origin: string): ProfileReply {
  return profileReply({
    user_id: String(u.id),
    user_avatar: absoluteMedia(u.avatar, origin),
    name: u.nickname,
    sex: u.sex,
    birthday: u.birthday === '' ? '0000-00-00' : u.birthday,
    province: u.province,
    city: u.city,
    intro: u.intro,
  });
}

/** The first problem with an update, as the service words it; null when it may be stored. */
function updateProblem(fields: { nickname: string; sex: string; birthday: string; intro: string }, today = standInToday()): string | null {
  // The order of the checks decides which message a request with several problems gets. Trimming
  // serves this test alone: the name is stored with its spaces.
  if (fields.nickname.trim() === '') return '昵称不能为空';
  // Spreading counts code points, so an emoji outside the basic plane counts as one character
  // where length would give two.
  if ([...fields.nickname].length > 20) return '昵称不能超过20个字';
  if ([...fields.intro].length > 120) return '个人介绍不能超过120个字';
  if (!['0', '1', '2'].includes(fields.sex)) return '性别参数错误';
  if (fields.birthday !== '' && fields.birthday !== '0000-00-00') {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(fields.birthday);
    if (!match) return '生日格式错误';
    // Date.UTC rolls impossible days over: 2023-02-30 becomes 2 March, whose month index 2 is not
    // the expected 1, and the date is refused. The comparison with today is between strings, which
    // works as long as both are zero-padded year-month-day.
    const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
    if (date.getUTCMonth() !== Number(match[2]) - 1 || date.getUTCFullYear() < 1900 || fields.birthday > today) return '生日格式错误';
  }
  return null;
}

export function registerProfileRoutes(routes: MockRoutes): void {
  routes.post('/user/get_user_info', ({ user, origin }) => ok(profileRecord(user as MockUser, origin)), { auth: true });

  routes.post(
    '/user/update_user_info',
    ({ user, data }) => {
      const u = user as MockUser;
      // A save that leaves "sex" out keeps the stored one.
      const sex = data.sex === undefined ? u.sex : field(data, 'sex');
      const fields = { nickname: field(data, 'nickname'), sex, birthday: field(data, 'birthday'), intro: field(data, 'intro') };
      // Must come before the assignments below, since they change the live user object and nothing
      // undoes them.
      const problem = updateProblem(fields);
      if (problem) return fail(problem);
      u.nickname = fields.nickname;
      u.sex = sex;
      u.birthday = fields.birthday === '0000-00-00' ? '' : fields.birthday;
      u.province = field(data, 'province');
      u.city = field(data, 'city');
      u.intro = fields.intro;
      return ok({}, '修改成功');
    },
    { auth: true },
  );

  routes.upload('/user/edit_avatar', async ({ form, user, state, origin }) => {
    // This route is registered without the auth option, so the handler has to turn away a missing
    // user itself.
    if (!user) return { code: '2005', msg: '登录已过期，请重新登录', data: {} };
    const file = form.get('data');
    // get gives null for a missing field and a string for a plain text one; neither has the type
    // and size read below.
    if (!file || typeof file === 'string') return fail('请选择图片');
    const unsupported = '只支持 png、jpg、gif、webp 格式的图片';
    if (!PICTURE_TYPES.has(file.type)) return fail(unsupported);
    if (file.size === 0) return fail('图片为空');
    // Checked before arrayBuffer, so an oversized file is not copied into a byte array first.
    if (file.size > MAX_AVATAR_BYTES) return fail('图片不能超过2M');
    // The bytes decide what is stored and served, not the type the client claims.
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = pictureTypeOf(bytes);
    if (!type) return fail(unsupported);
    const store = uploads(state);
    // The number counts the uploads of all users: a first PNG by user 1001 is avatar_1001_1.png,
    // and a next one by 1002 is avatar_1002_2.png. Names stay unique while entries are not removed
    // from the store; after a removal a number could come up again.
    const name = `avatar_${user.id}_${store.size + 1}.${PICTURE_TYPES.get(type)}`;
    store.set(name, { type, bytes });
    // Stored without the origin, which is added per reply, so the path holds whichever host the
    // client used.
    user.avatar = `/media/uploads/${name}`;
    return { code: '200', msg: '上传成功', data: { user_avatar: absoluteMedia(user.avatar, origin) }, timestamp: Math.floor(Date.now() / 1000) };
  });

  // Open to callers without a login; their entry is kept with a null userId.
  routes.post('/user/user_feedback', ({ user, data, state }) => {
    const content = field(data, 'content');
    const contact = field(data, 'contact');
    if (content === '') return fail('反馈内容不能为空');
    if ([...content].length > 200) return fail('反馈内容不能超过200个字');
    if (contact === '') return fail('联系方式不能为空');
    feedbackStore(state).push({ userId: user?.id ?? null, content, contact, at: Date.now() });
    return ok({}, '提交成功');
  });

  // TERMS_PAGE is declared further down, so it is wrapped in a function and read on request, when
  // the module has finished loading.
  routes.page('/webview/termsofservice', () => TERMS_PAGE);
}

/**
 * Pairs of a heading and its paragraphs. The texts go into the page as HTML, unescaped, so a
 * literal "<" or "&" must be written as an entity.
 */
const TERMS_SECTIONS: [string, string[]][] = [
  [
    '一、协议的接受与变更',
    [
      '欢迎您使用本平台提供的现场音乐演出票务、音乐众筹及相关服务。在注册、登录或使用本服务前，请您务必仔细阅读并充分理解本协议各条款，特别是以加粗形式提示您注意的免除或限制责任的条款。',
      '您点击同意、完成注册或实际使用本服务，即视为您已阅读并同意受本协议约束。本平台有权根据业务需要修订本协议，修订后的协议将在平台内公布，公布后继续使用本服务的，视为您接受修订后的协议。',
    ],
  ],
  [
    '二、账号注册与使用',
    [
      '您可以使用手机号码、第三方账号（QQ、微博、微信）等方式注册并登录。您应保证注册信息真实、准确、完整，并在信息变更时及时更新。',
      '账号仅限您本人使用，不得转让、出借或出售。因您保管不善导致账号被他人使用的，由您自行承担相应后果。如发现账号被盗用，请立即联系客服。',
    ],
  ],
  [
    '三、票务服务',
    [
      '演出信息由主办方提供，本平台对演出时间、地点、阵容等信息的变更将及时通知。电子票以订单页面展示的二维码为入场凭证，请妥善保管，切勿泄露给他人。',
      '购票成功后，除演出取消、延期或主办方另有规定外，票品一经售出不予退换。演出取消的，本平台将按原支付路径退还票款。',
    ],
  ],
  [
    '四、音乐众筹服务',
    [
      '众筹项目由发起人发布，发起人对项目内容、回报的真实性及履约负责。您选择支持某一回报档位并完成支付后，即与发起人就该回报形成约定。',
      '项目在截止时间前未达到目标金额的，视为众筹失败，您支付的款项将原路退回。项目成功后，回报将按项目页面载明的时间发放。',
    ],
  ],
  [
    '五、用户行为规范',
    [
      '您在使用评论、点赞、分享等功能时，应遵守法律法规及公序良俗，不得发布违法、侵权、骚扰、广告或其他不当内容。',
      '对违反本协议的内容，本平台有权删除，并视情节对账号采取警告、限制功能、暂停或终止服务等措施。',
    ],
  ],
  [
    '六、个人信息保护',
    [
      '本平台重视您的个人信息保护，仅在提供服务所必需的范围内收集和使用您的手机号码、收货地址、订单信息等。未经您同意，本平台不会向第三方提供您的个人信息，法律法规另有规定的除外。',
      '您可以在“我的—设置—账号管理”中查看和修改您的绑定信息，也可以联系客服注销账号。',
    ],
  ],
  [
    '七、免责声明',
    [
      '因不可抗力、网络故障、系统维护等原因导致服务中断或延迟的，本平台将尽力减少对您的影响，但不承担由此造成的间接损失。',
      '演出现场的安全与秩序由主办方及场馆负责，请您遵守现场规定，注意人身及财产安全。',
    ],
  ],
  [
    '八、其他',
    [
      '本协议的订立、执行和解释均适用中华人民共和国法律。因本协议产生的争议，双方应友好协商解决；协商不成的，任何一方均可向本平台所在地有管辖权的人民法院提起诉讼。',
      '如您对本协议有任何疑问，可通过“设置—客服电话”或“意见反馈”与我们联系。',
    ],
  ],
];

/**
 * Built once when the module loads, so TERMS_SECTIONS has to stay above it.
 */
const TERMS_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>用户服务协议</title>
<style>
  body { margin: 0; padding: 16px 18px 32px; font-family: -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; font-size: 15px; line-height: 1.75; color: #333; background: #fff; }
  h1 { font-size: 20px; text-align: center; margin: 8px 0 4px; }
  .date { text-align: center; color: #999; font-size: 13px; margin-bottom: 20px; }
  h2 { font-size: 16px; margin: 22px 0 8px; }
  p { margin: 0 0 10px; text-indent: 2em; }
  @media (prefers-color-scheme: dark) { body { background: #212121; color: #ddd; } }
</style>
</head>
<body>
<h1>用户服务协议</h1>
<div class="date">更新日期：2024年3月1日 &nbsp; 生效日期：2024年3月1日</div>
${TERMS_SECTIONS.map(([title, paragraphs]) => `<h2>${title}</h2>\n${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}`).join('\n')}
</body>
</html>`;
