import { useState } from 'react';
import { useEnv } from '../common/environment';
import { useAppEvent } from '../common/eventBus';
import { WalletChangedEvent } from '../common/events';
import { useOwnScreen } from '../common/data/useSubmit';
import type { RouteArgs } from '../nav/routeTypes';
import { amountIsOverBalance, amountProblem, haveMoneyOf, payeeAccountArgs } from './withdrawal';

export function useWithdrawalWayPage(args: RouteArgs | undefined) {
  const env = useEnv();
  const own = useOwnScreen();
  const haveMoney = haveMoneyOf(args);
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
