/*
 * Lets the user edit their own profile through a form held by the page's hook. Text fields, action
 * sheets and pickers all end in edit() with just the fields that changed, and the hook's changed
 * flag decides whether a save button appears. The avatar takes a separate path: the chosen picture
 * goes directly to uploadPicture and never enters the form. Each sheet or picker is opened after
 * the text fields have lost focus.
 */
import { useRef, type MouseEvent } from 'react';
import { IonButton } from '@ionic/react';
import { useViewContext } from '../nav/navigator';
import { AppPage } from '../common/AppPage';
import { showActionSheet } from '../common/dialogs';
import { pickRegion } from '../common/pickerSheet';
import { useEnv } from '../common/environment';
import type { PictureSource } from '../platform/imagePicker';
import { AvatarImage } from './AvatarImage';
import { birthdayLabel, datePart, regionFromPick, regionLabel } from './profileEdit';
import { pickDate } from './profilePickers';
import { useProfileEditPage } from './useProfileEditPage';
import './ProfileEditPage.css';

/**
 * Size limit handed to the picker for camera and gallery alike, so it applies before the picture
 * reaches the upload.
 */
const AVATAR_MAX = { maxWidth: 400, maxHeight: 400 };

/** "/userInfo": avatar (uploaded at once), nickname, sex, birthday, region and intro (saved together). */
export function ProfileEditPage() {
  const viewContext = useViewContext();
  const { imagePicker } = useEnv();
  const page = useProfileEditPage();
  const { form, edit } = page;
  const nicknameRef = useRef<HTMLInputElement>(null);
  const introRef = useRef<HTMLTextAreaElement>(null);

  // The optional calls make this harmless while a ref is still empty.
  const blurFields = () => {
    nicknameRef.current?.blur();
    introRef.current?.blur();
  };

  const onPageTap = (event: MouseEvent) => {
    // closest() also matches the tapped element itself, so a tap inside a field keeps its focus
    // and a tap elsewhere in the body drops it.
    if (!(event.target as HTMLElement).closest('input, textarea')) blurFields();
  };

  const pickAndUploadAvatar = async (source: PictureSource) => {
    const picture = await imagePicker.pick(source, AVATAR_MAX);
    // No picture from the picker means no upload, and the present avatar stays.
    if (picture) await page.uploadPicture(picture);
  };

  const showPhotoSourceSheet = () => {
    blurFields();
    showActionSheet(['拍照', '从手机相册选择'], viewContext, (index) => {
      // The index follows the order of the labels above: 0 is the camera, anything else the
      // gallery. Reordering the labels means changing this test too. The catch covers picking and
      // uploading together, as both are awaited in the same function.
      void pickAndUploadAvatar(index === 0 ? 'camera' : 'gallery').catch((error) => console.log('=====头像选择失败', String(error)));
    });
  };

  const showSexSheet = () => {
    blurFields();
    // The form stores the label text itself, not a code, and the row shows it unchanged.
    showActionSheet(['男', '女'], viewContext, (index) => edit({ sexText: index === 0 ? '男' : '女' }));
  };

  const pickBirthday = async () => {
    blurFields();
    const picked = await pickDate(page.range);
    // Null stands for no choice and leaves the form as it was. Otherwise the result passes through
    // datePart before it is stored, and birthdayLabel turns the stored value into the row's text.
    if (picked !== null) edit({ birthday: datePart(picked) });
  };

  const choseRegion = async () => {
    blurFields();
    const picked = await pickRegion();
    // One edit carries the result for province and city together, so the row is not drawn with a
    // new province beside an old city.
    if (picked !== null) edit(regionFromPick(picked.province, picked.city));
  };

  // Undefined while nothing has changed, so the page bar gets no save button at all rather than a
  // disabled one.
  const actions = page.changed ? (
    <IonButton
      className="profile-page__save"
      onClick={() => {
        blurFields();
        page.onSaveTap();
      }}
    >
      保存
    </IonButton>
  ) : undefined;

  return (
    <AppPage title="编辑个人资料" className="profile-page" actions={actions}>
      <div className="profile-page__body" onClick={onPageTap}>
        <button type="button" className="profile-avatar" aria-label="更换头像" onClick={showPhotoSourceSheet}>
          <span className="profile-avatar__circle">
            {page.avatar !== null && <AvatarImage className="profile-avatar__image" src={page.avatar} alt="头像" />}
          </span>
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
