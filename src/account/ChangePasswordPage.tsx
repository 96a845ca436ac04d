/*
 * Draws the form for both setting and changing a password. The hook decides the mode from the
 * arguments and owns the form values, texts and submission; one local helper draws each field,
 * using the form's key to pick its value, ref and setter. In set mode a placeholder element takes
 * the place of the old password field.
 */
import { useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { lockClosedOutline } from 'ionicons/icons';
import { AppPage } from '../common/AppPage';
import { argsReader, type ScreenProps } from '../nav/routeTypes';
import { blurOnBackgroundTap } from '../common/pageEvents';
import { readChangePasswordArgs, useChangePasswordPage, type ChangePasswordForm } from './useChangePasswordPage';
import './AccountForm.css';

export const changePasswordArgs = argsReader(readChangePasswordArgs);

export function ChangePasswordPage({ args }: ScreenProps<typeof changePasswordArgs>) {
  const page = useChangePasswordPage(args);
  // Keys match those of ChangePasswordForm, so refs[name] works for each field. In set mode the
  // oldPassword ref stays null.
  const refs = {
    oldPassword: useRef<HTMLInputElement>(null),
    password: useRef<HTMLInputElement>(null),
    confirm: useRef<HTMLInputElement>(null),
  };

  // Called as a function, not used as a component: a component type created anew on each render
  // would remount the inputs and lose the focus while typing.
  const field = (name: keyof ChangePasswordForm, hint: string, autoComplete: string) => (
    <label className="account-form__boxed account-form__gap-45">
      <IonIcon aria-hidden="true" icon={lockClosedOutline} className="account-form__icon" />
      <input
        ref={refs[name]}
        type="password"
        value={page.form[name]}
        onChange={(event) => page.setField(name, event.target.value)}
        placeholder={hint}
        autoComplete={autoComplete}
      />
    </label>
  );

  return (
    <AppPage className="account-form-page">
      <div className="account-form" onClick={(event) => blurOnBackgroundTap(event, Object.values(refs))}>
        <h1 className="account-form__heading">{page.texts.heading}</h1>
        {page.isSet ? <div className="account-form__placeholder" /> : field('oldPassword', '旧密码', 'current-password')}
        {field('password', '新密码', 'new-password')}
        {field('confirm', '确认密码', 'new-password')}
        <button type="button" className="account-form__submit" onClick={page.submit}>
          {page.texts.button}
        </button>
      </div>
    </AppPage>
  );
}
