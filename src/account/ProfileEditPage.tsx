import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { IonButton } from '@ionic/react';
import { appNavigator, nav, useViewContext } from '../nav/navigator';
import { AppPage } from '../common/AppPage';
import { showActionSheet } from '../common/dialogs';
import { appEventBus } from '../common/eventBus';
import { LoginStateEvent } from '../common/events';
import { showSuccessToast, showToast } from '../common/toast';
import { ApiEndpoints } from '../net/endpoints';
import { RequestClient, isOk } from '../net/requestClient';
import { sendAnalyticsEvent } from '../platform/analytics';
import { imagePicker, type PictureSource } from '../platform/imagePicker';
import { preferences } from '../platform/preferences';
import { AvatarImage } from './AvatarImage';
import { SessionKeys } from './session';
import {
  EMPTY_FORM,
  birthdayLabel,
  birthdayRange,
  datePart,
  formOf,
  isChanged,
  loadedProfileOf,
  regionFromPick,
  regionLabel,
  saveFields,
  uploadResult,
  uploadedAvatarAddress,
  type LoadedProfile,
  type ProfileForm,
} from './profileEdit';
import { pickDate, pickRegion } from './profilePickers';
import './ProfileEditPage.css';

const AVATAR_MAX = { maxWidth: 400, maxHeight: 400 };

/** "/userInfo": avatar (uploaded at once), nickname, sex, birthday, region and intro (saved together). */
export function ProfileEditPage() {
  const viewContext = useViewContext();
  const [range] = useState(() => birthdayRange(new Date()));
  const [loaded, setLoaded] = useState<LoadedProfile | null>(null);
  const [form, setForm] = useState<ProfileForm>(EMPTY_FORM);
  const [avatar, setAvatar] = useState('');
  const alive = useRef(true);
  const saving = useRef(false);
  const nicknameRef = useRef<HTMLInputElement>(null);
  const introRef = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const reply = await RequestClient.postSigned(ApiEndpoints.getUserInfo, null, viewContext, false);
      if (!alive.current || !isOk(reply)) return;
      const profile = loadedProfileOf(reply?.data);
      setLoaded(profile);
      setForm(formOf(profile));
      setAvatar(profile.avatar);
    })();
    sendAnalyticsEvent('zq-6010');
    return () => {
      alive.current = false;
    };
    // Loaded once per opening of the page.
  }, []);

  // Without a loaded profile there is nothing to compare with, and a save would overwrite the
  // stored profile with an empty form: "保存" shows only once the profile is in.
  const changed = loaded !== null && isChanged(form, loaded);

  const edit = (patch: Partial<ProfileForm>) => setForm((current) => ({ ...current, ...patch }));

  const blurFields = () => {
    nicknameRef.current?.blur();
    introRef.current?.blur();
  };

  const onPageTap = (event: MouseEvent) => {
    if (!(event.target as HTMLElement).closest('input, textarea')) blurFields();
  };

  const applyUploadedAvatar = async (address: string, timestamp: string) => {
    void showToast('头像上传成功');
    const stored = uploadedAvatarAddress(address, timestamp);
    if (alive.current) setAvatar(stored);
    await preferences.setString(SessionKeys.userIcon, stored);
    appEventBus.fire(new LoginStateEvent(true));
  };

  const pickAndUploadAvatar = async (source: PictureSource) => {
    const picture = await imagePicker.pick(source, AVATAR_MAX);
    if (!picture) return;
    const reply = await RequestClient.uploadAvatar(loaded?.userId ?? '', picture, viewContext);
    const result = uploadResult(reply);
    if (result) await applyUploadedAvatar(result.address, result.timestamp);
  };

  const showPhotoSourceSheet = () => {
    blurFields();
    showActionSheet(['拍照', '从手机相册选择'], viewContext, (index) => {
      void pickAndUploadAvatar(index === 0 ? 'camera' : 'gallery').catch((error) => console.log('=====头像选择失败', String(error)));
    });
  };

  const showSexSheet = () => {
    blurFields();
    showActionSheet(['男', '女'], viewContext, (index) => edit({ sexText: index === 0 ? '男' : '女' }));
  };

  const pickBirthday = async () => {
    blurFields();
    const picked = await pickDate(range);
    if (picked !== null && alive.current) edit({ birthday: datePart(picked) });
  };

  const choseRegion = async () => {
    blurFields();
    const picked = await pickRegion();
    if (picked !== null && alive.current) edit(regionFromPick(picked.province, picked.city));
  };

  const saveProfile = async () => {
    // One save at a time: a tap while the request or the success box is under way sends nothing.
    if (saving.current) return;
    saving.current = true;
    blurFields();
    const reply = await RequestClient.postSigned(ApiEndpoints.updateUserInfo, saveFields(form, loaded));
    if (!isOk(reply)) {
      saving.current = false;
      return;
    }
    void preferences.setString(SessionKeys.userName, form.nickname);
    void preferences.setString(SessionKeys.intro, form.intro);
    appEventBus.fire(new LoginStateEvent(true));
    await showSuccessToast('保存成功');
    if (appNavigator.isTop(viewContext)) nav.pop();
  };

  const actions = changed ? (
    <IonButton
      className="profile-page__save"
      onClick={() => {
        void saveProfile();
        sendAnalyticsEvent('zq-6011');
      }}
    >
      保存
    </IonButton>
  ) : undefined;

  return (
    <AppPage title="编辑个人资料" className="profile-page" actions={actions}>
      <div className="profile-page__body" onClick={onPageTap}>
        <button type="button" className="profile-avatar" aria-label="更换头像" onClick={showPhotoSourceSheet}>
          <span className="profile-avatar__circle">{avatar !== '' && <AvatarImage className="profile-avatar__image" src={avatar} alt="头像" />}</span>
          <img className="profile-avatar__camera" src="/assets/camera.png" alt="" draggable={false} />
        </button>

        <label className="profile-row profile-row--nickname">
          <span className="profile-row__label profile-row__label--narrow">昵称</span>
          <input
            ref={nicknameRef}
            className="profile-row__input"
            type="text"
            aria-label="昵称"
            value={form.nickname}
            onChange={(event) => edit({ nickname: event.target.value })}
          />
        </label>

        <button type="button" className="profile-row profile-row--sex" onClick={showSexSheet}>
          <span className="profile-row__label">性别</span>
          <span className="profile-row__value">{form.sexText}</span>
        </button>

        <button type="button" className="profile-row profile-row--picker" onClick={() => void pickBirthday()}>
          <span className="profile-row__label profile-row__label--wide">生日</span>
          <span className="profile-row__value">{birthdayLabel(form.birthday)}</span>
        </button>

        <button type="button" className="profile-row profile-row--picker" onClick={() => void choseRegion()}>
          <span className="profile-row__label profile-row__label--wide">所在地</span>
          <span className="profile-row__value">{regionLabel(form.province, form.city)}</span>
        </button>

        <div className="profile-intro">
          <span className="profile-row__label">介绍</span>
          <textarea
            ref={introRef}
            className="profile-intro__field"
            rows={4}
            maxLength={120}
            aria-label="介绍"
            placeholder="行走江湖就要与众不同"
            value={form.intro}
            onChange={(event) => edit({ intro: event.target.value })}
          />
        </div>
      </div>
    </AppPage>
  );
}
