/*
 * Draws the password reset form and connects it to its hook, which holds the four texts, the
 * countdown and the submit action. Three fields are wired by bind(), while the code field goes
 * through SendCodeRow, which reports plain text instead of a change event. Both ways end in
 * setField, so the hook's form remains the single source of what is shown.
 */
import { useEffect, useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { lockClosedOutline, personOutline } from 'ionicons/icons';
import { AppPage } from '../common/AppPage';
import { useEnv } from '../common/environment';
import type { ScreenProps } from '../nav/routeTypes';
import { blurOnBackgroundTap } from '../common/pageEvents';
import { useResetPasswordPage, type ResetPasswordForm } from './useResetPasswordPage';
import { SendCodeRow } from './SendCodeRow';
import './AccountForm.css';

export function ResetPasswordPage(_props: ScreenProps) {
  const page = useResetPasswordPage();
  // One ref per field, all listed for the background tap; the code field's ref travels through
  // SendCodeRow to its input.
  const phoneRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const confirmRef = useRef<HTMLInputElement>(null);

  // Counted on every build of the page: opening, each keystroke, each countdown tick.
  const { analytics } = useEnv();
  // Having no dependency array makes this run after every committed render; adding one would
  // change the count.
  useEffect(() => analytics.send('zq-6083'));

  // The name is typed as a key of the form, so a misspelt field fails to compile. The spread
  // supplies value and onChange together, which keeps an input from being controlled without a way
  // to change.
  const bind = (name: keyof ResetPasswordForm) => ({
    value: page.form[name],
    onChange: (event: React.ChangeEvent<HTMLInputElement>) => page.setField(name, event.target.value),
  });

  // The phone field accepts 12 characters, one more than the check allows, so an overlong number
  // reaches the check instead of being cut to a valid one.
  return (
    <AppPage className="account-form-page">
      <div className="account-form" onClick={(event) => blurOnBackgroundTap(event, [phoneRef, codeRef, passwordRef, confirmRef])}>
        <h1 className="account-form__heading">重置密码</h1>
        <label className="account-form__boxed">
          <IonIcon aria-hidden="true" icon={personOutline} className="account-form__icon" />
          <input ref={phoneRef} {...bind('phone')} type="tel" maxLength={12} placeholder="请输入手机号" autoComplete="tel" />
        </label>
        <SendCodeRow
          variant="boxed"
          icon={lockClosedOutline}
          codeRef={codeRef}
          code={page.form.code}
          onCodeChange={(code) => page.setField('code', code)}
          secondsLeft={page.secondsLeft}
          onSendCodeTap={page.onCodeTap}
        />
        <label className="account-form__boxed account-form__gap-45">
          <IonIcon aria-hidden="true" icon={lockClosedOutline} className="account-form__icon" />
          <input ref={passwordRef} {...bind('password')} type="password" placeholder="设置密码" autoComplete="new-password" />
        </label>
        <label className="account-form__boxed account-form__gap-45">
          <IonIcon aria-hidden="true" icon={lockClosedOutline} className="account-form__icon" />
          <input ref={confirmRef} {...bind('confirm')} type="password" placeholder="确认密码" autoComplete="new-password" />
        </label>
        <button type="button" className="account-form__submit" onClick={page.submit}>
          确 认
        </button>
      </div>
    </AppPage>
  );
}
