import { useRef, useState } from 'react';
import { nav, type ViewContext } from '../nav/navigator';
import { RequestClient, isOk, type ApiReply } from '../net/requestClient';
import { ApiEndpoints } from '../net/endpoints';
import { showToast } from '../common/toast';
import { showConfirmDialog } from '../common/dialogs';
import { appEventBus } from '../common/eventBus';
import { BindingChangedEvent } from '../common/events';
import { sendAnalyticsEvent } from '../platform/analytics';
import type { RouteArgs } from '../nav/routeTypes';
import { EmailPattern } from './patterns';
import { useCountdown } from './useCountdown';
import { textOf, useAliveRef } from './accountForms';

export interface BindEmailArgs {
  /** "yes": the account has no password of its own yet. */
  isOtherLogin: string;
  /** The bound address, "" when there is none. */
  email: string;
}

export function readBindEmailArgs(args: RouteArgs | undefined): BindEmailArgs {
  return { isOtherLogin: textOf(args?.isOtherLogin), email: textOf(args?.email) };
}

export function bindEmailTexts(boundEmail: string) {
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

export const SET_PASSWORD_ADVICE = '为了大大的账号安全考虑，建议大大设置账号密码';

export function useBindEmailPage(args: RouteArgs | undefined, viewContext: ViewContext) {
  const { isOtherLogin, email: boundEmail } = readBindEmailArgs(args);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const countdown = useCountdown();
  const alive = useAliveRef();
  const codePending = useRef(false);
  const pending = useRef(false);

  const onSendCodeTap = async () => {
    if (countdown.running || codePending.current) return;
    const problem = sendCodeProblem(email);
    if (problem) {
      void showToast(problem);
      return;
    }
    codePending.current = true;
    const reply = await RequestClient.postSigned(ApiEndpoints.sendBindCode, { mob_email: email }, viewContext, false);
    codePending.current = false;
    if (!alive.current || !isOk(reply)) return;
    countdown.start(60);
    const msg = textOf(reply?.msg);
    if (msg) void showToast(msg);
  };

  const onBindReply = async (reply: ApiReply | null) => {
    if (!isOk(reply)) {
      pending.current = false;
      return;
    }
    // The binding has changed on the service, so the account manager hears of it even if this page has closed.
    appEventBus.fire(new BindingChangedEvent(true));
    if (!alive.current) return;
    if (isOtherLogin === 'yes') {
      showConfirmDialog(
        viewContext,
        '不了',
        <div className="account-form__dialog-text">{SET_PASSWORD_ADVICE}</div>,
        '设置密码',
        () => {
          nav.pop();
          nav.pop();
        },
        () => {
          nav.pop();
          void nav.push('/user/change/password', { isSet: true, src: 'email' });
        },
        '绑定成功',
      );
      // The dialog covers the page; a user coming back from the password page may bind again.
      pending.current = false;
      return;
    }
    const msg = textOf(reply?.msg);
    if (msg) await showToast(msg);
    if (alive.current) nav.pop();
  };

  const submit = async () => {
    if (pending.current) return;
    sendAnalyticsEvent('zq-6081');
    const problem = bindEmailProblem(email, code);
    if (problem) {
      void showToast(problem);
      return;
    }
    pending.current = true;
    const reply = await RequestClient.postSigned(ApiEndpoints.editBind, { mob_email: email, code }, viewContext, false);
    await onBindReply(reply);
  };

  return {
    texts: bindEmailTexts(boundEmail),
    email,
    setEmail,
    code,
    setCode,
    secondsLeft: countdown.secondsLeft,
    onSendCodeTap,
    submit,
  };
}
