/*
 * Follows the profile form from the decoded reply through editing to the fields a save sends, then
 * covers the row labels, the pickers and the avatar upload. Most tests decode a reply, turn it
 * into a form and lay a small patch over it, so form and loaded profile differ only in what the
 * case names. The upload tests run against a test environment that records posts and toasts.
 */
import { describe, expect, it } from 'vitest';
import {
  birthdayLabel,
  birthdayRange,
  datePart,
  formOf,
  isChanged,
  regionFromPick,
  regionLabel,
  saveFields,
  uploadedAvatarAddress,
  type ProfileForm,
} from './profileEdit';
import { loadedProfile, sexTextOf, uploadAvatar, type LoadedProfile } from './api';
import { decode } from '../net/decode';
import { createTestEnvironment } from '../test/environment';
import { profileReply } from '../../testdata/users';

const profileOf = (data: unknown) => decode(loadedProfile, data);
/**
 * Throws when decoding fails, so a broken fixture stops the test here instead of passing null on
 * to the helpers.
 */
const loadedProfileOf = (data: unknown): LoadedProfile => {
  const profile = profileOf(data);
  if (!profile) throw new Error('profile did not decode');
  return profile;
};

const LOADED = profileReply({ user_avatar: 'https://img.example/a.png', province: '北京市', city: '北京市', intro: '民谣' });

describe('loading', () => {
  // Only the texts "1" and "2" name a sex; the number 1 reads as unknown, and the save tests below
  // rely on that.
  it.each([
    ['1', '男'],
    ['2', '女'],
    ['0', '未知'],
    ['', '未知'],
    [1, '未知'],
    [undefined, '未知'],
    [null, '未知'],
  ])('sex %j reads %s', (sex, text) => {
    expect(sexTextOf(sex)).toBe(text);
    expect(loadedProfileOf({ ...LOADED, sex }).sexStr).toBe(text);
  });

  it('takes a numeric user id as text and a missing or odd value as the empty text', () => {
    const profile = loadedProfileOf({ user_id: 1001, name: null, intro: { a: 1 } });
    expect([profile.userId, profile.name, profile.intro, profile.province]).toEqual(['1001', '', '', '']);
  });

  // A "200" whose data is no map is a failed load, not an empty profile that a save would write back.
  it.each([
    ['null', null],
    ['a list', [{ name: '林夕' }]],
    ['a text', '林夕'],
    ['absent', undefined],
  ])('data that is %s does not decode', (_name, data) => {
    expect(profileOf(data)).toBeNull();
  });
});

describe('change detection', () => {
  const loaded = loadedProfileOf(LOADED);
  const form = formOf(loaded);

  // The comparison is by value and keeps no record of edits, so typing a nickname and restoring it
  // counts as unchanged, while one trailing blank counts as a change.
  it.each<[string, Partial<ProfileForm>, boolean]>([
    ['nothing edited', {}, false],
    ['nickname', { nickname: '林夕2' }, true],
    ['nickname typed and deleted again', { nickname: '林夕' }, false],
    ['sex', { sexText: '男' }, true],
    ['sex picked as it was', { sexText: '女' }, false],
    ['birthday', { birthday: '2005-03-07' }, true],
    ['province only', { province: '广东' }, true],
    ['city only', { city: '深圳' }, true],
    ['intro emptied', { intro: '' }, true],
    ['trailing blank counts', { intro: '民谣 ' }, true],
  ])('%s', (_name, patch, changed) => {
    expect(isChanged({ ...form, ...patch }, loaded)).toBe(changed);
  });
});

describe('save fields', () => {
  // The form is built from the same profile it is later compared with, so a case without a patch
  // is an untouched save.
  const edited = (sex: unknown, patch: Partial<ProfileForm> = {}) => {
    const loaded = loadedProfileOf({ ...LOADED, sex });
    return saveFields({ ...formOf(loaded), ...patch }, loaded);
  };

  it('sends all six fields even when one changed, untrimmed', () => {
    expect(edited('2', { nickname: ' 林夕 ' })).toEqual({
      nickname: ' 林夕 ',
      intro: '民谣',
      sex: '2',
      birthday: '1995-06-18',
      province: '北京市',
      city: '北京市',
    });
  });

  // A picked sex is sent as "1" or "2"; an unknown one returns the loaded value with its type. The
  // loaded number 1 reads "未知", so it goes back as the number 1, not as "1".
  it.each<[string, unknown, Partial<ProfileForm>, unknown]>([
    ['picked 男', '0', { sexText: '男' }, '1'],
    ['picked 女', '1', { sexText: '女' }, '2'],
    ['loaded "1" unchanged', '1', {}, '1'],
    ['"未知" sends the loaded "0" back', '0', {}, '0'],
    ['"未知" sends the loaded empty text back', '', {}, ''],
    ['"未知" sends the loaded number back', 1, {}, 1],
  ])('sex: %s', (_name, loadedSex, patch, sent) => {
    expect(edited(loadedSex, patch).sex).toBe(sent);
  });

  it('leaves "sex" out rather than making one up when the profile had none', () => {
    const fields = edited(undefined, { intro: '新的' });
    // Tests for the key itself, because reading a missing field and reading one set to undefined
    // give the same result.
    expect('sex' in fields).toBe(false);
    expect(fields.intro).toBe('新的');
  });
});

describe('rows and pickers', () => {
  it.each([
    ['', '请选择'],
    ['0000-00-00', '请选择'],
    ['1995-06-18', '1995-06-18'],
  ])('birthday %j shows %s', (birthday, shown) => expect(birthdayLabel(birthday)).toBe(shown));

  // A missing province hides the city too. A city that only repeats the province is shown once:
  // "重庆市" with "重庆" gives "重庆市", but "北京城区" is a different name and is joined on.
  it.each([
    ['', '深圳', '请选择'],
    ['广东', '深圳', '广东深圳'],
    ['北京市', '北京城区', '北京市北京城区'],
    ['北京市', '北京市', '北京市'],
    ['重庆市', '重庆', '重庆市'],
  ])('region %s + %s shows %s', (province, city, shown) => expect(regionLabel(province, city)).toBe(shown));

  // Just the first match is removed, and only "省" from the province and "市" from the city: "市中心市"
  // becomes "中心市", and "北京市" as a province keeps its ending.
  it.each([
    ['广东省', '深圳市', '广东', '深圳'],
    ['北京市', '北京城区', '北京市', '北京城区'],
    ['内蒙古自治区', '呼和浩特市', '内蒙古自治区', '呼和浩特'],
    ['省省', '市中心市', '省', '中心市'],
  ])('picking %s / %s keeps %s / %s', (province, city, keptProvince, keptCity) => {
    expect(regionFromPick(province, city)).toEqual({ province: keptProvince, city: keptCity });
  });

  // The start day is capped at the month's length fifteen years back: 2024-02-29 leads to February
  // 2009, which has 28 days, so the picker starts on 2009-02-28.
  it.each([
    ['2026-12-31', { min: '1900-01-01', max: '2011-12-31', start: '2011-12-31' }],
    ['2024-02-29', { min: '1900-01-01', max: '2009-12-31', start: '2009-02-28' }],
    ['2020-03-07', { min: '1900-01-01', max: '2005-12-31', start: '2005-03-07' }],
  ])('birthday range on %s', (now, range) => expect(birthdayRange(now)).toEqual(range));

  it('keeps the date part of a picked value', () => {
    expect(datePart('2005-03-07T00:00:00')).toBe('2005-03-07');
    expect(datePart('2005-03-07 12:00:00.000')).toBe('2005-03-07');
    expect(datePart('2005-03-07')).toBe('2005-03-07');
  });
});

describe('avatar upload', () => {
  it('stores the picture address with the resize query and the reply timestamp', () => {
    expect(uploadedAvatarAddress('https://img.example/u/7.png', '1767139200')).toBe(
      'https://img.example/u/7.png?imageView2/0/w/200/h/200/q/100&timestamp=1767139200',
    );
  });

  // The reply code decides first, so a refusal yields null even with a picture address in it. A
  // numeric timestamp comes back as text, ready to be appended to the address.
  it.each<[string, Record<string, unknown> | null, Awaited<ReturnType<typeof uploadAvatar>>]>([
    ['text 200', { code: '200', data: { user_avatar: 'https://a/1.png' }, timestamp: 1767139200 }, { address: 'https://a/1.png', timestamp: '1767139200' }],
    ['number 200, text timestamp', { code: 200, data: { user_avatar: 'https://a/1.png' }, timestamp: '17' }, { address: 'https://a/1.png', timestamp: '17' }],
    ['refused', { code: '400', msg: '图片不能超过2M', data: {} }, null],
    ['refused, with a picture address', { code: '400', msg: '图片不能超过2M', data: { user_avatar: 'https://a/evil.png' } }, null],
    ['ended session', { code: '2005', msg: '登录已过期' }, null],
    ['200 without a picture address', { code: '200', data: {} }, null],
    ['no reply', null, null],
  ])('%s', async (_name, reply, result) => {
    const { env, recorded } = createTestEnvironment({ '/user/edit_avatar': reply });
    expect(await uploadAvatar(env.api, '1001', new Blob(['x']))).toEqual(result);
    // One post goes out in every case, failed ones included, and it carries the user id as its
    // only listed field.
    expect(recorded.posts).toEqual([{ path: '/user/edit_avatar', fields: { user_id: '1001' }, overlay: true }]);
    // Even a refusal with a message shows no toast from here; the caller only gets null.
    expect(recorded.toasts).toEqual([]);
  });
});
