import { useState } from 'react';
import { useEnv } from '../common/environment';
import { useOwnScreen, useSubmit } from '../common/data/useSubmit';
import { passwordLogin } from './api';
import { bindingArgs, finishLoginFlow } from './loginFlow';

/** The first failing check of the login button, or null. Neither text is checked for its form. */
export function passwordLoginProblem(account: string, password: string): string | null {
  if (account === '') return '手机号不能为空';
  if (password === '') return '密码不能为空';
  return null;
}

export function usePasswordLoginPage() {
  const env = useEnv();
  const screen = useOwnScreen();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');

  // One login in flight; after a finished login the page is closing and takes no more taps.
  const login = useSubmit(async (): Promise<boolean> => {
    const problem = passwordLoginProblem(account, password);
    if (problem) {
      void env.toast.show(problem);
      return false;
    }
    const result = await passwordLogin(env.api, account, password, screen.context);
    if (!result.ok) return false;
    const { bindForce, ticket, session } = result.data;
    if (bindForce) {
      if (ticket && screen.isTop()) void env.nav.push('/user/bind/phone', bindingArgs('password', ticket));
      return false;
    }
    return finishLoginFlow(env, screen.context, 'password', session, result.msg) === 'finished';
  });

  const submit = async () => {
    if (await login.run()) login.finish();
  };

  return { account, setAccount, password, setPassword, submit: () => void submit(), openReset: () => void env.nav.push('/forgetpassword') };
}
