import { useCallback, useEffect, useRef, useState } from 'react';
import { useEnv } from '../common/environment';
import { appEventBus } from '../common/eventBus';
import { WalletChangedEvent } from '../common/events';
import { useSubmit } from '../common/data/useSubmit';
import { applyWithdraw, sendCashSms } from './api';
import { initialFormFields, withdrawalApplication, type WithdrawalFormFields, type WithdrawalFormScreenArgs } from './withdrawal';
import { showWithdrawalAccepted } from './walletDialogs';

/** "获取验证码" once the countdown is over, else the seconds and " s". */
const resendLabel = (seconds: number): string => (seconds < 1 ? '获取验证码' : `${seconds} s`);

/** The resend countdown on the environment's clock: one ticker at a time, stopped at 0 and on close. */
function useResendCountdown(initial: number) {
  const { clock } = useEnv();
  const [seconds, setSeconds] = useState(initial);
  const left = useRef(initial);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTicker = useCallback(() => {
    if (ticker.current !== null) clock.clearInterval(ticker.current);
    ticker.current = null;
  }, [clock]);

  /** A new ticker in place of the running one; the seconds go on from where they are. */
  const startTicker = useCallback(() => {
    stopTicker();
    ticker.current = clock.setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        setSeconds(left.current);
      } else {
        stopTicker();
      }
    }, 1000);
  }, [clock, stopTicker]);

  const restart = useCallback(
    (from: number) => {
      left.current = from;
      setSeconds(from);
      startTicker();
    },
    [startTicker],
  );

  useEffect(() => {
    startTicker();
    return stopTicker;
  }, [startTicker, stopTicker]);

  return { seconds, restart, startTicker, left };
}

export interface WithdrawalFormDeps {
  onAccepted?: () => void;
}

export function useWithdrawalFormPage(args: WithdrawalFormScreenArgs, deps: WithdrawalFormDeps = {}) {
  const env = useEnv();
  const { cashWay, money } = args;
  const [fields, setFields] = useState<WithdrawalFormFields>(() => initialFormFields(args));
  // The code was sent by the step before: the countdown shows 60 s from the first frame.
  const countdown = useResendCountdown(60);
  // One application per form: once accepted, "下一步" sends nothing more.
  const [accepted, setAccepted] = useState(false);
  const acceptedRef = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const edit = (change: Partial<WithdrawalFormFields>) => setFields((before) => ({ ...before, ...change }));

  const apply = useSubmit(async () => {
    const reply = await applyWithdraw(env.api, withdrawalApplication(args, fields));
    if (!reply.ok || !alive.current) return;
    acceptedRef.current = true;
    setAccepted(true);
    // The balance page beneath loads the new balance, so going back shows it.
    appEventBus.fire(new WalletChangedEvent());
    (deps.onAccepted ?? showWithdrawalAccepted)();
  });

  return {
    cashWay,
    money,
    img: args.img,
    mobile: args.mobile,
    fields,
    accepted,
    setName: (name: string) => edit({ name }),
    setAccount: (account: string) => edit({ account }),
    setBranch: (branch: string) => edit({ branch }),
    setCode: (code: string) => edit({ code }),
    resendText: resendLabel(countdown.seconds),
    onResend: () => {
      if (countdown.left.current !== 0) return;
      countdown.restart(60);
      void sendCashSms(env.api, money).then((reply) => {
        if (reply.ok && alive.current) countdown.startTicker();
      });
    },
    onApply: () => {
      if (acceptedRef.current || apply.pending) return;
      env.analytics.send(cashWay === 0 ? 'zq-6022' : 'zq-6023');
      void apply.run();
    },
  };
}
