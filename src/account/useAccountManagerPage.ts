import { useQuery } from '@tanstack/react-query';
import type { RouteArgs } from '../nav/routeTypes';
import { useEnv } from '../common/environment';
import { useOwnScreen } from '../common/data/useSubmit';
import { useAppEvent } from '../common/eventBus';
import { BindingChangedEvent } from '../common/events';
import { fetchAccountBindings, type AccountBindings } from './api';
import { usePageEvent } from '../common/pageEvents';

/** What the rows read; "isOtherLogin" "yes" marks an account without a password of its own yet. */
export interface AccountManagerState extends AccountBindings {
  loaded: boolean;
}

export const INITIAL_ACCOUNT_STATE: AccountManagerState = { loaded: false, mobile: '', email: '', emailPassword: '', mobilePassword: '', isOtherLogin: '' };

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

export function useAccountManagerPage() {
  const env = useEnv();
  const { context } = useOwnScreen();
  // Each opening loads afresh; a failed reload keeps what the page shows. A reload on an event
  // replaces a load still in flight, so the last reply wins.
  const query = useQuery({
    queryKey: ['account', 'bindings', context.entryId],
    queryFn: () => fetchAccountBindings(env.api, context),
    gcTime: 0,
  });
  const { refetch } = query;

  usePageEvent('zq-6071');

  useAppEvent(BindingChangedEvent, () => void refetch());

  const state: AccountManagerState = query.data ? { loaded: true, ...query.data } : INITIAL_ACCOUNT_STATE;
  return { rows: accountRows(state), open: (row: AccountRow) => void env.nav.open(row.route, row.args) };
}
