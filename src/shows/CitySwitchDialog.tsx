import { showDialog } from '../common/dialogs';
import './CitySwitchDialog.css';

/**
 * "系统定位您在杭州 / 是否切换": resolves "switch" or "cancel", or null when the dialog is closed
 * by a tap outside (nothing is stored then, so the next start asks again).
 */
export function askCitySwitch(city: string): Promise<'switch' | 'cancel' | null> {
  return new Promise((resolve) => {
    let answer: 'switch' | 'cancel' | null = null;
    const close = showDialog(
      () => (
        <div className="city-switch" role="dialog" aria-label={'系统定位您在' + city}>
          <div className="city-switch__title">系统定位您在{city}</div>
          <div className="city-switch__content">是否切换</div>
          <div className="city-switch__buttons">
            <button type="button" className="city-switch__cancel" onClick={() => finish('cancel')}>
              取消
            </button>
            <button type="button" className="city-switch__confirm" onClick={() => finish('switch')}>
              切换
            </button>
          </div>
        </div>
      ),
      { barrierDismissible: true, className: 'app-dialog--city-switch', onClosed: () => resolve(answer) },
    );
    const finish = (value: 'switch' | 'cancel') => {
      answer = value;
      resolve(value);
      close();
    };
  });
}
