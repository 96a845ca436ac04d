/*
 * Shows the delivery addresses as a paged list of cards, with a button for a new one in the
 * footer. useAddressListPage owns the list and the actions; renderItem binds an item to the page's
 * handlers, and AddressRow just reports which part was clicked. What a row tap does is decided in
 * the hook, which gets the route's args, so the card need not know how the page was opened.
 */
import { IonIcon } from '@ionic/react';
import { add, createOutline, trashOutline } from 'ionicons/icons';
import { AppPage } from '../common/AppPage';
import { EmptyState } from '../common/EmptyState';
import { PagedList } from '../common/data/PagedList';
import { argsReader, type ScreenProps } from '../nav/routeTypes';
import { readAddressListArgs } from './addresses';
import type { AddressItem } from './api';
import { addressLine, isDefaultAddress, maskPhone } from './addresses';
import { useAddressListPage } from './useAddressListPage';
import './wallet.css';
import './AddressListPage.css';
import { WalletActionBar } from './WalletActionBar';

function AddressPlaceholder() {
  // Ten blank cards, with keys 0 to 9 that never move. The page hands them to PagedList both as
  // placeholder and as failed, so the two states look the same.
  return (
    <div className="address-placeholder" aria-hidden="true">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className="address-placeholder__card" />
      ))}
    </div>
  );
}

interface RowProps {
  item: AddressItem;
  onTap: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

function AddressRow({ item, onTap, onEdit, onDelete }: RowProps) {
  // The text button has no onClick of its own: its click, from a key press too, bubbles to the
  // card's div and runs onTap once. A handler on both would run it twice.
  return (
    // The whole card takes the tap; its text is the button a keyboard or screen reader reaches.
    <div className="address-row" onClick={onTap}>
      <button type="button" className="address-row__text">
        <span className="address-row__first">
          <span className="address-row__name">{item.name}</span>
          <span className="address-row__phone">{maskPhone(item.phone)}</span>
          {isDefaultAddress(item.def) && <span className="address-row__badge">默认</span>}
        </span>
        <span className="address-row__email">{item.email}</span>
        <span className="address-row__line">{addressLine(item)}</span>
      </button>
      <button
        type="button"
        className="address-row__button"
        aria-label="编辑"
        onClick={(event) => {
          // Without this the click would go on to the card's div, and onTap would follow onEdit.
          event.stopPropagation();
          onEdit();
        }}
      >
        <IonIcon aria-hidden="true" icon={createOutline} />
      </button>
      <button
        type="button"
        className="address-row__button"
        aria-label="删除"
        onClick={(event) => {
          event.stopPropagation();
          onDelete();
        }}
      >
        <IonIcon aria-hidden="true" icon={trashOutline} />
      </button>
    </div>
  );
}

/** "/address/manager": the delivery addresses; with {"type": "pay"} also the order pages' picker. */
export const addressListArgs = argsReader(readAddressListArgs);

export function AddressListPage({ args }: ScreenProps<typeof addressListArgs>) {
  const page = useAddressListPage(args);
  const footer = (
    <WalletActionBar className="address-list__add" onClick={page.onAdd}>
      <IonIcon aria-hidden="true" icon={add} />
      <span>新建收货地址</span>
    </WalletActionBar>
  );
  // Rows are keyed by m_id, so it has to be unique within the list; React can then keep the other
  // cards when one is removed.
  return (
    <AppPage title="地址管理" className="address-list-page" footer={footer}>
      <PagedList
        list={page.list}
        className="address-list"
        beforeRefresh={page.beforeRefresh}
        itemKey={(item) => item.m_id}
        renderItem={(item) => (
          <AddressRow item={item} onTap={() => page.onRowTap(item)} onEdit={() => page.onEdit(item)} onDelete={() => page.onDelete(item)} />
        )}
        placeholder={<AddressPlaceholder />}
        failed={<AddressPlaceholder />}
        empty={<EmptyState text="收货地址提前录，买票演出先一步" imageSize={250} />}
      />
    </AppPage>
  );
}
