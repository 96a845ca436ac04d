import { useRef } from 'react';
import type { ViewContext } from '../nav/navigator';
import type { ApiReply } from '../net/requestClient';
import { showDialog } from '../common/dialogs';
import { sessionFromAccount } from './session';
import { replyData, textOf } from './accountForms';
import { AvatarImage } from './AvatarImage';
import { finishLoginFlow } from './loginFlow';
import './ChooseAccountDialog.css';

/** The accounts of "exist_list" in their order; an entry that is not a map counts as empty. */
export function existingAccounts(reply: ApiReply): Record<string, unknown>[] {
  const list = replyData(reply).exist_list;
  if (!Array.isArray(list)) return [];
  return list.map((entry) => (entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? (entry as Record<string, unknown>) : {}));
}

export interface ChooseAccountDialogProps {
  /** The "/third/bind" reply, as the bind phone page received it. */
  reply: ApiReply;
  /** The bind phone page beneath the dialog. */
  bindPageContext: ViewContext;
  close: () => void;
}

/** One phone number, several accounts: the user picks the one to log in to. */
export function ChooseAccountDialog({ reply, bindPageContext, close }: ChooseAccountDialogProps) {
  const accounts = existingAccounts(reply);
  const chosen = useRef(false);

  const chooseAccount = (index: number) => {
    if (chosen.current) return;
    chosen.current = true;
    close();
    finishLoginFlow(bindPageContext, 'accountChoice', sessionFromAccount(accounts[index]));
  };

  return (
    <div className="choose-account">
      <div className="choose-account__title">该手机号已绑定</div>
      <div className="choose-account__text">该手机号已绑定其他账户,请选择需要登录的账户</div>
      <div className="choose-account__list">
        {accounts.map((account, index) => (
          <button key={index} type="button" className="choose-account__row" onClick={() => chooseAccount(index)}>
            <AvatarImage className="choose-account__avatar" src={textOf(account.m_icon)} />
            <span className="choose-account__name">{textOf(account.nickname)}</span>
          </button>
        ))}
      </div>
      <button type="button" className="choose-account__cancel" onClick={close}>
        取消
      </button>
    </div>
  );
}

/** Opens the dialog over the bind phone page; a tap outside does not close it. */
export function showChooseAccountDialog(reply: ApiReply, bindPageContext: ViewContext): void {
  let close: () => void = () => undefined;
  close = showDialog(() => <ChooseAccountDialog reply={reply} bindPageContext={bindPageContext} close={() => close()} />, {
    barrierDismissible: false,
    className: 'choose-account-dialog',
  });
}
