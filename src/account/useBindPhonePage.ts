import { useRef, useState } from 'react';
import { nav, type ViewContext } from '../nav/navigator';
import type { RouteArgs } from '../nav/routeTypes';
import { RequestClient, isOk, type ApiReply } from '../net/requestClient';
import { ApiEndpoints } from '../net/endpoints';
import { showSuccessToast, showToast } from '../common/toast';
import { sendAnalyticsEvent } from '../platform/analytics';
import { sessionFromAccount } from './session';
import { useCountdown } from './useCountdown';
import { replyData, textOf, useAliveRef } from './accountForms';
import { phoneProblem } from './patterns';
import { finishLoginFlow } from './loginFlow';
import { showChooseAccountDialog } from './ChooseAccountDialog';

/**
 * - change: a logged-in user replaces the bound number;
 * - firstBind: a logged-in user without a number binds one (account manager, payee page);
 * - socialBind / passwordBind: a login that must bind a phone first, with the login's ticket.
 */
export type BindPhoneMode = 'change' | 'firstBind' | 'socialBind' | 'passwordBind';

export function bindPhoneMode(args: RouteArgs | undefined): BindPhoneMode {
  if (textOf(args?.mobile) !== '') return 'change';
  const type = textOf(args?.type);
  if (type === 'third') return 'socialBind';
  if (type === 'password') return 'passwordBind';
  return 'firstBind';
}

export function bindPhoneTexts(args: RouteArgs | undefined) {
  return textOf(args?.mobile) === '' ? { heading: '绑定手机号', button: '绑定' } : { heading: '更改绑定手机号', button: '更换绑定' };
}

/** The password field is shown exactly when the "password" argument is the empty text. */
export function showsPasswordField(args: RouteArgs | undefined): boolean {
  return args?.password === '';
}

type Request = { url: string; fields: Record<string, unknown>; showLoading: boolean };

/** The code request of each mode; the binding ticket goes back exactly as the arguments hold it. */
export function codeRequest(mode: BindPhoneMode, args: RouteArgs | undefined, phone: string): Request {
  const a = args ?? {};
  switch (mode) {
    case 'socialBind':
      return {
        url: ApiEndpoints.thirdBindSmsSend,
        fields: { token: a.token, time: a.time, req_id: a.req_id, a_id: a.a_id, u_id: a.u_id, mobile: phone, v: 'v2' },
        showLoading: false,
      };
    case 'passwordBind':
      return { url: ApiEndpoints.bindSmsSend, fields: { mobile: phone, token: a.token, time: a.time, req_id: a.req_id, u_id: a.u_id, v: 'v2' }, showLoading: false };
    default:
      return { url: ApiEndpoints.sendBindCode, fields: { mob_email: phone }, showLoading: false };
  }
}

export function bindRequest(mode: BindPhoneMode, args: RouteArgs | undefined, phone: string, code: string): Request {
  const a = args ?? {};
  switch (mode) {
    case 'socialBind':
      return {
        url: ApiEndpoints.thirdBind,
        fields: { token: a.token, time: a.time, req_id: a.req_id, a_id: a.a_id, u_id: a.u_id, mobile: phone, salt: code, v: 'v2' },
        showLoading: true,
      };
    case 'passwordBind':
      return {
        url: ApiEndpoints.bind,
        fields: { salt: code, mobile: phone, token: a.token, time: a.time, req_id: a.req_id, u_id: a.u_id, v: 'v2' },
        showLoading: false,
      };
    default:
      return { url: ApiEndpoints.editBind, fields: { mob_email: phone, code }, showLoading: false };
  }
}

/** The logged-in modes check the number before asking for a code; the login modes send it as typed. */
export function sendCodeProblem(mode: BindPhoneMode, phone: string): string | null {
  return mode === 'change' || mode === 'firstBind' ? phoneProblem(phone) : null;
}

export function useBindPhonePage(args: RouteArgs | undefined, viewContext: ViewContext) {
  const [phone, setPhone] = useState(() => textOf(args?.mobile));
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const countdown = useCountdown();
  const alive = useAliveRef();
  const codePending = useRef(false);
  // A bind request in flight ignores further taps; after a finished binding the page is closing.
  const pending = useRef(false);

  const send = (request: Request) => RequestClient.postSigned(request.url, request.fields, viewContext, request.showLoading);

  const onSendCodeTap = async () => {
    if (countdown.running || codePending.current) return;
    const mode = bindPhoneMode(args);
    const problem = sendCodeProblem(mode, phone);
    if (problem) {
      void showToast(problem);
      return;
    }
    codePending.current = true;
    const reply = await send(codeRequest(mode, args, phone));
    codePending.current = false;
    if (!alive.current || !isOk(reply)) return;
    countdown.start(60);
    const msg = textOf(reply?.msg);
    if (msg) void showToast(msg);
  };

  /** Answers whether the login is finished. */
  const onSocialBindReply = (reply: ApiReply): boolean => {
    const data = replyData(reply);
    if (data.exist_list === undefined || data.exist_list === null) return finishLoginFlow(viewContext, 'socialBind', sessionFromAccount(data));
    // The number belongs to other accounts: the user picks one, and the dialog ends the login.
    showChooseAccountDialog(reply, viewContext);
    return false;
  };

  const onBindTap = async () => {
    if (pending.current) return;
    sendAnalyticsEvent('zq-6081');
    const mode = bindPhoneMode(args);
    pending.current = true;
    const reply = await send(bindRequest(mode, args, phone, code));
    pending.current = false;
    if (!alive.current || !isOk(reply)) return;
    const ok = reply as ApiReply;
    if (mode === 'socialBind') {
      pending.current = onSocialBindReply(ok);
    } else if (mode === 'passwordBind') {
      if (finishLoginFlow(viewContext, 'passwordBind', sessionFromAccount(replyData(ok)))) {
        pending.current = true;
        void showSuccessToast('绑定成功');
      }
    } else {
      pending.current = true;
      const msg = textOf(ok.msg);
      if (msg) void showToast(msg);
      nav.pop();
    }
  };

  return {
    texts: bindPhoneTexts(args),
    showPassword: showsPasswordField(args),
    phone,
    setPhone,
    code,
    setCode,
    password,
    setPassword,
    secondsLeft: countdown.secondsLeft,
    onSendCodeTap,
    onBindTap,
  };
}
