import { useRef } from 'react';
import { AppPage } from '../common/AppPage';
import { useViewContext } from '../nav/navigator';
import type { ScreenProps } from '../nav/routeTypes';
import { blurOnBackgroundTap } from './accountForms';
import { useBindEmailPage } from './useBindEmailPage';
import { SendCodeRow } from './SendCodeRow';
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
        <SendCodeRow
          variant="lined"
          codeRef={codeRef}
          code={page.code}
          onCodeChange={page.setCode}
          secondsLeft={page.secondsLeft}
          onSendCodeTap={page.onSendCodeTap}
        />
        <button type="button" className="account-form__submit" onClick={() => void page.submit()}>
          {page.texts.button}
        </button>
      </div>
    </AppPage>
  );
}
