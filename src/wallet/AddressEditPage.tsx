/*
 * Renders the form for a delivery address and keeps no form values of its own. The route's args go
 * into useAddressEditPage, whose page.form feeds the inputs, while a change goes back through a
 * setter such as page.setName. Province and city are not typed: their row calls page.onRegionTap
 * and shows the text regionRowText makes from the form. The footer button calls page.onSave, and
 * the default-address toggle appears when page.editing is true.
 */
import { useRef } from 'react';
import { IonToggle } from '@ionic/react';
import { AppPage } from '../common/AppPage';
import { argsReader, type ScreenProps } from '../nav/routeTypes';
import { readAddressEditArgs } from './addressForm';
import { regionRowText } from './addressForm';
import { useAddressEditPage } from './useAddressEditPage';
import './wallet.css';
import './AddressEditPage.css';
import { WalletActionBar } from './WalletActionBar';
import { blurOnBackgroundTap } from '../common/pageEvents';

/** A label whose characters are spread over the label box, so every label lines up at both ends. */
function SpreadLabel({ chars }: { chars: string }) {
  // Spreading the string splits it by code point, so "手机号码" gives four spans. Index keys suit
  // these fixed texts, where a repeated character used as key would clash. The label can be hidden
  // from screen readers because the input or row beside it carries its own aria-label.
  return (
    <span className="address-form__label" aria-hidden="true">
      {[...chars].map((char, i) => (
        <span key={i}>{char}</span>
      ))}
    </span>
  );
}

/** "/edit/add/address": a new address, or the one handed over to edit. */
export const addressEditArgs = argsReader(readAddressEditArgs);

export function AddressEditPage({ args }: ScreenProps<typeof addressEditArgs>) {
  const page = useAddressEditPage(args);
  const fields = useRef<HTMLDivElement>(null);
  // Worked out anew on each render, so a changed province or city shows at once; region.chosen
  // false adds the hint class to the text.
  const region = regionRowText(page.form.province, page.form.city);

  const footer = (
    <WalletActionBar className="address-form__save" onClick={page.onSave}>
      保存地址
    </WalletActionBar>
  );

  // A click on the region row also bubbles to the form's onClick, which runs after the row's own
  // handler. The ref object is passed there, not its element, since fields.current is null until
  // the form is mounted.
  return (
    <AppPage title={page.title} className="address-edit-page" footer={footer}>
      <div ref={fields} className="address-form" onClick={(event) => blurOnBackgroundTap(event, [fields])}>
        <label className="address-form__row">
          <SpreadLabel chars="收件人" />
          <input
            className="wallet-field address-form__field"
            aria-label="收件人"
            placeholder="请输入姓名"
            value={page.form.name}
            onChange={(e) => page.setName(e.target.value)}
          />
        </label>
        <div className="wallet-line" />
        <label className="address-form__row">
          <SpreadLabel chars="手机号码" />
          <input
            className="wallet-field address-form__field"
            aria-label="手机号码"
            type="tel"
            placeholder="请输入手机号"
            value={page.form.phone}
            onChange={(e) => page.setPhone(e.target.value)}
          />
        </label>
        <div className="wallet-line" />
        <label className="address-form__row">
          <SpreadLabel chars="邮箱" />
          <input
            className="wallet-field address-form__field"
            aria-label="邮箱"
            type="text"
            inputMode="email"
            autoCapitalize="off"
            placeholder="请输入邮箱"
            value={page.form.email}
            onChange={(e) => page.setEmail(e.target.value)}
          />
        </label>
        <div className="wallet-line address-form__line--below" />
        <div
          className="address-form__row address-form__region"
          role="button"
          tabIndex={0}
          aria-label="省市区"
          onClick={() => {
            // Takes focus from whatever holds it before the region step starts; an input left
            // focused could keep the on-screen keyboard up. The cast is needed because
            // activeElement is typed Element, which has no blur(), and it can also be null.
            (document.activeElement as HTMLElement | null)?.blur();
            void page.onRegionTap();
          }}
        >
          <SpreadLabel chars="省市区" />
          <span className={region.chosen ? 'address-form__region-text' : 'address-form__region-text address-form__region-text--hint'}>{region.text}</span>
        </div>
        <div className="wallet-line address-form__line--above" />
        <label className="address-form__row">
          <SpreadLabel chars="详细地址" />
          <input
            className="wallet-field address-form__field"
            aria-label="详细地址"
            placeholder="请输入详细地址"
            value={page.form.addr}
            onChange={(e) => page.setAddr(e.target.value)}
          />
        </label>
        <div className="wallet-line address-form__line--around" />
        {page.editing && (
          <>
            <div className="address-form__default">
              <div className="address-form__default-text">
                <div className="address-form__default-title">设置为默认地址</div>
                <div className="address-form__default-hint">提醒：每次下单会默认使用该地址</div>
              </div>
              <IonToggle
                className="address-form__toggle"
                aria-label="设置为默认地址"
                checked={page.form.setAsDefault}
                onIonChange={(event) => page.setAsDefault(event.detail.checked)}
              />
            </div>
            <div className="address-form__hairline" />
          </>
        )}
      </div>
    </AppPage>
  );
}
