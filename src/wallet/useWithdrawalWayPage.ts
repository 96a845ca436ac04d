/*
 * Keeps the typed amount and the chosen payout way, and compares the amount with the balance on
 * every render. A wallet change closes the page if it is on top, since its balance came with the
 * arguments and is not loaded again here.
 */
import { useState } from 'react';
import { useEnv } from '../common/environment';
import { useAppEvent } from '../common/eventBus';
import { WalletChangedEvent } from '../common/events';
import { useOwnScreen } from '../common/data/useSubmit';
import { amountIsOverBalance, amountProblem, payeeAccountArgs, type readWithdrawalWayArgs } from './withdrawal';

export function useWithdrawalWayPage(args: ReturnType<typeof readWithdrawalWayArgs>) {
  const env = useEnv();
  const own = useOwnScreen();
  const { haveMoney } = args;
  const [chosenWay, setChosenWay] = useState(0);
  const [amount, setAmount] = useState('');

  useAppEvent(WalletChangedEvent, () => void own.popIfTop());

  return {
    haveMoney,
    chosenWay,
    amount,
    overBalance: amountIsOverBalance(amount, haveMoney),
    setAmount,
    chooseWay: setChosenWay,
    // The warning under the field does not block the button, so the amount is checked here once
    // more.
    onNext: () => {
      const problem = amountProblem(amount, haveMoney);
      if (problem) {
        void env.toast.show(problem);
        return;
      }
      void env.nav.push('/input/account', payeeAccountArgs(chosenWay, amount));
    },
  };
}
