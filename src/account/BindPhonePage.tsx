import { useRef } from 'react';
import { AppPage } from '../common/AppPage';
import { useViewContext } from '../app/navigator';
import type { ScreenProps } from '../app/routeTypes';
import { sendCodeLabel } from './useCountdown';
import { blurOnBackgroundTap } from './accountForms';
import { useBindPhonePage } from './useBindPhonePage';
import './LoginForm.css';

/** "/user/bind/phone": bind or change the account's phone number with an SMS code. */
export function BindPhonePage({ args }: ScreenProps) {
  const page = useBindPhonePage(args, useViewContext());
  const phoneRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);

  return (
    <AppPage className="login-form-page">
      <div className="login-form" onClick={blurOnBackgroundTap([phoneRef, codeRef, passwordRef])}>
        <h1 className="login-form__heading">{page.texts.heading}</h1>
        <input
          ref={phoneRef}
          className="login-form__lined"
          type="tel"
          maxLength={12}
          placeholder="请输入手机号"
          autoComplete="tel"
          value={page.phone}
          onChange={(event) => page.setPhone(event.target.value)}
        />
        <div className="login-form__code-row">
          <input
            ref={codeRef}
            className="login-form__lined login-form__code-field"
            inputMode="numeric"
            maxLength={6}
            placeholder="请输入验证码"
            autoComplete="one-time-code"
            value={page.code}
            onChange={(event) => page.setCode(event.target.value)}
          />
          <div className="login-form__code-cell">
            <button
              type="button"
              className={'login-form__code-button' + (page.secondsLeft > 0 ? ' login-form__code-button--counting-light' : '')}
              onClick={() => void page.onSendCodeTap()}
            >
              {sendCodeLabel(page.secondsLeft)}
            </button>
          </div>
        </div>
        {page.showPassword && (
          <input
            ref={passwordRef}
            className="login-form__lined login-form__password"
            type="password"
            placeholder="请输入密码"
            autoComplete="new-password"
            value={page.password}
            onChange={(event) => page.setPassword(event.target.value)}
          />
        )}
        <button type="button" className="login-form__submit" onClick={() => void page.onBindTap()}>
          {page.texts.button}
        </button>
      </div>
    </AppPage>
  );
}
