import { useRef, useState } from 'react';
import { nav, type ViewContext } from '../nav/navigator';
import { RequestClient, isOk } from '../net/requestClient';
import { ApiEndpoints } from '../net/endpoints';
import { showToast } from '../common/toast';
import { sendAnalyticsEvent } from '../platform/analytics';
import { phoneProblem } from './patterns';
import { useCountdown } from './useCountdown';
import { useAliveRef } from './accountForms';

export interface ResetPasswordForm {
  phone: string;
  code: string;
  password: string;
  confirm: string;
}

export const EMPTY_RESET_FORM: ResetPasswordForm = { phone: '', code: '', password: '', confirm: '' };

/** The first failing check of the reset form, in the order the user reads it, or null. */
export function resetFormProblem(form: ResetPasswordForm): string | null {
  const phone = phoneProblem(form.phone);
  if (phone) return phone;
  if (form.code === '') return '验证码不能为空';
  if (form.password === '') return '设置密码不能为空';
  if (form.confirm === '') return '确认密码不能为空';
  if (form.confirm !== form.password) return '两次输入的密码不一致';
  return null;
}

export function useResetPasswordPage(viewContext: ViewContext) {
  const [form, setForm] = useState<ResetPasswordForm>(EMPTY_RESET_FORM);
  const countdown = useCountdown();
  const alive = useAliveRef();
  const pending = useRef(false);

  const setField = (name: keyof ResetPasswordForm, value: string) => setForm((current) => ({ ...current, [name]: value }));

  const requestCode = async (phone: string) => {
    const reply = await RequestClient.postSigned(ApiEndpoints.validCode, { mob_email: phone }, viewContext, false);
    if (isOk(reply) && alive.current) void showToast('验证码已经发送到您的手机，请注意查收');
  };

  /** The phone check speaks on every tap, even while the countdown runs; the countdown starts without waiting for the reply. */
  const onCodeTap = () => {
    const problem = phoneProblem(form.phone);
    if (problem) {
      void showToast(problem);
      return;
    }
    if (countdown.running) return;
    void requestCode(form.phone);
    countdown.start(60);
  };

  const submit = async () => {
    if (pending.current) return;
    const problem = resetFormProblem(form);
    if (problem) {
      void showToast(problem);
      return;
    }
    pending.current = true;
    const reply = await RequestClient.postSigned(
      ApiEndpoints.resetPassword,
      { mob_email: form.phone, vcode: form.code, new_password: form.password },
      viewContext,
      false,
    );
    if (!alive.current) return;
    if (!isOk(reply)) {
      pending.current = false;
      return;
    }
    void showToast('重置密码成功，请重新登录');
    nav.pop();
    sendAnalyticsEvent('zq-9030');
  };

  return { form, setField, secondsLeft: countdown.secondsLeft, onCodeTap, submit };
}
