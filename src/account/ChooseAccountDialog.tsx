import { useRef } from 'react';
import { showDialog } from '../common/dialogs';
import type { ExistingAccount } from './api';
import { AvatarImage } from './AvatarImage';
import './ChooseAccountDialog.css';

interface ChooseAccountDialogProps {
  /** The accounts of the "/third/bind" reply's "exist_list", in their order. */
  accounts: ExistingAccount[];
  /** Logs in to the chosen account (the bind phone page beneath the dialog ends the login). */
  onChoose: (account: ExistingAccount) => void;
  close: () => void;
}

/** One phone number, several accounts: the user picks the one to log in to. */
function ChooseAccountDialog({ accounts, onChoose, close }: ChooseAccountDialogProps) {
  const chosen = useRef(false);

  const chooseAccount = (account: ExistingAccount) => {
    if (chosen.current) return;
    chosen.current = true;
    close();
    onChoose(account);
  };

  return (
    <div className="choose-account">
      <div className="choose-account__title">该手机号已绑定</div>
      <div className="choose-account__text">该手机号已绑定其他账户,请选择需要登录的账户</div>
      <div className="choose-account__list">
        {accounts.map((account, index) => (
          <button key={index} type="button" className="choose-account__row" onClick={() => chooseAccount(account)}>
            <AvatarImage className="choose-account__avatar" src={account.icon} />
            <span className="choose-account__name">{account.name}</span>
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
export function showChooseAccountDialog(accounts: ExistingAccount[], onChoose: (account: ExistingAccount) => void): void {
  let close: () => void = () => undefined;
  close = showDialog(() => <ChooseAccountDialog accounts={accounts} onChoose={onChoose} close={() => close()} />, {
    barrierDismissible: false,
    className: 'choose-account-dialog',
  });
}
