import { useState } from 'react';
import type { RouteArgs } from '../nav/routeTypes';
import { decode, orDefault, record, text } from '../net/decode';
import { useEnv } from '../common/environment';
import { useOwnScreen, useSubmit } from '../common/data/useSubmit';
import { showConfirmDialog } from '../common/dialogs';
import { appEventBus } from '../common/eventBus';
import { BindingChangedEvent } from '../common/events';
import { EmailPattern } from './patterns';
import { useCountdown } from './useCountdown';
import { editBind, sendBindCode } from './api';

export interface BindEmailArgs {
  /** "yes": the account has no password of its own yet. */
  isOtherLogin: string;
  /** The bound address, "" when there is none. */
  email: string;
}

const bindEmailArgs = orDefault(record({ isOtherLogin: text(), email: text() }));

export function readBindEmailArgs(args: RouteArgs | undefined): BindEmailArgs {
  return decode(bindEmailArgs, args ?? {}) ?? { isOtherLogin: '', email: '' };
}

function bindEmailTexts(boundEmail: string) {
  return boundEmail === '' ? { heading: '绑定邮箱', button: '绑定' } : { heading: '更改绑定邮箱', button: '更换绑定' };
}

/** Why no code can be sent to this address, or null. */
export function sendCodeProblem(email: string): string | null {
  if (email === '') return '邮箱不能为空';
  if (!EmailPattern.test(email)) return '请输入正确的邮箱';
  return null;
}

/** The first failing check of the bind button, or null. */
export function bindEmailProblem(email: string, code: string): string | null {
  if (email === '') return '邮箱没填哟';
  if (!EmailPattern.test(email)) return '邮箱格式不对呢';
  if (code === '') return '验证码没填哟';
  return null;
}

const SET_PASSWORD_ADVICE = '为了大大的账号安全考虑，建议大大设置账号密码';

export function useBindEmailPage(args: BindEmailArgs) {
  const env = useEnv();
  const screen = useOwnScreen();
  const { context } = screen;
  const { isOtherLogin, email: boundEmail } = args;
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const countdown = useCountdown();

  const codeRequest = useSubmit(async () => {
    const problem = sendCodeProblem(email);
    if (problem) {
      void env.toast.show(problem);
      return;
    }
    const result = await sendBindCode(env.api, email, context);
    if (!result.ok) return;
    countdown.start(60);
    if (result.msg) void env.toast.show(result.msg);
  });

  const onSendCodeTap = () => {
    if (!countdown.running) void codeRequest.run();
  };

  const offerPassword = () => {
    showConfirmDialog(
      context,
      '不了',
      <div className="account-form__dialog-text">{SET_PASSWORD_ADVICE}</div>,
      '设置密码',
      () => {
        env.nav.pop();
        env.nav.pop();
      },
      () => {
        env.nav.pop();
        void env.nav.push('/user/change/password', { isSet: true, src: 'email' });
      },
      '绑定成功',
    );
  };

  /** Answers whether the page is done (closing). */
  const binding = useSubmit(async (): Promise<boolean> => {
    const problem = bindEmailProblem(email, code);
    if (problem) {
      void env.toast.show(problem);
      return false;
    }
    const result = await editBind(env.api, email, code, context);
    if (!result.ok) return false;
    // The binding has changed on the service, so the account manager hears of it even if this page has closed.
    appEventBus.fire(new BindingChangedEvent(true));
    if (!screen.isTop()) return false;
    if (isOtherLogin === 'yes') {
      // The dialog covers the page; a user coming back from the password page may bind again.
      offerPassword();
      return false;
    }
    if (result.msg) await env.toast.show(result.msg);
    return screen.popIfTop();
  });

  /** Counted on every tap, before the checks and also while a binding is in flight. */
  const submit = async () => {
    env.analytics.send('zq-6081');
    if (await binding.run()) binding.finish();
  };

  return {
    texts: bindEmailTexts(boundEmail),
    email,
    setEmail,
    code,
    setCode,
    secondsLeft: countdown.secondsLeft,
    onSendCodeTap,
    submit: () => void submit(),
  };
}
