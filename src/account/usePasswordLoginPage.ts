import { useRef, useState } from 'react';
import { nav, type ViewContext } from '../nav/navigator';
import { RequestClient, isOk, type ApiReply } from '../net/requestClient';
import { ApiEndpoints } from '../net/endpoints';
import { showToast } from '../common/toast';
import { sessionFromAccount } from './session';
import { useAliveRef } from './accountForms';
import { bindForced, bindingArgs, finishLoginFlow } from './loginFlow';

/** The first failing check of the login button, or null. Neither text is checked for its form. */
export function passwordLoginProblem(account: string, password: string): string | null {
  if (account === '') return '手机号不能为空';
  if (password === '') return '密码不能为空';
  return null;
}

export function usePasswordLoginPage(viewContext: ViewContext) {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const alive = useAliveRef();
  // A login in flight ignores further taps; after a finished login the page is closing.
  const pending = useRef(false);

  const onLoginReply = (reply: ApiReply | null) => {
    const data = isOk(reply) ? reply?.data : null;
    if (!alive.current || data === null || typeof data !== 'object' || Array.isArray(data)) return;
    const fields = data as Record<string, unknown>;
    if (bindForced(fields)) {
      const args = bindingArgs('password', fields);
      if (args) void nav.push('/user/bind/phone', args);
      return;
    }
    if (finishLoginFlow(viewContext, 'password', sessionFromAccount(fields))) pending.current = true;
  };

  const submit = async () => {
    if (pending.current) return;
    const problem = passwordLoginProblem(account, password);
    if (problem) {
      void showToast(problem);
      return;
    }
    pending.current = true;
    const reply = await RequestClient.postSigned(ApiEndpoints.loginAndBindMobile, { account, passwd: password, v: 'v2' }, viewContext, true);
    pending.current = false;
    onLoginReply(reply);
  };

  return { account, setAccount, password, setPassword, submit };
}
