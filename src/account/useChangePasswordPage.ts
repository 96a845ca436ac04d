import { useState } from 'react';
import type { RouteArgs } from '../nav/routeTypes';
import type { ApiResult } from '../net/api';
import { decode, text } from '../net/decode';
import { useEnv } from '../common/environment';
import { useOwnScreen, useSubmit } from '../common/data/useSubmit';
import { updatePassword } from './api';

export interface ChangePasswordArgs {
  /** Set a first password (no old one) instead of changing it. */
  isSet: boolean;
  /** Who opened the page: "list" (the account manager) or "email" (the bind e-mail page). */
  src: string;
}

export function readChangePasswordArgs(args: RouteArgs | undefined): ChangePasswordArgs {
  return { isSet: args?.isSet === true, src: decode(text(), args?.src) ?? '' };
}

export interface ChangePasswordForm {
  oldPassword: string;
  password: string;
  confirm: string;
}

const EMPTY_CHANGE_FORM: ChangePasswordForm = { oldPassword: '', password: '', confirm: '' };

function changePasswordTexts(isSet: boolean) {
  return isSet ? { heading: '设置密码', button: '确认', success: '密码设置成功' } : { heading: '修改密码', button: '确认修改', success: '密码修改成功' };
}

/** The first failing check, or null. Set mode has no old password to check. */
export function changePasswordProblem(isSet: boolean, form: ChangePasswordForm): string | null {
  if (!isSet && form.oldPassword === '') return '旧密码不能为空';
  if (form.password === '') return '新密码不能为空';
  if (form.confirm !== form.password) return '新密码不一致';
  return null;
}

/** This page takes only the text "200" as success. */
function isUpdateAccepted(result: ApiResult<unknown>): boolean {
  return result.ok && result.reply.code === '200';
}

export function useChangePasswordPage(args: ChangePasswordArgs) {
  const env = useEnv();
  const screen = useOwnScreen();
  const { isSet, src } = args;
  const [form, setForm] = useState<ChangePasswordForm>(EMPTY_CHANGE_FORM);

  const setField = (name: keyof ChangePasswordForm, value: string) => setForm((current) => ({ ...current, [name]: value }));

  /** Answers whether the page is done (closing). */
  const update = useSubmit(async (): Promise<boolean> => {
    const problem = changePasswordProblem(isSet, form);
    if (problem) {
      void env.toast.show(problem);
      return false;
    }
    const result = await updatePassword(env.api, form.password, isSet ? '' : form.oldPassword, screen.context);
    if (!screen.isTop() || !isUpdateAccepted(result)) return false;
    await env.toast.success(changePasswordTexts(isSet).success);
    // From the bind e-mail page, that page closes too: the user lands on the account manager.
    if (!screen.popIfTop()) return false;
    if (src !== 'list') env.nav.pop();
    return true;
  });

  const submit = async () => {
    if (await update.run()) update.finish();
  };

  return { isSet, texts: changePasswordTexts(isSet), form, setField, submit: () => void submit() };
}
