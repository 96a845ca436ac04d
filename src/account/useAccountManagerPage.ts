import { useCallback, useEffect, useState } from 'react';
import type { ViewContext } from '../nav/navigator';
import type { RouteArgs } from '../nav/routeTypes';
import { RequestClient, isOk } from '../net/requestClient';
import { ApiEndpoints } from '../net/endpoints';
import { useAppEvent } from '../common/eventBus';
import { BindingChangedEvent } from '../common/events';
import { sendAnalyticsEvent } from '../platform/analytics';
import { replyData, textOf, useAliveRef } from './accountForms';

export interface AccountRecord {
  mobile: string;
  email: string;
  emailPassword: string;
  mobilePassword: string;
  /** "yes": the account has no password of its own yet. */
  isOtherLogin: string;
}

export interface AccountManagerState extends AccountRecord {
  loaded: boolean;
}

export const INITIAL_ACCOUNT_STATE: AccountManagerState = { loaded: false, mobile: '', email: '', emailPassword: '', mobilePassword: '', isOtherLogin: '' };

export function accountFromData(data: Record<string, unknown>): AccountRecord {
  return {
    mobile: textOf(data.mobile),
    email: textOf(data.email),
    emailPassword: textOf(data.emailPassword),
    mobilePassword: textOf(data.mobilePassword),
    isOtherLogin: textOf(data.isOtherLogin),
  };
}

export interface AccountRow {
  label: string;
  value: string;
  route: string;
  args: RouteArgs;
}

const UNBOUND = '未绑定';

/** The three rows: what they read and what they open. They work before loading too, with the empty texts. */
export function accountRows(state: AccountManagerState): AccountRow[] {
  const noPassword = state.isOtherLogin === 'yes';
  const shown = (value: string) => (state.loaded ? value || UNBOUND : '');
  return [
    {
      label: '手机号',
      value: shown(state.mobile),
      route: '/user/bind/phone',
      args: {
        password: state.mobilePassword,
        isOtherLogin: state.isOtherLogin,
        mobile: state.mobile,
        emailPassword: state.emailPassword,
        mobilePassword: state.mobilePassword,
      },
    },
    {
      label: '邮箱管理',
      value: shown(state.email),
      route: '/user/bind/email',
      args: { isOtherLogin: state.isOtherLogin, email: state.email },
    },
    {
      label: noPassword ? '设置密码' : '修改密码',
      value: '',
      route: '/user/change/password',
      args: { isSet: noPassword, src: 'list' },
    },
  ];
}

export function useAccountManagerPage(viewContext: ViewContext) {
  const [state, setState] = useState<AccountManagerState>(INITIAL_ACCOUNT_STATE);
  const alive = useAliveRef();
  const { entryId } = viewContext;

  // Overlapping loads (a reload on an event) each replace everything: the last reply wins.
  const load = useCallback(async () => {
    const reply = await RequestClient.postSigned(ApiEndpoints.userAccount, null, { entryId }, false);
    if (!alive.current || !isOk(reply)) return;
    setState({ loaded: true, ...accountFromData(replyData(reply)) });
  }, [entryId, alive]);

  useEffect(() => {
    void load();
    sendAnalyticsEvent('zq-6071');
  }, [load]);

  useAppEvent(BindingChangedEvent, () => void load());

  return { rows: accountRows(state) };
}
