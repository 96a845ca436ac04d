import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { chinaDay } from '../common/chinaTime';
import { useEnv } from '../common/environment';
import { useOwnScreen, useSubmit } from '../common/data/useSubmit';
import { appEventBus } from '../common/eventBus';
import { LoginStateEvent } from '../common/events';
import { fetchProfile, updateProfile, uploadAvatar, type LoadedProfile } from './api';
import { usePageEvent } from '../common/pageEvents';
import { EMPTY_FORM, birthdayRange, formOf, isChanged, saveFields, uploadedAvatarAddress, type ProfileForm } from './profileEdit';

/** The profile page's state: the loaded profile, the form, the avatar and the two sends. */
export function useProfileEditPage() {
  const env = useEnv();
  const screen = useOwnScreen();
  const { context } = screen;
  const [range] = useState(() => birthdayRange(chinaDay(env.clock.now())));

  // Loaded once per opening. A reply that cannot be read (no map) is a failed load: nothing to
  // compare with, so no save is offered that would overwrite the stored profile with an empty form.
  const query = useQuery({ queryKey: ['account', 'profile', context.entryId], queryFn: () => fetchProfile(env.api, context), gcTime: 0 });

  const [loaded, setLoaded] = useState<LoadedProfile | null>(null);
  const [form, setForm] = useState<ProfileForm>(EMPTY_FORM);
  /** The avatar address to draw; null until the profile is in (the circle stays empty). */
  const [avatar, setAvatar] = useState<string | null>(null);

  // The form is filled from the first profile this opening receives.
  if (query.data && loaded === null) {
    setLoaded(query.data);
    setForm(formOf(query.data));
    setAvatar((current) => current ?? query.data.avatar);
  }

  usePageEvent('zq-6010');

  const edit = (patch: Partial<ProfileForm>) => setForm((current) => ({ ...current, ...patch }));

  // The upload is saved by itself: it touches neither the loaded profile nor the changed flag.
  const upload = useSubmit(async (picture: Blob) => {
    const uploaded = await uploadAvatar(env.api, loaded?.userId ?? '', picture, context);
    if (!uploaded) return;
    void env.toast.show('头像上传成功');
    const stored = uploadedAvatarAddress(uploaded.address, uploaded.timestamp);
    setAvatar(stored);
    env.session.update({ userIcon: stored });
    appEventBus.fire(new LoginStateEvent(true));
  });

  /** Answers whether the page is done (closing). */
  const save = useSubmit(async (): Promise<boolean> => {
    if (!loaded) return false;
    const result = await updateProfile(env.api, saveFields(form, loaded));
    if (!result.ok) return false;
    env.session.update({ userName: form.nickname, intro: form.intro });
    appEventBus.fire(new LoginStateEvent(true));
    await env.toast.success('保存成功');
    return screen.popIfTop();
  });

  const runSave = async () => {
    if (await save.run()) save.finish();
  };

  return {
    range,
    loaded,
    form,
    avatar,
    /** "保存" shows only once the profile is in and while the form differs from it. */
    changed: loaded !== null && isChanged(form, loaded),
    edit,
    uploadPicture: (picture: Blob) => upload.run(picture),
    /** "zq-6011" counts every tap of "保存", also one that a save in flight ignores. */
    onSaveTap: () => {
      void runSave();
      env.analytics.send('zq-6011');
    },
  };
}
