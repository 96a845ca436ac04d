import { useState } from 'react';
import type { RouteArgs } from '../nav/routeTypes';
import { decode, optionalText, orDefault, record, text } from '../net/decode';
import { useEnv } from '../common/environment';
import { useOwnScreen, useSubmit } from '../common/data/useSubmit';
import { useCountdown } from './useCountdown';
import { phoneProblem } from './patterns';
import { finishLoginFlow } from './loginFlow';
import { editBind, passwordBind, sendBindCode, sendPasswordBindCode, sendThirdBindCode, thirdBind, type TicketArgs } from './api';
import { showChooseAccountDialog } from './ChooseAccountDialog';

/**
 * - change: a logged-in user replaces the bound number;
 * - firstBind: a logged-in user without a number binds one (account manager, payee page);
 * - socialBind / passwordBind: a login that must bind a phone first, with the login's ticket.
 */
export type BindPhoneMode = 'change' | 'firstBind' | 'socialBind' | 'passwordBind';

const bindPhoneFields = orDefault(record({ mobile: text(), type: text(), password: optionalText() }));

/** What the page reads of its arguments. */
export interface BindPhoneScreenArgs {
  mobile: string;
  type: string;
  /** null when absent or not text. */
  password: string | null;
  /** The login's binding ticket, its values exactly as the arguments hold them. */
  ticket: TicketArgs;
}

export function readBindPhoneArgs(args: RouteArgs | undefined): BindPhoneScreenArgs {
  const { mobile, type, password } = decode(bindPhoneFields, args ?? {}) ?? { mobile: '', type: '', password: null };
  const ticket: TicketArgs = args ? { token: args.token, time: args.time, req_id: args.req_id, a_id: args.a_id, u_id: args.u_id } : {};
  return { mobile, type, password, ticket };
}

export function bindPhoneMode(args: BindPhoneScreenArgs): BindPhoneMode {
  const { mobile, type } = args;
  if (mobile !== '') return 'change';
  if (type === 'third') return 'socialBind';
  if (type === 'password') return 'passwordBind';
  return 'firstBind';
}

function bindPhoneTexts(args: BindPhoneScreenArgs) {
  return args.mobile === '' ? { heading: '绑定手机号', button: '绑定' } : { heading: '更改绑定手机号', button: '更换绑定' };
}

/**
 * The password field shows when the "password" argument is the empty text, except for an account
 * without a number: its binding sends the number and the code only, so the page asks for nothing more.
 */
function showsPasswordField(args: BindPhoneScreenArgs): boolean {
  return args.password === '' && bindPhoneMode(args) !== 'firstBind';
}

/** The logged-in modes check the number before asking for a code; the login modes send it as typed. */
export function sendCodeProblem(mode: BindPhoneMode, phone: string): string | null {
  return mode === 'change' || mode === 'firstBind' ? phoneProblem(phone) : null;
}

export function useBindPhonePage(args: BindPhoneScreenArgs) {
  const env = useEnv();
  const screen = useOwnScreen();
  const { context } = screen;
  const { ticket } = args;
  const [phone, setPhone] = useState(() => args.mobile);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const countdown = useCountdown();

  const codeRequest = useSubmit(async () => {
    const mode = bindPhoneMode(args);
    const problem = sendCodeProblem(mode, phone);
    if (problem) {
      void env.toast.show(problem);
      return;
    }
    const result =
      mode === 'socialBind'
        ? await sendThirdBindCode(env.api, ticket, phone, context)
        : mode === 'passwordBind'
          ? await sendPasswordBindCode(env.api, ticket, phone, context)
          : await sendBindCode(env.api, phone, context);
    if (!result.ok) return;
    countdown.start(60);
    if (result.msg) void env.toast.show(result.msg);
  });

  const onSendCodeTap = () => {
    if (!countdown.running) void codeRequest.run();
  };

  // One binding in flight; after a finished one the page is closing and takes no more taps.
  /** Answers whether the page is done (closing). */
  const binding = useSubmit(async (): Promise<boolean> => {
    const mode = bindPhoneMode(args);
    if (mode === 'socialBind') {
      const result = await thirdBind(env.api, ticket, phone, code, context);
      if (!result.ok) return false;
      const { accounts, session } = result.data;
      if (accounts === null) return finishLoginFlow(env, context, 'socialBind', session, result.msg) === 'finished';
      if (screen.isTop()) {
        // The number belongs to other accounts: the user picks one, and the choice ends the login.
        showChooseAccountDialog(accounts, (account) => finishLoginFlow(env, context, 'accountChoice', account.session));
      }
      return false;
    }
    if (mode === 'passwordBind') {
      const result = await passwordBind(env.api, ticket, phone, code, context);
      if (!result.ok || finishLoginFlow(env, context, 'passwordBind', result.data, result.msg) !== 'finished') return false;
      void env.toast.success('绑定成功');
      return true;
    }
    const result = await editBind(env.api, phone, code, context);
    if (!result.ok || !screen.isTop()) return false;
    if (result.msg) void env.toast.show(result.msg);
    return screen.popIfTop();
  });

  /** Counted on every tap, also while a binding is in flight. */
  const onBindTap = async () => {
    env.analytics.send('zq-6081');
    if (await binding.run()) binding.finish();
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
