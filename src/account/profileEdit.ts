// The profile form: what was loaded, what is being edited, when "保存" shows and what a save sends.

import type { LoadedProfile, ProfileFields, SexText } from './api';
import { joinRegion } from '../common/region';

export interface ProfileForm {
  nickname: string;
  sexText: SexText;
  birthday: string;
  province: string;
  city: string;
  intro: string;
}

export const EMPTY_FORM: ProfileForm = { nickname: '', sexText: '', birthday: '', province: '', city: '', intro: '' };

export function formOf(profile: LoadedProfile): ProfileForm {
  return {
    nickname: profile.name,
    sexText: profile.sexStr,
    birthday: profile.birthday,
    province: profile.province,
    city: profile.city,
    intro: profile.intro,
  };
}

/** True while any of the six values differs from what was loaded; undoing every edit hides "保存" again. */
export function isChanged(form: ProfileForm, loaded: LoadedProfile | null): boolean {
  const base = loaded ?? { name: '', sexStr: '', birthday: '', province: '', city: '', intro: '' };
  return !(
    form.nickname === base.name &&
    form.sexText === base.sexStr &&
    form.birthday === base.birthday &&
    form.province === base.province &&
    form.city === base.city &&
    form.intro === base.intro
  );
}

/**
 * The six fields of "/user/update_user_info". While the sex is still "未知" (the user has not
 * picked one), the loaded "sex" goes back unchanged, so a save never overwrites it with a guess;
 * when the profile had no "sex" at all the field is left out and the service keeps its own.
 */
export function saveFields(form: ProfileForm, loaded: LoadedProfile | null): ProfileFields {
  const fields: ProfileFields = { nickname: form.nickname, intro: form.intro, birthday: form.birthday, province: form.province, city: form.city };
  const sex = form.sexText === '男' ? '1' : form.sexText === '女' ? '2' : (loaded?.sex ?? null);
  // In the order the service lists them.
  return sex === null
    ? fields
    : { nickname: fields.nickname, intro: fields.intro, sex, birthday: fields.birthday, province: fields.province, city: fields.city };
}

/** The birthday row: the date, or "请选择" while none is set. */
export function birthdayLabel(birthday: string): string {
  return birthday === '' || birthday === '0000-00-00' ? '请选择' : birthday;
}

/** The region row: province and city joined without a separator, or "请选择" without a province. */
export function regionLabel(province: string, city: string): string {
  return province === '' ? '请选择' : joinRegion(province, city);
}

/** What the page keeps of a picked region: the first "省" of the province and the first "市" of the city go. */
export function regionFromPick(provinceName: string, cityName: string): { province: string; city: string } {
  return { province: provinceName.replace('省', ''), city: cityName.replace('市', '') };
}

const AVATAR_RESIZE_QUERY = '?imageView2/0/w/200/h/200/q/100&timestamp=';

/** The address stored as "user_icon" after an upload: the image service's resize query and the reply's timestamp. */
export function uploadedAvatarAddress(address: string, timestamp: string): string {
  return address + AVATAR_RESIZE_QUERY + timestamp;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The date picker's range: 1 January 1900 to 31 December of the year fifteen years back; it
 * starts on today's month and day in that year. `today` is "YYYY-MM-DD".
 */
export function birthdayRange(today: string): { min: string; max: string; start: string } {
  const [thisYear = 0, month = 1, date = 1] = today.split('-').map(Number);
  const year = thisYear - 15;
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const day = Math.min(date, lastDay);
  return { min: '1900-01-01', max: `${year}-12-31`, start: `${year}-${pad(month)}-${pad(day)}` };
}

/** The date part of a picked value ("2005-03-07T00:00:00" -> "2005-03-07"). */
export function datePart(value: string): string {
  return (value.split(/[T ]/)[0] ?? '').slice(0, 10);
}
