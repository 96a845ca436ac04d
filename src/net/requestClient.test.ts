/*
 * Drives `RequestClient` from the call to what the user sees, with `fetch` stubbed and the toast,
 * overlay and login modules mocked. The presenter registered below joins the two ends: the client
 * calls it, and the mocks record what arrives. Toast texts, stored preferences and mock calls are
 * shared by the tests, so `beforeEach` resets them to a logged-in user. Time-out and session tests
 * run on fake timers and must switch back to real ones at their end, or later tests would wait on
 * a clock that nobody moves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Emptied in place between tests, since the toast mock keeps pushing to this same array.
 */
const toasts: string[] = [];
// Vitest hoists this call above the imports, so the factory may run before `toasts` exists. That
// works because `toasts` is read only when `showToast` is called.
vi.mock('../common/toast', () => ({
  showToast: vi.fn((text: string) => {
    toasts.push(text);
    // The text is recorded at once but the promise takes 1000 ms, so a test can tell whether the
    // code waits for a toast to finish. The "2005" test depends on this delay.
    return new Promise<void>((resolve) => setTimeout(resolve, 1000));
  }),
  showLoadingOverlay: vi.fn(),
  closeAllLoadingOverlays: vi.fn(),
}));
vi.mock('../app/sessionRoute', () => ({ openLoginForEndedSession: vi.fn(() => Promise.resolve()) }));

import { RequestClient, buildEnvelope, authorizationHeader } from './requestClient';
import { requestPresenter } from '../app/requestPresenter';
import { setRequestPresenter } from './presenter';
import { preferences } from '../platform/preferences';
import { closeAllLoadingOverlays, showLoadingOverlay } from '../common/toast';
import { openLoginForEndedSession } from '../app/sessionRoute';
import { appEventBus } from '../common/eventBus';
import { LoginStateEvent } from '../common/events';
import { sign } from './sign';
import { config } from '../config';

function reply(body: string, status = 200) {
  // Builds a new Response per call, because a body can be read only once.
  return vi.fn(async () => new Response(body, { status }));
}

// Without this the presenter's fallback would answer, which only logs toasts, and `toasts` would
// stay empty.
setRequestPresenter(requestPresenter);

beforeEach(async () => {
  toasts.length = 0;
  // Clears the recorded calls but keeps the mock implementations, so `showToast` goes on filling
  // `toasts`.
  vi.clearAllMocks();
  // Stored again before each test because the "2005" and logged-out tests remove the token and
  // user id.
  await preferences.setString('token', 'tok');
  await preferences.setString('user_id', '1001');
  await preferences.setString('user_icon', 'icon');
});

describe('envelope', () => {
  it('has the members in order, a 13-digit timestamp and a sign over the common fields only', () => {
    // The fraction shows that the time is cut, not rounded: 1767139200123.9 becomes
    // "1767139200123".
    const envelope = buildEnvelope({ mobile: '13800138000' }, '1001', 1767139200123.9);
    expect(Object.keys(envelope)).toEqual(['device_id', 'sign_method', 'version', 'app_id', 'timestamp', 'format', 'user_id', 'sign', 'data']);
    expect(envelope.timestamp).toBe('1767139200123');
    // Leaves just the signed fields in `common`; `sign` and `data` are added after signing.
    const { sign: signature, data, ...common } = envelope;
    expect(signature).toBe(sign(common, config.signingKey));
    expect(data).toEqual({ mobile: '13800138000' });
    expect(buildEnvelope(undefined, '', 1767139200123).data).toBeNull();
    // Both calls need the same fixed time, as the timestamp is among the signed fields and would
    // change the signature by itself.
    expect(buildEnvelope(undefined, '', 1767139200123).sign).toBe(buildEnvelope({ a: 1 }, '', 1767139200123).sign);
  });

  it('sends "bearer " alone without a token', () => {
    expect(authorizationHeader(null)).toBe('bearer ');
    expect(authorizationHeader('abc')).toBe('bearer abc');
  });
});

describe('postSigned reply codes', () => {
  // Each row gives the reply body, whether a map or null comes back, and the toasts shown. A
  // numeric 2005 is no session end, because only text codes are compared with "2005"; it falls
  // through to the general branch and shows its "msg". The bare 200 and "200" parse as JSON but
  // are not maps, so they count as failed requests and not as successes.
  it.each([
    ['text 200', '{"code":"200","data":{"a":1}}', 'map', []],
    ['number 200', '{"code":200}', 'map', []],
    ['2011 shows its msg', '{"code":"2011","msg":"库存不足"}', 'map', ['库存不足']],
    ['other code shows msg', '{"code":"500","msg":"服务繁忙"}', 'map', ['服务繁忙']],
    ['empty msg falls back to message', '{"code":"500","msg":"","message":"出错了"}', 'map', ['出错了']],
    ['neither text', '{"code":"500"}', 'map', ['数据请求失败']],
    ['numeric 2005 is just another code', '{"code":2005,"msg":"x"}', 'map', ['x']],
    ['2011 without "msg" says the generic text', '{"code":"2011"}', 'map', ['数据请求失败']],
    ['2011 reads "msg" only, not "message"', '{"code":"2011","message":"请稍后"}', 'map', ['数据请求失败']],
    ['2011 whose "msg" is not text', '{"code":"2011","msg":{"text":"x"}}', 'map', ['数据请求失败']],
    ['a "msg" that is a map is absent', '{"code":"500","msg":{"a":1},"message":"出错了"}', 'map', ['出错了']],
    ['a "msg" that is a number is absent', '{"code":"500","msg":7}', 'map', ['数据请求失败']],
    ['a "message" that is a list is absent', '{"code":"500","message":["x"]}', 'map', ['数据请求失败']],
    ['a JSON array', '[1,2]', 'null', ['数据请求失败']],
    ['JSON null', 'null', 'null', ['数据请求失败']],
    ['a bare number', '200', 'null', ['数据请求失败']],
    ['a bare text', '"200"', 'null', ['数据请求失败']],
    ['not JSON', '<html>', 'null', ['数据请求失败']],
  ])('%s', async (_name, body, result, expectedToasts) => {
    vi.stubGlobal('fetch', reply(body));
    const got = await RequestClient.postSigned('http://x/api/a', { f: 1 });
    // A map comes back whole even for an error code, since callers test the code themselves.
    if (result === 'map') expect(got).toEqual(JSON.parse(body));
    else expect(got).toBeNull();
    expect(toasts).toEqual(expectedToasts);
    // Guards the numeric 2005 row above all: ending the session there would remove the token.
    expect(preferences.getString('token')).toBe('tok');
  });

  it('treats an HTTP error and a network failure as transport failures and closes the overlay', async () => {
    // The two failures take different ways to the same `catch`: the 502 arrives as a normal
    // response with parsable JSON and fails on its status alone, while the second rejects inside
    // `fetch`.
    for (const fetcher of [reply('{}', 502), vi.fn(async () => Promise.reject(new TypeError('offline')))]) {
      vi.stubGlobal('fetch', fetcher);
      // `beforeEach` runs once for the whole loop, so the first failure's toast must be cleared
      // here.
      toasts.length = 0;
      expect(await RequestClient.postSigned('http://x/api/a', null, undefined, true)).toBeNull();
      expect(showLoadingOverlay).toHaveBeenCalled();
      expect(closeAllLoadingOverlays).toHaveBeenCalled();
      expect(toasts).toEqual(['数据请求失败']);
    }
  });

  // Without the overlay there must be no close call either, as closing would take down an overlay
  // that another request had opened.
  it.each([true, false])('shows the overlay only when asked (%s) and closes it after a success', async (overlay) => {
    vi.stubGlobal('fetch', reply('{"code":"200","data":{}}'));
    await RequestClient.postSigned('http://x/api/a', null, undefined, overlay);
    expect(vi.mocked(showLoadingOverlay).mock.calls).toEqual(overlay ? [['加载中']] : []);
    expect(closeAllLoadingOverlays).toHaveBeenCalledTimes(overlay ? 1 : 0);
    expect(toasts).toEqual([]);
  });

  // The time-out has to cover reading the body, not just waiting for the headers. If the timer
  // were cleared once `fetch` resolved, `response.text()` would wait here forever.
  it.each([true, false])('ends a reply whose body stalls after the headers at the time-out (overlay %s)', async (overlay) => {
    vi.useFakeTimers();
    // Headers at once, then one chunk and nothing more; aborting the request fails the body, as fetch does.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"code":"2'));
            init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
          },
        });
        return new Response(body, { status: 200 });
      }),
    );
    // A promise's state cannot be read directly, so this flag tells whether the request is still
    // waiting.
    let settled = false;
    const pending = RequestClient.postSigned('http://x/api/a', null, undefined, overlay).finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(config.requestTimeoutMs - 100);
    expect(settled).toBe(false);
    // Now 100 ms past the time-out. The request has settled although the toast's own 1000 ms are
    // not over, because a failure toast is not awaited.
    await vi.advanceTimersByTimeAsync(200);
    expect(settled).toBe(true);
    expect(await pending).toBeNull();
    expect(toasts).toEqual(['数据请求失败']);
    expect(closeAllLoadingOverlays).toHaveBeenCalledTimes(overlay ? 1 : 0);
    vi.useRealTimers();
  });

  it('gives up after the time-out instead of hanging', async () => {
    vi.useFakeTimers();
    // This `fetch` never answers and rejects only on abort, so the request can end only if the
    // client passes its signal along.
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))))),
    );
    const pending = RequestClient.postSigned('http://x/api/a', null, undefined, true);
    await vi.advanceTimersByTimeAsync(config.requestTimeoutMs + 10);
    expect(await pending).toBeNull();
    expect(toasts).toEqual(['数据请求失败']);
    vi.useRealTimers();
  });

  it('ends the session on "2005": keys removed, event fired, toast shown, then login opened, nothing returned', async () => {
    // Must come before the request, so that the toast's 1000 ms run on the fake clock.
    vi.useFakeTimers();
    vi.stubGlobal('fetch', reply('{"code":"2005","msg":"过期"}'));
    const events: unknown[] = [];
    const off = appEventBus.on(LoginStateEvent, (event) => events.push(event));
    const pending = RequestClient.postSigned('http://x/api/a', {}, { entryId: 3 });
    // Long enough for the pending promises to run, far too short for the toast. The keys are gone
    // and the event has fired, but the login still waits.
    await vi.advanceTimersByTimeAsync(10);
    expect(preferences.getString('token')).toBeNull();
    expect(preferences.getString('user_id')).toBeNull();
    expect(preferences.getString('user_icon')).toBe('icon');
    expect(events).toHaveLength(1);
    expect(toasts).toEqual(['请登录...']);
    expect(openLoginForEndedSession).not.toHaveBeenCalled();
    // Brings the clock to 1010 ms, past the end of the toast, so the login may open now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await pending).toBeNull();
    // The context given to `postSigned` must reach the login unchanged.
    expect(openLoginForEndedSession).toHaveBeenCalledWith({ entryId: 3 });
    // The event bus is shared, so a listener left on it would outlive this test.
    off();
    vi.useRealTimers();
  });

  it('sends the stored session in the envelope and the header', async () => {
    const fetcher = reply('{"code":"200"}');
    vi.stubGlobal('fetch', fetcher);
    await RequestClient.postSigned('http://x/api/a', { mobile: '1' });
    // The cast is needed because the stub from `reply` declares no parameters, so its recorded
    // calls are typed as empty.
    const [, init] = fetcher.mock.calls[0] as unknown as [string, RequestInit];
    expect((init.headers as Record<string, string>).Authorization).toBe('bearer tok');
    expect(JSON.parse(init.body as string).user_id).toBe('1001');
  });

  it('POSTs the envelope as JSON to the given address', async () => {
    const fetcher = reply('{"code":"200"}');
    vi.stubGlobal('fetch', fetcher);
    await RequestClient.postSigned('http://x/api/a', { mobile: '13800138000' });
    const [url, init] = fetcher.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://x/api/a');
    expect(init.method).toBe('POST');
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/json;charset=utf-8');
    const body = JSON.parse(init.body as string);
    expect(Object.keys(body)).toEqual(['device_id', 'sign_method', 'version', 'app_id', 'timestamp', 'format', 'user_id', 'sign', 'data']);
    expect(body.data).toEqual({ mobile: '13800138000' });
  });

  it('logged out: an empty "user_id", signed over as it is, and "bearer " alone', async () => {
    // Undoes the logged-in state from `beforeEach`; a missing key then reads as null, which the
    // client turns into "".
    await preferences.remove('token');
    await preferences.remove('user_id');
    const fetcher = reply('{"code":"200"}');
    vi.stubGlobal('fetch', fetcher);
    await RequestClient.postSigned('http://x/api/a', null);
    const [, init] = fetcher.mock.calls[0] as unknown as [string, RequestInit];
    expect((init.headers as Record<string, string>).Authorization).toBe('bearer ');
    // Checks the signature against the fields as they were sent, after the JSON round trip. A null
    // `data` survives that trip, whereas undefined would drop the member.
    const { sign: signature, data, ...common } = JSON.parse(init.body as string);
    expect(common.user_id).toBe('');
    expect(data).toBeNull();
    expect(signature).toBe(sign(common, config.signingKey));
  });
});

describe('uploadAvatar', () => {
  // The bytes only give the form something to carry; the reply is stubbed whatever they are.
  const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

  it('sends "data" (the picture as file.png) and "user_id" with the bearer token under "上传中", and gives the decoded reply', async () => {
    const fetcher = reply('{"code":"200","data":{"m_icon":"https://img/a.png"}}');
    vi.stubGlobal('fetch', fetcher);
    const got = await RequestClient.uploadAvatar('1001', picture);
    expect(got).toEqual({ code: '200', data: { m_icon: 'https://img/a.png' } });
    const [url, init] = fetcher.mock.calls[0] as unknown as [string, RequestInit];
    // Only the end of the address is compared, so the test holds for whatever host is configured.
    expect(url).toMatch(/\/user\/edit_avatar$/);
    expect(init.method).toBe('POST');
    expect((init.headers as Record<string, string>).Authorization).toBe('bearer tok');
    // The browser writes the multipart content type with its boundary.
    expect((init.headers as Record<string, string>)['Content-Type']).toBeUndefined();
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(['data', 'user_id']);
    expect((form.get('data') as File).name).toBe('file.png');
    expect(form.get('user_id')).toBe('1001');
    expect(vi.mocked(showLoadingOverlay).mock.calls).toEqual([['上传中']]);
    expect(closeAllLoadingOverlays).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  // The first row has a usable body, so it gives null only because the status is checked before
  // parsing. The other two end in the `catch`. Unlike `postSigned`, an upload shows no toast of
  // its own, which leaves telling the user to the caller.
  it.each([
    ['an HTTP 500 with a code-"200" body', reply('{"code":"200","data":{"m_icon":"https://img/evil.png"}}', 500)],
    ['a body that is not JSON', reply('<html>')],
    ['no connection', vi.fn(async () => Promise.reject(new TypeError('offline')))],
  ])('gives null for %s, closes the overlay and shows no toast', async (_name, fetcher) => {
    vi.stubGlobal('fetch', fetcher);
    expect(await RequestClient.uploadAvatar('1001', picture)).toBeNull();
    // Exactly once on each path, because the close sits in the `finally` that every return passes
    // through.
    expect(closeAllLoadingOverlays).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  it('gives null and closes the overlay after the time-out when the server never answers', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))))),
    );
    let settled = false;
    const pending = RequestClient.uploadAvatar('1001', picture).finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(config.requestTimeoutMs - 100);
    expect(settled).toBe(false);
    // The overlay must stay up for as long as the upload is still waiting.
    expect(closeAllLoadingOverlays).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(await pending).toBeNull();
    expect(closeAllLoadingOverlays).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
