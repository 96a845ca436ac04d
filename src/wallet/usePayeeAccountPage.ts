/*
 * Collects the payee's name, account and, for a bank, the branch, then requests a text message
 * code for the withdrawal. The input is checked before the request, so a mistake costs no message.
 * The reply decides the way on: either an offer to bind a phone, or the withdrawal form with
 * everything entered so far.
 */
import { useState } from 'react';
import { useEnv } from '../common/environment';
import { useSubmit } from '../common/data/useSubmit';
import { showConfirmDialog } from '../common/dialogs';
import { sendCashSms } from './api';
import { isBankWay, payeeProblem, withdrawalFormArguments, type readPayeeAccountArgs } from './withdrawal';

export interface PayeeAccountDeps {
  /** The binding offer; the app's confirm dialog by default. */
  offerPhoneBinding?: (info: string, bind: () => void) => void;
}

export function usePayeeAccountPage(args: ReturnType<typeof readPayeeAccountArgs>, deps: PayeeAccountDeps = {}) {
  const env = useEnv();
  const { cashWay, way, money } = args;
  const [name, setName] = useState('');
  const [account, setAccount] = useState('');
  const [branch, setBranch] = useState('');

  const bindPhone = () => void env.nav.push('/user/bind/phone', { password: '', isOtherLogin: '', mobile: '', emailPassword: '', mobilePassword: '' });

  const offerPhoneBinding =
    deps.offerPhoneBinding ??
    ((info: string, bind: () => void) =>
      showConfirmDialog(
        undefined,
        '取消',
        info,
        '绑定',
        () => env.nav.pop(),
        () => {
          // The dialog is popped before bind pushes its page; the other way round, the pop would
          // take away the page just opened.
          env.nav.pop();
          bind();
        },
      ));

  const next = useSubmit(async () => {
    const problem = payeeProblem(cashWay, name, account, branch);
    if (problem) {
      void env.toast.show(problem);
      return;
    }
    const reply = await sendCashSms(env.api, money);
    if (!reply.ok) return;
    // This case arrives inside an accepted reply, so the ok check above does not catch it.
    if (reply.data.result_code === '-1') {
      offerPhoneBinding(reply.data.info, bindPhone);
      return;
    }
    void env.nav.push('/go/cash', withdrawalFormArguments(cashWay, way, money, { name, account, branch }, reply.data.mobile));
  });

  return {
    cashWay,
    way,
    money,
    asksBranch: isBankWay(cashWay),
    name,
    account,
    branch,
    setName,
    setAccount,
    setBranch,
    onNext: () => void next.run(),
  };
}
