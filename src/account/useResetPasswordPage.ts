/*
 * Backs the password reset page: it keeps the typed fields, asks for a code by phone and sends the
 * new password. Both sends go through useSubmit, and the form is checked before a request leaves,
 * so a failing check ends in a toast with nothing sent. Replies lead to a toast or a close while
 * this screen is still on top.
 */
import { useState } from 'react';
import { useEnv } from '../common/environment';
import { useOwnScreen, useSubmit } from '../common/data/useSubmit';
import { phoneProblem } from './patterns';
import { useCountdown } from './useCountdown';
import { resetPassword, sendResetCode } from './api';

export interface ResetPasswordForm {
  phone: string;
  code: string;
  password: string;
  confirm: string;
}

const EMPTY_RESET_FORM: ResetPasswordForm = { phone: '', code: '', password: '', confirm: '' };

/** The first failing check of the reset form, in the order the user reads it, or null. */
export function resetFormProblem(form: ResetPasswordForm): string | null {
  const phone = phoneProblem(form.phone);
  if (phone) return phone;
  if (form.code === '') return '验证码不能为空';
  if (form.password === '') return '设置密码不能为空';
  if (form.confirm === '') return '确认密码不能为空';
  // Compared last, when both are known to be non-empty: two blank fields get the missing-password
  // message instead of passing as equal.
  if (form.confirm !== form.password) return '两次输入的密码不一致';
  return null;
}

export function useResetPasswordPage() {
  const env = useEnv();
  const screen = useOwnScreen();
  const [form, setForm] = useState<ResetPasswordForm>(EMPTY_RESET_FORM);
  const countdown = useCountdown();

  // Merges into the current form, so two edits made before a render are both kept.
  const setField = (name: keyof ResetPasswordForm, value: string) => setForm((current) => ({ ...current, [name]: value }));

  const codeRequest = useSubmit(async (phone: string) => {
    const result = await sendResetCode(env.api, phone, screen.context);
    if (result.ok && screen.isTop()) void env.toast.show('验证码已经发送到您的手机，请注意查收');
  });

  /** The phone check speaks on every tap, even while the countdown runs; the countdown starts without waiting for the reply. */
  const onCodeTap = () => {
    const problem = phoneProblem(form.phone);
    if (problem) {
      void env.toast.show(problem);
      return;
    }
    if (countdown.running) return;
    void codeRequest.run(form.phone);
    countdown.start(60);
  };

  /** Answers whether the page is done (closing). */
  const reset = useSubmit(async (): Promise<boolean> => {
    const problem = resetFormProblem(form);
    if (problem) {
      void env.toast.show(problem);
      return false;
    }
    const result = await resetPassword(env.api, form.phone, form.code, form.password, screen.context);
    // A success that arrives after the user has left gives no toast, event or pop, and the false
    // answer means finish is not called.
    if (!result.ok || !screen.isTop()) return false;
    void env.toast.show('重置密码成功，请重新登录');
    screen.popIfTop();
    env.analytics.send('zq-9030');
    return true;
  });

  const submit = async () => {
    if (await reset.run()) reset.finish();
  };

  return { form, setField, secondsLeft: countdown.secondsLeft, onCodeTap, submit: () => void submit() };
}
