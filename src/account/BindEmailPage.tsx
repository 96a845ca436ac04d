import { useRef } from 'react';
import { AppPage } from '../common/AppPage';
import { useViewContext } from '../app/navigator';
import type { ScreenProps } from '../app/routeTypes';
import { sendCodeLabel } from './useCountdown';
import { blurOnBackgroundTap } from './accountForms';
import { useBindEmailPage } from './useBindEmailPage';
import './AccountForm.css';

export function BindEmailPage({ args }: ScreenProps) {
  const page = useBindEmailPage(args, useViewContext());
  const emailRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);

  return (
    <AppPage className="account-form-page">
      <div className="account-form" onClick={blurOnBackgroundTap([emailRef, codeRef])}>
        <h1 className="account-form__heading">{page.texts.heading}</h1>
        <input
          ref={emailRef}
          className="account-form__lined"
          type="email"
          value={page.email}
          onChange={(event) => page.setEmail(event.target.value)}
          placeholder="请输入邮箱"
          autoComplete="email"
        />
        <div className="account-form__code-row account-form__code-row--lined">
          <input
            ref={codeRef}
            className="account-form__lined account-form__code-field"
            inputMode="numeric"
            maxLength={6}
            value={page.code}
            onChange={(event) => page.setCode(event.target.value)}
            placeholder="请输入验证码"
            autoComplete="one-time-code"
          />
          <div className="account-form__code-slot">
            <button
              type="button"
              className={'account-form__code-button account-form__code-button--lined' + (page.secondsLeft > 0 ? ' account-form__code-button--counting-light' : '')}
              onClick={() => void page.onSendCodeTap()}
            >
              {sendCodeLabel(page.secondsLeft)}
            </button>
          </div>
        </div>
        <button type="button" className="account-form__submit" onClick={() => void page.submit()}>
          {page.texts.button}
        </button>
      </div>
    </AppPage>
  );
}
