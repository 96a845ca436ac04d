/*
 * Checks what the mock API accepts, what it refuses, and that a refused request leaves its state
 * as it was. Most tests build an instance of their own with standIn() and call it in process, so
 * counters, uploads and scenarios do not carry over; the body-limit tests share one server on a
 * real port, because they measure how much goes out before the answer. Some of the code and
 * password tests go a level lower and call MockState or a route handler directly. A refusal shows
 * either as an HTTP status such as 413 or 415, or as code '400' with a msg in the JSON reply.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createMockApi } from './app';
import { signedEnvelope } from './testEnvelope';
import { startMockApi, type RunningMockApi } from './server';
import { MAX_SMS_TRIES, MockState, PASSWORD_TRIES, SMS_CODE_LOCKED, SMS_CODE_WRONG, SMS_SENDS_PER_HOUR } from './state';

// The stand-in as a server someone could reach: sizes, content types, scenario patches, names
// taken from the client, uploaded files and SMS codes.

const JSON_TYPE = { 'Content-Type': 'application/json' };
/**
 * Signs the request in as user 1001, whose avatar and profile are read back from the state below.
 */
const SEED_BEARER = { Authorization: 'bearer seed-token-1001' };

/**
 * Makes a new mock API at each call, with helpers around it: api returns the raw Response for
 * checks of status and stream, reply the parsed JSON. state is a function; call it at the moment
 * of the check instead of keeping an old result across a reset.
 */
function standIn() {
  const { app, state } = createMockApi({ quiet: true });
  const api = (path: string, data: Record<string, unknown> | null = {}, headers: Record<string, string> = JSON_TYPE) =>
    app.request('/api' + path, { method: 'POST', headers, body: signedEnvelope(data) });
  const reply = async (path: string, data: Record<string, unknown> | null = {}) => (await api(path, data)).json() as Promise<Record<string, unknown>>;
  const scenario = (body: string, headers: Record<string, string> = JSON_TYPE) => app.request('/__mock/scenario', { method: 'POST', headers, body });
  // The file name is fixed, so the tests vary just the bytes and the type declared by the Blob. No
  // Content-Type is set by hand: the form data brings its own, including the boundary.
  const upload = (part: Blob) => {
    const form = new FormData();
    form.append('data', part, 'file.png');
    form.append('user_id', '1001');
    return app.request('/api/user/edit_avatar', { method: 'POST', headers: SEED_BEARER, body: form });
  };
  return { app, state, api, reply, scenario, upload };
}

/** Sends a body of `total` bytes to a running stand-in: with its Content-Length, or streamed in chunks without one. */
function sendRaw(server: RunningMockApi, path: string, total: number, mode: 'length' | 'chunked', type = 'application/json') {
  // Resolves with the answer and the number of bytes handed over by then, which is how a caller
  // tells an early refusal from one that came after the whole body.
  return new Promise<{ status: number; sent: number; body: string }>((resolve, reject) => {
    const headers: Record<string, string | number> = { 'Content-Type': type };
    // Without this header Node sends the body in chunks, so the server cannot know the size
    // beforehand and has to count while reading.
    if (mode === 'length') headers['Content-Length'] = total;
    // agent: false gives the request a connection of its own, which can be torn down without
    // touching a pooled one.
    const req = httpRequest(server.url + path, { method: 'POST', headers, agent: false });
    let sent = 0;
    let answered = false;
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    req.on('response', (res) => {
      // Set as soon as the headers arrive; it stops pump from sending the rest.
      answered = true;
      let body = '';
      res.on('data', (part) => (body += part));
      res.on('end', () => {
        resolve({ status: res.statusCode ?? 0, sent, body });
        // The body may be unfinished at this point, so the request is destroyed instead of waiting
        // for an end that will not come.
        req.destroy();
      });
    });
    // Once an answer has started, a broken connection is the expected result of a refusal in
    // mid-body and is ignored. Before that it is a real failure.
    req.on('error', (error) => (answered ? undefined : reject(error)));
    // Sends 64 KiB at a time, 48 chunks for 3 MiB, and pauses when the buffer is full. Without the
    // pause a body of 100 MiB would be queued at once, and sent would say nothing about when the
    // refusal came.
    const pump = () => {
      while (!answered && sent < total) {
        // The last chunk is cut to what remains, so the bytes add up to the announced
        // Content-Length.
        const size = Math.min(chunk.length, total - sent);
        sent += size;
        // A false from write means the chunk was taken but the buffer is full, so it is already
        // counted and is not sent again after drain.
        if (!req.write(chunk.subarray(0, size))) return void req.once('drain', pump);
      }
      if (!answered) req.end();
    };
    pump();
  });
}

describe('body limits, before the body is read', () => {
  let server: RunningMockApi;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; server.url and server.port hold the real one.
    server = await startMockApi(0, { quiet: true });
  });
  afterAll(() => server.close());

  // Both ways of sending are tried, because a check of Content-Length alone would let a chunked
  // body through.
  it.each([
    ['a JSON endpoint', '/api/load', 'application/json', 'length', 100 * 1024 * 1024],
    ['a JSON endpoint', '/api/load', 'application/json', 'chunked', 100 * 1024 * 1024],
    ['the avatar upload', '/api/user/edit_avatar', 'multipart/form-data; boundary=x', 'length', 3 * 1024 * 1024],
    ['the avatar upload', '/api/user/edit_avatar', 'multipart/form-data; boundary=x', 'chunked', 3 * 1024 * 1024],
    ['the scenario control', '/__mock/scenario', 'application/json', 'chunked', 100 * 1024 * 1024],
  ] as const)('%s refuses a large body sent with %s', async (_name, path, type, mode, total) => {
    const result = await sendRaw(server, path, total, mode === 'length' ? 'length' : 'chunked', type);
    expect(result.status).toBe(413);
    // Refused after at most the limit and a little, not after the whole body.
    expect(result.sent).toBeLessThan(4 * 1024 * 1024);
  });

  it('takes an avatar of 1.5 MiB (the upload limit is not the JSON one)', async () => {
    const { upload } = standIn();
    const png = new Uint8Array(1.5 * 1024 * 1024);
    // The eight signature bytes are enough to pass as a PNG; the rest stays zero. At 1.5 MiB the
    // picture is taken, at 3 MiB the table above expects 413.
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const res = await upload(new Blob([png], { type: 'image/png' }));
    expect(await res.json()).toMatchObject({ code: '200' });
  });

  it('a second stand-in on a port that is taken fails to start instead of hanging', async () => {
    // The shared server still holds this port. The listen error has to reach the returned promise,
    // or the caller would wait forever.
    await expect(startMockApi(server.port, { quiet: true })).rejects.toMatchObject({ code: 'EADDRINUSE' });
  });
});

describe('content types', () => {
  // JSON endpoints take JSON and the avatar upload does not. The last row shows that a charset
  // parameter does not spoil the match.
  it.each([
    ['an endpoint sent as a plain form', '/api/load', 'application/x-www-form-urlencoded', 415],
    ['an endpoint sent as text', '/api/load', 'text/plain', 415],
    ['an endpoint sent as multipart', '/api/load', 'multipart/form-data; boundary=x', 415],
    ['the avatar upload sent as JSON', '/api/user/edit_avatar', 'application/json', 415],
    ['an endpoint without a type', '/api/load', '', 415],
    ['JSON with a charset', '/api/load', 'application/json;charset=utf-8', 200],
  ])('%s: %s', async (_name, path, type, status) => {
    const { app } = standIn();
    const res = await app.request(path, { method: 'POST', headers: type ? { 'Content-Type': type } : {}, body: signedEnvelope() });
    expect(res.status).toBe(status);
  });

  it.each([
    ['a form post', 'application/x-www-form-urlencoded'],
    ['a text post', 'text/plain'],
  ])('the controls refuse %s and keep the state', async (_name, type) => {
    const { app, state, scenario } = standIn();
    const before = state();
    expect((await scenario('{"update":"forced"}', { 'Content-Type': type })).status).toBe(415);
    expect((await app.request('/__mock/reset', { method: 'POST', headers: { 'Content-Type': type }, body: '{}' })).status).toBe(415);
    // toBe compares identity, so the state object was not replaced by the reset; the next line
    // shows that the patch was not applied either.
    expect(state()).toBe(before);
    expect(state().scenario.update).toBe('none');
  });
});

describe('scenario patches', () => {
  it('a fresh stand-in offers no update; a patch asks for one', async () => {
    const { reply, scenario } = standIn();
    // The same version is sent before and after the patch, so the different answer comes from the
    // scenario alone.
    expect(((await reply('/version/check', { version: '3.1.1' })).data as Record<string, unknown>).type).toBe('0');
    expect((await scenario('{"update":"forced"}')).status).toBe(200);
    expect((await reply('/version/check', { version: '3.1.1' })).data).toMatchObject({ type: '1', force_update: 2 });
  });

  it.each([
    ['overrides that are not a map', '{"overrides":null}'],
    ['an override with a status no reply can have', '{"overrides":{"/load":{"status":99,"body":"{}"}}}'],
    ['an override with a status without body', '{"overrides":{"/load":{"status":204,"body":"{}"}}}'],
    ['an override whose body is not text', '{"overrides":{"/load":{"body":{"code":"200"}}}}'],
    ['an override of a path without the slash', '{"overrides":{"load":{"body":"{}"}}}'],
    ['an unknown update kind', '{"update":"maybe"}'],
    ['a delay of days', '{"loadDelayMs":1e9}'],
    ['a stalled path without the slash', '{"stalled":["load"]}'],
    ['a name the stand-in does not know', '{"updates":"none"}'],
    ['a list', '[]'],
    ['no JSON', '{"update":'],
  ])('refuses %s and keeps answering', async (_name, body) => {
    const { reply, scenario, state } = standIn();
    // Kept as text, because a patch could change the scenario object in place, and comparing the
    // object with itself would show nothing.
    const before = JSON.stringify(state().scenario);
    const res = await scenario(body);
    expect(res.status).toBe(400);
    expect(await res.json()).toHaveProperty('error');
    expect(JSON.stringify(state().scenario)).toBe(before);
    // Several of the bodies try to override or stall /load, so this very call would suffer if one
    // of them had been taken over.
    expect((await reply('/load', { v: 'v2' })).code).toBe('200');
  });

  it('an override answers in place of the endpoint', async () => {
    const { api, scenario } = standIn();
    // The override's body is JSON text inside JSON text, hence the double escaping. It comes back
    // word for word as {"code":"500"}.
    await scenario('{"overrides":{"/load":{"status":500,"body":"{\\"code\\":\\"500\\"}"}}}');
    const res = await api('/load', { v: 'v2' });
    expect([res.status, await res.text()]).toEqual([500, '{"code":"500"}']);
  });

  it('a stalled endpoint sends its headers and never the rest of its body; the others answer', async () => {
    const { api, reply, scenario } = standIn();
    await scenario('{"stalled":["/load"]}');
    const res = await api('/load', { v: 'v2' });
    expect(res.status).toBe(200);
    const reader = (res.body as ReadableStream<Uint8Array>).getReader();
    // One space arrives first. Whitespace may precede JSON, so the client sees a reply that has
    // begun but cannot be parsed yet.
    expect(new TextDecoder().decode((await reader.read()).value)).toBe(' ');
    // A read that never ends cannot be awaited, so 100 ms of silence is taken as proof.
    const more = await Promise.race([reader.read(), new Promise((resolve) => setTimeout(() => resolve('still waiting'), 100))]);
    expect(more).toBe('still waiting');
    // Ends the stalled stream, so that the read still pending does not outlive the test.
    await reader.cancel();
    expect((await reply('/version/check', { version: '3.1.1' })).code).toBe('200');
  });
});

describe('names the client chooses are looked up as own members only', () => {
  // Plain objects inherit these names from Object.prototype. A bare table[type] would find
  // something for "constructor" and take it for a known login type.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('"/third_login" with the type "%s" makes no account', async (type) => {
    const { reply, state } = standIn();
    const users = state().users.size;
    const answer = await reply('/third_login', {
      type,
      open_id: 'x',
      access_token: 'undefined-token-x',
      nickname: 'x',
      avatar: '',
      unionid: '',
      avatar_big: '',
      v: 'v2',
    });
    expect(answer).toMatchObject({ code: '400', msg: '不支持的登录方式' });
    // The number of users is compared as well, since an error message alone would not prove that
    // no account was made.
    expect(state().users.size).toBe(users);
  });
});

describe('uploaded pictures', () => {
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
  const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];
  const GIF = [...'GIF89a'].map((ch) => ch.charCodeAt(0));
  // The WEBP mark follows RIFF and four more bytes, so the first four bytes alone do not identify
  // the format.
  const WEBP = [...'RIFF']
    .map((ch) => ch.charCodeAt(0))
    .concat(
      [0x24, 0, 0, 0],
      [...'WEBPVP8 '].map((ch) => ch.charCodeAt(0)),
    );
  const HTML = [...'<html><script>alert(localStorage.token)</script>'].map((ch) => ch.charCodeAt(0));
  // Adds 64 equal filler bytes, so that nothing but the head tells one picture from another.
  const bytes = (head: number[]) => new Uint8Array([...head, ...new Array(64).fill(7)]);

  // In the last row the declared type and the bytes disagree, and the bytes win: the picture is
  // served as a PNG.
  it.each([
    ['a PNG', PNG, 'image/png', 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg', 'image/jpeg'],
    ['a GIF', GIF, 'image/gif', 'image/gif'],
    ['a WebP', WEBP, 'image/webp', 'image/webp'],
    ['a PNG that claims to be a JPEG', PNG, 'image/jpeg', 'image/png'],
  ])('%s is stored and served as what its bytes are', async (_name, head, claimed, served) => {
    const { app, upload } = standIn();
    const answer = (await (await upload(new Blob([bytes(head)], { type: claimed }))).json()) as { code: string; data: { user_avatar: string } };
    expect(answer.code).toBe('200');
    // The reply holds a full URL, but the app is called in process, so just the path is used.
    const res = await app.request(new URL(answer.data.user_avatar).pathname);
    expect(res.headers.get('Content-Type')).toBe(served);
    // Tells browsers to keep to the declared type instead of guessing one from the content.
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff');
  });

  // Neither an odd or false type nor half a signature, four bytes of eight, gets a file in.
  it.each([
    ['typed "constructor"', HTML, 'constructor'],
    ['typed "__proto__"', HTML, '__proto__'],
    ['typed as HTML', HTML, 'text/html'],
    ['that claims to be a PNG', HTML, 'image/png'],
    ['with a truncated PNG signature', PNG.slice(0, 4), 'image/png'],
  ])('a page %s is refused and nothing is stored', async (_name, head, type) => {
    const { upload, state } = standIn();
    const part = new Blob([new Uint8Array(head === HTML ? head : head)], { type });
    expect(await (await upload(part)).json()).toMatchObject({ code: '400', msg: '只支持 png、jpg、gif、webp 格式的图片' });
    expect(state().users.get(1001)?.avatar).toBe('/media/img/1001_200x200.png');
    // The uploads store may not exist before a first upload, so a missing one counts as empty.
    expect(state().stores.get('uploads') ?? new Map()).toHaveProperty('size', 0);
  });
});

describe('SMS codes', () => {
  const send = (state: MockState) => state.issueSmsCode('login', '13800138000');
  // Returns a code that is sure to be wrong, even if the code issued happens to be 111111.
  const wrong = (code: string) => (code === '111111' ? '222222' : '111111');

  // The two sides of the limit: one wrong try fewer and the right code still works, which is what
  // null means; at the limit it is refused.
  it.each([
    [MAX_SMS_TRIES - 1, null],
    [MAX_SMS_TRIES, SMS_CODE_LOCKED],
  ])('after %i wrong tries the right code gives %s', (tries, result) => {
    const state = new MockState();
    const code = send(state);
    const answers = Array.from({ length: tries }, () => state.useSmsCode('login', '13800138000', wrong(code)));
    // The try that reaches the limit already gets the lock message, not just the one after it.
    expect(answers.at(-1)).toBe(tries === MAX_SMS_TRIES ? SMS_CODE_LOCKED : SMS_CODE_WRONG);
    expect(state.useSmsCode('login', '13800138000', code)).toBe(result);
  });

  it('a new code works again after the lock', () => {
    const state = new MockState();
    const first = send(state);
    for (let i = 0; i < MAX_SMS_TRIES; i++) state.useSmsCode('login', '13800138000', wrong(first));
    const second = send(state);
    // The count of wrong tries belongs to the issued code, so a new code starts without the old
    // one's lock.
    expect(state.useSmsCode('login', '13800138000', second)).toBeNull();
  });

  it('the login endpoint answers with the lock message', async () => {
    const { reply, state } = standIn();
    await reply('/login/sms/send', { mobile: '13800138000', v: 'v2' });
    // Codes are stored under purpose and number joined by a colon, so one number can hold a code
    // for each purpose.
    const code = state().smsCodes.get('login:13800138000')!.code;
    const msgs: unknown[] = [];
    // The login endpoint takes the code in the field salt.
    for (let i = 0; i < MAX_SMS_TRIES; i++) msgs.push((await reply('/login_by_sms_code', { mobile: '13800138000', salt: wrong(code), v: 'v2' })).msg);
    expect(msgs).toEqual([...new Array(MAX_SMS_TRIES - 1).fill(SMS_CODE_WRONG), SMS_CODE_LOCKED]);
    expect(await reply('/login_by_sms_code', { mobile: '13800138000', salt: code, v: 'v2' })).toMatchObject({ code: '400', msg: SMS_CODE_LOCKED });
  });
});

describe('guessing is limited', () => {
  // The faked clock is global, so it is put back after each test.
  afterEach(() => vi.useRealTimers());
  const minutes = (n: number) => vi.advanceTimersByTime(n * 60_000);

  it('codes to one number: one a minute, five an hour, whatever the purpose; other numbers go on', async () => {
    // Only Date is faked. It moves when minutes() is called, while real timers keep working for
    // the requests.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
    const { reply } = standIn();
    const login = (mobile = '13800138000') => reply('/login/sms/send', { mobile, v: 'v2' });
    expect(await login()).toMatchObject({ code: '200' });
    expect(await login()).toMatchObject({ code: '400', msg: expect.stringMatching(/^验证码发送过于频繁，请(60|59)秒后再试$/) });
    // Another endpoint but the same number: the minute's wait counts by number, not by purpose.
    expect(await reply('/valid_code', { mob_email: '13800138000' })).toMatchObject({ code: '400', msg: expect.stringContaining('过于频繁') });
    expect(await login('13612345678')).toMatchObject({ code: '200' });
    // With the send at minute 0, four more at minutes 1 to 4 make up the five allowed in an hour.
    for (let i = 1; i < SMS_SENDS_PER_HOUR; i++) {
      minutes(1);
      expect(await login()).toMatchObject({ code: '200' });
    }
    minutes(1);
    // It is minute 5 now, and the first send leaves the hour at minute 60, hence 55 minutes. The
    // literal depends on a limit of five.
    expect(await login()).toMatchObject({ code: '400', msg: '该号码获取验证码次数过多，请55分钟后再试' });
    minutes(55);
    expect(await login()).toMatchObject({ code: '200' });
  });

  it('wrong passwords: the fifth locks the account, even for the right one, until a quarter of an hour has passed', async () => {
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
    const { reply } = standIn();
    const tryPassword = (passwd: string, account = '13800138000') => reply('/login_and_bind_mobile', { account, passwd, v: 'v2' });
    const msgs: unknown[] = [];
    for (let i = 0; i < PASSWORD_TRIES; i++) msgs.push((await tryPassword('wrong-' + i)).msg);
    expect(msgs.slice(0, -1)).toEqual(new Array(PASSWORD_TRIES - 1).fill('账号或密码错误'));
    // The last allowed try itself reports the lock, so it takes no further try to trigger it.
    expect(msgs.at(-1)).toBe('密码错误次数过多，请15分钟后再试，或使用验证码登录');
    expect(await tryPassword('abc12345')).toMatchObject({ code: '400', msg: expect.stringContaining('密码错误次数过多') });
    // The account's e-mail address is the same account.
    expect(await tryPassword('abc12345', 'linxi@example.com')).toMatchObject({ code: '400', msg: expect.stringContaining('密码错误次数过多') });
    minutes(15);
    // The right password was refused during the lock, and those tries did not extend it: fifteen
    // minutes are enough.
    expect(await tryPassword('abc12345')).toMatchObject({ code: '200' });
  });

  it('a right password starts the count again; a reset clears every count', async () => {
    const { app, reply } = standIn();
    const tryPassword = (passwd: string) => reply('/login_and_bind_mobile', { account: '13800138000', passwd, v: 'v2' });
    // Two rounds of one try short of the limit, eight wrong ones if it is five, with a right
    // password between them. Without a new start of the count the second round would lock the
    // account.
    for (let i = 0; i < PASSWORD_TRIES - 1; i++) await tryPassword('wrong');
    expect(await tryPassword('abc12345')).toMatchObject({ code: '200' });
    for (let i = 0; i < PASSWORD_TRIES - 1; i++) await tryPassword('wrong');
    expect(await tryPassword('abc12345')).toMatchObject({ code: '200' });

    // Locks the password and uses up the minute's SMS code, so both calls after the reset would
    // fail if either count survived it.
    for (let i = 0; i < PASSWORD_TRIES; i++) await tryPassword('wrong');
    await reply('/login/sms/send', { mobile: '13800138000', v: 'v2' });
    await app.request('/__mock/reset', { method: 'POST', headers: JSON_TYPE, body: '{}' });
    expect(await tryPassword('abc12345')).toMatchObject({ code: '200' });
    expect(await reply('/login/sms/send', { mobile: '13800138000', v: 'v2' })).toMatchObject({ code: '200' });
  });

  it('a wrong old password counts too', async () => {
    const state = new MockState();
    const { registerPasswordRoutes } = await import('./routes/password');
    const { MockRoutes } = await import('./routes');
    const routes = new MockRoutes();
    registerPasswordRoutes(routes);
    // The handler is called directly, without a request or a sign-in; the cast lets this small
    // object pass for a full user.
    const user = { id: 1, password: 'old-one' } as never;
    const change = (old_password: string) =>
      routes.table.get('/user/update_passwd')!.handler({ data: { old_password, new_password: 'next' }, user, state } as never) as { msg: string };
    // One try more than the limit. With a limit of five, the first four say that the old password
    // is wrong, and the fifth and sixth report the lock.
    const msgs = Array.from({ length: PASSWORD_TRIES + 1 }, () => change('guess').msg);
    expect(msgs.slice(0, PASSWORD_TRIES - 1).every((msg) => msg === '旧密码错误')).toBe(true);
    expect(msgs.slice(PASSWORD_TRIES - 1).every((msg) => msg.startsWith('密码错误次数过多'))).toBe(true);
    expect(change('old-one').msg).toMatch(/^密码错误次数过多/);
  });
});

describe('a field that is not text', () => {
  // A complete, valid profile, so that the one field replaced in a row is the sole reason for the
  // refusal.
  const PROFILE = { nickname: '林夕', sex: '1', birthday: '1995-06-18', intro: '', province: '广东', city: '深圳' };

  it.each([
    ['an object as the nickname', '/user/update_user_info', { ...PROFILE, nickname: { text: '林夕' } }, 'nickname'],
    ['a list as the intro', '/user/update_user_info', { ...PROFILE, intro: ['a', 'b'] }, 'intro'],
    ['true as the password', '/login_and_bind_mobile', { account: '13800138000', passwd: true, v: 'v2' }, 'passwd'],
    ['an object as a city filter', '/tour', { limit: '10', city: { name: '杭州' }, page_num: '1', music_style: '0', sort: '0', start_date: '0' }, 'city'],
    ['an object as the page', '/user/user_address_list', { page_num: {}, limit: '10' }, 'page_num'],
  ])('is refused: %s', async (_name, path, data, name) => {
    const { app, state } = standIn();
    const response = await app.request('/api' + path, { method: 'POST', headers: { ...JSON_TYPE, ...SEED_BEARER }, body: signedEnvelope(data) });
    expect(await response.json()).toMatchObject({ code: '400', msg: `参数 ${name} 应为文本` });
    // An object turned into text would read "[object Object]", so the intro is searched for that
    // word; the nickname must be unchanged.
    expect(state().users.get(1001)).toMatchObject({ nickname: '林夕', intro: expect.not.stringContaining('object') });
  });

  it('a number is read as its digits', async () => {
    const { app } = standIn();
    // The same fields as in the refused /tour row, sent as numbers where that row has text: 10 is
    // read as '10' and yields ten shows.
    const body = signedEnvelope({ limit: 10, city: '*', page_num: 1, music_style: 0, sort: 0, start_date: 0 });
    const reply = (await (await app.request('/api/tour', { method: 'POST', headers: JSON_TYPE, body })).json()) as { code: string; data: { shows: unknown[] } };
    expect(reply.code).toBe('200');
    expect(reply.data.shows).toHaveLength(10);
  });
});
