/*
 * Opens the two dialogs of the wallet: a yes-or-no question before a delete, given back as a
 * promise, and a notice after an accepted application. Both close through the function that
 * showDialog returns.
 */
import { showDialog } from '../common/dialogs';

// The wallet's own two dialogs, drawn like the app's confirm dialog.

/** "您确定要删除地址吗?": true for "删除"; "取消", back or a tap outside give false. */
export function askToDeleteAddress(): Promise<boolean> {
  return new Promise((resolve) => {
    // A tap on a button closes the dialog, and closing reports through onClosed as well. The flag
    // is set before close(), so after "删除" the later answer(false) is dropped and the promise
    // resolves to true.
    let answered = false;
    const answer = (yes: boolean) => {
      if (answered) return;
      answered = true;
      close();
      resolve(yes);
    };
    const close = showDialog(
      () => (
        <div className="confirm-dialog" role="alertdialog" aria-label="提示">
          <div className="confirm-dialog__title">提示</div>
          <div className="confirm-dialog__content">您确定要删除地址吗?</div>
          <div className="confirm-dialog__buttons">
            <button type="button" className="confirm-dialog__cancel" onClick={() => answer(false)}>
              取消
            </button>
            <button type="button" className="confirm-dialog__confirm" onClick={() => answer(true)}>
              删除
            </button>
          </div>
        </div>
      ),
      { barrierDismissible: true, className: 'app-dialog--confirm', onClosed: () => answer(false) },
    );
  });
}

/** The answer to an accepted application; "我知道了" closes it. */
export function showWithdrawalAccepted(): void {
  // No onClosed is passed, as nothing waits for this notice.
  const close = showDialog(
    () => (
      <div className="confirm-dialog" role="alertdialog" aria-label="提现申请成功">
        <div className="confirm-dialog__title">提现申请成功</div>
        <div className="confirm-dialog__content">正在对您的收款申请进行审核</div>
        <div className="confirm-dialog__buttons">
          <button type="button" className="confirm-dialog__confirm" onClick={() => close()}>
            我知道了
          </button>
        </div>
      </div>
    ),
    { className: 'app-dialog--confirm' },
  );
}
