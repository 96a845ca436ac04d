// The profile form: what was loaded, what is being edited, when "保存" shows and what a save sends.

export type SexText = '男' | '女' | '未知' | '';

export interface LoadedProfile {
  /** The "data" map of the load reply, as it came. */
  data: Record<string, unknown>;
  userId: string;
  avatar: string;
  name: string;
  /** Derived from "sex": the text every later comparison uses. */
  sexStr: SexText;
  birthday: string;
  province: string;
  city: string;
  intro: string;
}

export interface ProfileForm {
  nickname: string;
  sexText: SexText;
  birthday: string;
  province: string;
  city: string;
  intro: string;
}

export const EMPTY_FORM: ProfileForm = { nickname: '', sexText: '', birthday: '', province: '', city: '', intro: '' };

/** A reply field as text; a number becomes its decimal text, anything else the empty text. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Only the texts "1" and "2" name a sex; a number, another text or nothing is "未知". */
export function sexTextOf(value: unknown): SexText {
  if (value === '1') return '男';
  if (value === '2') return '女';
  return '未知';
}

export function loadedProfileOf(data: unknown): LoadedProfile {
  const d = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  return {
    data: d,
    userId: text(d.user_id),
    avatar: text(d.user_avatar),
    name: text(d.name),
    sexStr: sexTextOf(d.sex),
    birthday: text(d.birthday),
    province: text(d.province),
    city: text(d.city),
    intro: text(d.intro),
  };
}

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
export function saveFields(form: ProfileForm, loaded: LoadedProfile | null): Record<string, unknown> {
  const fields: Record<string, unknown> = { nickname: form.nickname, intro: form.intro };
  if (form.sexText === '男') fields.sex = '1';
  else if (form.sexText === '女') fields.sex = '2';
  else {
    const original = loaded?.data.sex;
    if (typeof original === 'string' || typeof original === 'number') fields.sex = original;
  }
  fields.birthday = form.birthday;
  fields.province = form.province;
  fields.city = form.city;
  return fields;
}

/** The birthday row: the date, or "请选择" while none is set. */
export function birthdayLabel(birthday: string): string {
  return birthday === '' || birthday === '0000-00-00' ? '请选择' : birthday;
}

/** The region row: province and city joined without a separator, or "请选择" without a province. */
export function regionLabel(province: string, city: string): string {
  return province === '' ? '请选择' : province + city;
}

/** What the page keeps of a picked region: the first "省" of the province and the first "市" of the city go. */
export function regionFromPick(provinceName: string, cityName: string): { province: string; city: string } {
  return { province: provinceName.replace('省', ''), city: cityName.replace('市', '') };
}

export const AVATAR_RESIZE_QUERY = '?imageView2/0/w/200/h/200/q/100&timestamp=';

/** The address stored as "user_icon" after an upload: the image service's resize query and the reply's timestamp. */
export function uploadedAvatarAddress(address: string, timestamp: string): string {
  return address + AVATAR_RESIZE_QUERY + timestamp;
}

/** The picture address and timestamp of a successful upload reply, or null for any other outcome. */
export function uploadResult(reply: unknown): { address: string; timestamp: string } | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const map = reply as Record<string, unknown>;
  if (String(map.code) !== '200') return null;
  const data = map.data !== null && typeof map.data === 'object' ? (map.data as Record<string, unknown>) : {};
  const address = text(data.user_avatar);
  // A "200" without a picture address would store a broken avatar; treat it as a failed upload.
  if (address === '') return null;
  return { address, timestamp: text(map.timestamp) };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The date picker's range: 1 January 1900 to 31 December of the year fifteen years back; it starts on today's month and day in that year. */
export function birthdayRange(now: Date): { min: string; max: string; start: string } {
  const year = now.getFullYear() - 15;
  const month = now.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  const day = Math.min(now.getDate(), lastDay);
  return { min: '1900-01-01', max: `${year}-12-31`, start: `${year}-${pad(month + 1)}-${pad(day)}` };
}

/** The date part of a picked value ("2005-03-07T00:00:00" -> "2005-03-07"). */
export function datePart(value: string): string {
  return value.split(/[T ]/)[0].slice(0, 10);
}
