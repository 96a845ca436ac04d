/*
 * Checks the profile edit hook, and in one test the rendered page, from the load through saving
 * and avatar upload to the birthday range. A request stays open until the test supplies its reply,
 * and the environment's records show what was posted, toasted or closed. Saves and uploads also
 * write to appPrefs, and an accepted save fires a login event on the shared appEventBus, so the
 * preferences are seeded and the event count reset before each test.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createTestEnvironment, TestProviders, type TestEnvironment } from '../test/environment';
import { appEventBus } from '../common/eventBus';
import { LoginStateEvent } from '../common/events';
import { LOGO_ICON } from '../common/images';
import { appPrefs } from '../platform/prefs';
import { useProfileEditPage } from './useProfileEditPage';

// Vitest lifts this call above the imports, so ProfileEditPage gets the double although it is
// imported further down. The factory loads the double itself, because it can run before the
// ordinary imports are ready.
vi.mock('../common/AppPage', async () => (await import('./accountTestEnv')).appPageDouble());
import { ProfileEditPage } from './ProfileEditPage';
import { profileReply } from '../../testdata/users';

const PROFILE = profileReply({ user_avatar: 'https://img.example/a.png', province: '北京', city: '北京', intro: '民谣' });

let t: TestEnvironment;
let events = 0;
let stop = () => undefined as void;
beforeEach(() => {
  t = createTestEnvironment();
  events = 0;
  // The bus is shared by all tests here, so afterEach must drop this listener; left in place, it
  // would go on adding to events in later tests.
  stop = appEventBus.on(LoginStateEvent, () => void events++);
  // The seeded values differ from those in PROFILE, so an assertion can tell a kept entry from one
  // that was overwritten.
  void appPrefs.set('user_icon', 'old-icon');
  void appPrefs.set('user_name', 'old-name');
  void appPrefs.set('intro', 'old-intro');
});
afterEach(() => stop());

const wrapper = ({ children }: { children: ReactNode }) => <TestProviders env={t.env}>{children}</TestProviders>;
// The query cache tells the page of a reply on its next turn.
const answer = (reply: Record<string, unknown> | null) =>
  act(async () => {
    await t.answer(reply);
    // Waiting inside act lets the state change of that later turn render before the test reads the
    // hook.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function openPage(reply: Record<string, unknown> | null = { code: '200', data: PROFILE }) {
  const { result } = renderHook(() => useProfileEditPage(), { wrapper });
  expect(t.recorded.posts).toEqual([{ path: '/user/get_user_info', fields: null, overlay: false }]);
  await answer(reply);
  return result;
}

describe('loading', () => {
  it('fills the form from the profile, counts the visit, and offers no save until something changes', async () => {
    const page = await openPage();
    expect(page.current.form).toEqual({ nickname: '林夕', sexText: '女', birthday: '1995-06-18', province: '北京', city: '北京', intro: '民谣' });
    expect(page.current.avatar).toBe(PROFILE.user_avatar);
    expect(page.current.changed).toBe(false);
    act(() => page.current.edit({ nickname: '林夕2' }));
    expect(page.current.changed).toBe(true);
    expect(t.recorded.analytics).toEqual(['zq-6010']);
  });

  it.each([
    ['null data', { code: '200', data: null }, ['数据请求失败']],
    ['a list for data', { code: '200', data: [PROFILE] }, ['数据请求失败']],
    ['a refusal', { code: '500', msg: '服务繁忙' }, []],
    ['no reply', null, []],
  ])('%s is a failed load: an empty form that cannot be saved', async (_name, reply, toasts) => {
    const page = await openPage(reply);
    act(() => page.current.edit({ nickname: '新名字' }));
    expect(page.current.loaded).toBeNull();
    expect(page.current.avatar).toBeNull();
    expect(page.current.changed).toBe(false);
    await act(async () => page.current.onSaveTap());
    // The one post is the load itself, so the tap on save sent nothing.
    expect(t.recorded.posts).toHaveLength(1);
    expect(t.recorded.toasts).toEqual(toasts);
  });
});

describe('saving', () => {
  it('sends once however often "保存" is tapped, counts every tap, stores the name and intro, and closes', async () => {
    const page = await openPage();
    act(() => page.current.edit({ nickname: '林夕2', intro: '' }));
    // Both taps use the same render's onSaveTap, so the second must be stopped by something that
    // does not wait for a new render.
    await act(async () => {
      page.current.onSaveTap();
      page.current.onSaveTap();
    });
    // slice(1) drops the load request. The whole form is sent, not just the edited fields, and the
    // form's "女" goes out as sex "2".
    expect(t.recorded.posts.slice(1)).toEqual([
      {
        path: '/user/update_user_info',
        fields: { nickname: '林夕2', intro: '', sex: '2', birthday: '1995-06-18', province: '北京', city: '北京' },
        overlay: false,
      },
    ]);
    expect(t.recorded.analytics).toEqual(['zq-6010', 'zq-6011', 'zq-6011']);
    await act(() => t.answer({ code: '200' }));
    // An emptied intro is stored as the empty text, which is different from a removed key.
    expect([appPrefs.get('user_name'), appPrefs.get('intro')]).toEqual(['林夕2', '']);
    expect(t.recorded.successToasts).toEqual(['保存成功']);
    expect(t.recorded.navigation).toEqual(['pop']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toBe(1);
  });

  it('a refused save stores nothing and keeps the edits; a save that ends after the user left closes nothing', async () => {
    const page = await openPage();
    act(() => page.current.edit({ nickname: '林夕2' }));
    await act(async () => page.current.onSaveTap());
    await act(() => t.answer({ code: '400', msg: '昵称已被占用' }));
    expect(appPrefs.get('user_name')).toBe('old-name');
    expect(page.current.changed).toBe(true);

    // The refusal ended the first save, so this tap sends again with the kept edits; t.answer
    // below then replies to that second request.
    await act(async () => page.current.onSaveTap());
    t.setTop(false);
    await act(() => t.answer({ code: '200' }));
    expect(t.recorded.navigation).toEqual([]);
  });
});

describe('what each save keeps of the stored session', () => {
  it('saving the name and intro keeps the stored avatar', async () => {
    const page = await openPage();
    act(() => page.current.edit({ nickname: '林夕2', intro: '新介绍' }));
    await act(async () => page.current.onSaveTap());
    await act(() => t.answer({ code: '200' }));
    expect([appPrefs.get('user_icon'), appPrefs.get('user_name'), appPrefs.get('intro')]).toEqual(['old-icon', '林夕2', '新介绍']);
  });

  it('an avatar upload keeps the stored name and intro, even with the form edited and not saved', async () => {
    const page = await openPage();
    act(() => page.current.edit({ nickname: '未保存', intro: '未保存' }));
    // The result is dropped instead of awaited, because the reply comes only with the next line
    // and waiting for it here could never end.
    await act(async () => void page.current.uploadPicture(new Blob(['png'], { type: 'image/png' })));
    await act(() => t.answer({ code: '200', data: { user_avatar: 'https://img.example/new.png' }, timestamp: 5 }));
    // Matches just the address and the start of its query; the full query is checked in the avatar
    // tests.
    expect(appPrefs.get('user_icon')).toMatch(/^https:\/\/img\.example\/new\.png\?/);
    expect([appPrefs.get('user_name'), appPrefs.get('intro')]).toEqual(['old-name', 'old-intro']);
  });
});

describe('avatar', () => {
  const picture = new Blob(['png'], { type: 'image/png' });

  it('an accepted upload stores the resized address at once and leaves the form as it was', async () => {
    const page = await openPage();
    await act(async () => void page.current.uploadPicture(picture));
    // Unlike the load and the save, the upload is posted with overlay true.
    expect(t.recorded.posts.at(-1)).toEqual({ path: '/user/edit_avatar', fields: { user_id: '1001' }, overlay: true });
    await act(() => t.answer({ code: '200', data: { user_avatar: 'https://img.example/new.png' }, timestamp: 1767139200 }));
    // The expected text is the address from the reply, then the resize query, then the reply's own
    // timestamp, 1767139200. The same text is both stored and shown.
    const stored = 'https://img.example/new.png?imageView2/0/w/200/h/200/q/100&timestamp=1767139200';
    expect(appPrefs.get('user_icon')).toBe(stored);
    expect(page.current.avatar).toBe(stored);
    // The avatar is saved by the upload itself and is not part of the form, so there is nothing
    // left to save.
    expect(page.current.changed).toBe(false);
    expect(t.recorded.toasts).toEqual(['头像上传成功']);
  });

  it('a refused upload that carries a picture address is not stored', async () => {
    const page = await openPage();
    await act(async () => void page.current.uploadPicture(picture));
    // The reply has a usable address next to code "400": the code decides, not the presence of
    // data.
    await act(() => t.answer({ code: '400', msg: '图片不能超过2M', data: { user_avatar: 'https://img.example/other.png' }, timestamp: 1 }));
    expect(appPrefs.get('user_icon')).toBe('old-icon');
    expect(page.current.avatar).toBe(PROFILE.user_avatar);
    expect(t.recorded.toasts).toEqual([]);
    // An event fired on a later turn would be missed by an immediate check, so the zero is read
    // after a timer has run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toBe(0);
  });

  it('an empty loaded avatar shows the logo, not a blank circle; before the load the circle is empty', async () => {
    render(<ProfileEditPage />, { wrapper });
    // Nothing has been answered yet, so this is the state before the load; the reply below then
    // brings an empty address, which must be treated differently.
    expect(screen.queryByRole('img', { name: '头像' })).toBeNull();
    await answer({ code: '200', data: { ...PROFILE, user_avatar: '' } });
    expect(screen.getByRole('img', { name: '头像' }).getAttribute('src')).toBe(LOGO_ICON);
  });
});

describe('the birthday picker', () => {
  it("starts fifteen years before China's today, also on a phone still on the day before", () => {
    const zone = process.env.TZ;
    // The clock and the zone must both be set before the hook renders. With UTC as the local zone,
    // code that used the phone's own date would see 2026 and start on 2011-12-31. China's date is
    // already 2027-01-01, and fifteen years earlier gives 2012-01-01. Faking Date alone leaves the
    // real timers running.
    process.env.TZ = 'UTC';
    // 01:00 on 1 January in China, 17:00 on 31 December in UTC.
    vi.useFakeTimers({ now: new Date('2026-12-31T17:00:00Z'), toFake: ['Date'] });
    try {
      const { result } = renderHook(() => useProfileEditPage(), { wrapper });
      // The range is there without any reply to the load. Its max is the last day of the start
      // year, not the start day itself.
      expect(result.current.range).toEqual({ min: '1900-01-01', max: '2012-12-31', start: '2012-01-01' });
    } finally {
      vi.useRealTimers();
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set before has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});
