import { useRef, useState } from 'react';
import { nav, type ViewContext } from '../nav/navigator';
import { RequestClient, type ApiReply } from '../net/requestClient';
import { ApiEndpoints } from '../net/endpoints';
import { showSuccessToast, showToast } from '../common/toast';
import type { RouteArgs } from '../nav/routeTypes';
import { textOf, useAliveRef } from './accountForms';

export interface ChangePasswordArgs {
  /** Set a first password (no old one) instead of changing it. */
  isSet: boolean;
  /** Who opened the page: "list" (the account manager) or "email" (the bind e-mail page). */
  src: string;
}

export function readChangePasswordArgs(args: RouteArgs | undefined): ChangePasswordArgs {
  return { isSet: args?.isSet === true, src: textOf(args?.src) };
}

export interface ChangePasswordForm {
  oldPassword: string;
  password: string;
  confirm: string;
}

export const EMPTY_CHANGE_FORM: ChangePasswordForm = { oldPassword: '', password: '', confirm: '' };

export function changePasswordTexts(isSet: boolean) {
  return isSet
    ? { heading: '设置密码', button: '确认', success: '密码设置成功' }
    : { heading: '修改密码', button: '确认修改', success: '密码修改成功' };
}

/** The first failing check, or null. Set mode has no old password to check. */
export function changePasswordProblem(isSet: boolean, form: ChangePasswordForm): string | null {
  if (!isSet && form.oldPassword === '') return '旧密码不能为空';
  if (form.password === '') return '新密码不能为空';
  if (form.confirm !== form.password) return '新密码不一致';
  return null;
}

/** This page takes only the text "200" as success. */
export function isUpdateAccepted(reply: ApiReply | null): boolean {
  return reply !== null && reply.code === '200';
}

export function useChangePasswordPage(args: RouteArgs | undefined, viewContext: ViewContext) {
  const { isSet, src } = readChangePasswordArgs(args);
  const [form, setForm] = useState<ChangePasswordForm>(EMPTY_CHANGE_FORM);
  const alive = useAliveRef();
  const pending = useRef(false);

  const setField = (name: keyof ChangePasswordForm, value: string) => setForm((current) => ({ ...current, [name]: value }));

  const onUpdateReply = async (reply: ApiReply | null) => {
    if (!alive.current) return;
    if (!isUpdateAccepted(reply)) {
      pending.current = false;
      return;
    }
    await showSuccessToast(changePasswordTexts(isSet).success);
    if (!alive.current) return;
    // From the bind e-mail page, that page closes too: the user lands on the account manager.
    nav.pop();
    if (src !== 'list') nav.pop();
  };

  const submit = async () => {
    if (pending.current) return;
    const problem = changePasswordProblem(isSet, form);
    if (problem) {
      void showToast(problem);
      return;
    }
    pending.current = true;
    const reply = await RequestClient.postSigned(
      ApiEndpoints.updatePassword,
      { new_password: form.password, old_password: isSet ? '' : form.oldPassword },
      viewContext,
      false,
    );
    await onUpdateReply(reply);
  };

  return { isSet, texts: changePasswordTexts(isSet), form, setField, submit };
}
