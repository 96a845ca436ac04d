/*
 * Draws the form that orders one pledge tier: quantity, delivery address or contact fields, note
 * and pay method. The hook is called once in the page component, and its result is handed down to
 * the stepper and the cards, so they all read and change the same state. Its info drives the
 * layout: until it is there the page shows a skeleton and a footer without a pay button, and
 * afterwards it decides between the address card and the contact card. While page.locked is set,
 * the stepper, the address card and the text fields take no changes.
 */
import type { MouseEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { add, chevronForward, remove } from 'ionicons/icons';
import { AppPage } from '../common/AppPage';
import { SkeletonPlaceholder } from '../common/SkeletonPlaceholder';
import type { ScreenProps } from '../nav/routeTypes';
import { record, text } from '../net/decode';
import { CrowdOrderCard } from './CrowdOrderCard';
import { PayMethodRows } from './PayMethodRows';
import { SectionDivider } from '../common/orders';
import { MAX_QUANTITY, MIN_QUANTITY, needsAddress, showsContact, type ContactField } from './orderForm';
import { freightText } from './orderText';
import { useCrowdOrderConfirmPage } from './useCrowdOrderConfirmPage';

/**
 * Derived from the hook, so a change to what it returns is type-checked in every component below
 * that takes the page.
 */
type Page = ReturnType<typeof useCrowdOrderConfirmPage>;

/** A tap on the page outside the fields closes the keyboard. */
function blurFields(event: MouseEvent) {
  // The target is the innermost element tapped, often an icon or a span, hence the search through
  // its ancestors below.
  const target = event.target as HTMLElement | null;
  // A tap on a control is left alone: blurring here would take the focus from the very input that
  // was just tapped. A tap on the icon inside a stepper button counts as a tap on that button.
  if (target?.closest('input, button, [role="button"]')) return;
  const active = document.activeElement;
  // The focused element can also be the body or a button; the check leaves those alone and narrows
  // the type so that blur can be called.
  if (active instanceof HTMLInputElement) active.blur();
}

/**
 * At a limit only the button's class changes. It stays enabled and the tap still reaches
 * page.decrease or page.increase, so keeping the quantity in range is up to those two; only
 * page.locked disables the buttons.
 */
function Stepper({ page }: { page: Page }) {
  return (
    <div className="crowd-stepper">
      <button
        type="button"
        className={'crowd-stepper__button' + (page.quantity <= MIN_QUANTITY ? ' crowd-stepper__button--limit' : '')}
        aria-label="减少"
        disabled={page.locked}
        onClick={page.decrease}
      >
        <IonIcon icon={remove} aria-hidden="true" />
      </button>
      <span className="crowd-stepper__value" aria-label="数量">
        {page.quantity}
      </span>
      <button
        type="button"
        className={'crowd-stepper__button' + (page.quantity >= MAX_QUANTITY ? ' crowd-stepper__button--limit' : '')}
        aria-label="增加"
        disabled={page.locked}
        onClick={page.increase}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The whole card is one button that opens the choice of address. It is drawn without an address
 * too, with empty lines, so there is something to tap for choosing the first one.
 */
function AddressCard({ page }: { page: Page }) {
  // May be missing, hence the fallbacks. The one for isDefault is "1", so the default tag shows
  // when there is no address, while an address with "0" has no tag.
  const a = page.address;
  return (
    <button type="button" className="crowd-address" aria-label="选择收货地址" disabled={page.locked} onClick={() => void page.pickAddress()}>
      <span className="crowd-address__text">
        <span className="crowd-address__region">
          {(a?.isDefault ?? '1') === '1' && <span className="crowd-address__tag">默认</span>}
          {(a?.province ?? '') + (a?.city ?? '')}
        </span>
        <span className="crowd-address__street">{a?.street ?? ''}</span>
        <span className="crowd-address__person">
          <span>{a?.name ?? ''}</span>
          <span className="crowd-address__phone">{a?.phone ?? ''}</span>
        </span>
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/**
 * The order here is the order on the page. Each key serves three times: to ask whether the row is
 * shown, to read its input and to store what is typed. The type gives phones a fitting keyboard.
 */
const CONTACT_ROWS: { key: ContactField; label: string; hint: string; type: string }[] = [
  { key: 'name', label: '姓名', hint: '请输入姓名', type: 'text' },
  { key: 'phone', label: '手机号', hint: '请输入手机号', type: 'tel' },
  { key: 'email', label: '邮箱', hint: '请输入邮箱', type: 'email' },
];

/**
 * Fields are controlled: the value comes from page.input and each change goes back through
 * page.type under the same key. A locked page makes them read-only instead of disabled, so their
 * text can still be focused and selected.
 */
function ContactCard({ page }: { page: Page }) {
  const info = page.info;
  if (!info) return null;
  // Filtering comes before numbering, so the divider rule "index above 0" holds for any selection:
  // with only phone and email shown, phone gets index 0 and no divider, email gets index 1 and one
  // divider.
  const rows = CONTACT_ROWS.filter((row) => showsContact(info, row.key));
  return (
    <div className="crowd-block crowd-contact">
      {rows.map((row, index) => (
        <div key={row.key}>
          {index > 0 && <SectionDivider />}
          <label className="crowd-field">
            <span className="crowd-field__label">{row.label}</span>
            <input
              className="crowd-field__input"
              type={row.type}
              placeholder={row.hint}
              value={page.input(row.key)}
              readOnly={page.locked}
              onChange={(event) => page.type(row.key, event.target.value)}
            />
          </label>
        </div>
      ))}
    </div>
  );
}

/** The route's one argument: the pledge tier ordered. */
export const crowdOrderConfirmArgs = record({ sp_id: text() });

/** "/project/pay": ordering one pledge tier. */
export function CrowdOrderConfirmPage({ args }: ScreenProps<typeof crowdOrderConfirmArgs>) {
  // Pass this result on instead of calling the hook again in a child, which would give that child
  // a separate state.
  const page = useCrowdOrderConfirmPage(args.sp_id);
  const info = page.info;
  // The amount on the button and the total row in the form both read page.total, so they cannot
  // differ. The footer lies outside the div that handles blurFields, so a tap on the bar does not
  // run it.
  const footer = (
    <div className="crowd-bottom-bar">
      {info ? (
        <button type="button" className="crowd-pay-button" onClick={page.onPay}>
          确定支付 ￥{page.total}
        </button>
      ) : (
        <div className="crowd-pay-placeholder" />
      )}
    </div>
  );
  // Exactly one of the two cards is drawn: needsAddress picks the address card for a reward to be
  // delivered, otherwise the contact fields appear. The click handler sits on the div around the
  // form and relies on clicks bubbling up from everything inside it.
  return (
    <AppPage
      title="确认支付"
      // An empty slot as wide as the back arrow keeps the title centred on the bar.
      actions={<span className="crowd-confirm-page__balance" aria-hidden="true" />}
      className="crowd-order-page crowd-confirm-page"
      footer={footer}
    >
      {!info ? (
        <SkeletonPlaceholder kind="creat_pay" />
      ) : (
        <div onClick={blurFields}>
          <CrowdOrderCard
            projectTitle={info.title}
            pledgeTitle={info.sp_title}
            returnTime={info.return_time}
            tierIcon="clipboard"
            priceLine={
              <>
                <span className="crowd-ticket__money">￥{info.price}</span>
                <Stepper page={page} />
              </>
            }
          />
          {needsAddress(info) ? <AddressCard page={page} /> : <ContactCard page={page} />}
          <div className="crowd-block">
            <div className="crowd-field">
              <span className="crowd-field__label">运费</span>
              <span className="crowd-field__value">{freightText(info.freight, '￥ ')}</span>
            </div>
            <SectionDivider />
            <div className="crowd-field">
              <span className="crowd-field__label">总额</span>
              <span className="crowd-field__value">{page.total}</span>
            </div>
            <SectionDivider />
            <label className="crowd-field">
              <span className="crowd-field__label crowd-field__label--note">留言</span>
              <input
                className="crowd-field__input"
                placeholder="客官，有什么需要吩咐的..."
                value={page.note}
                readOnly={page.locked}
                onChange={(event) => page.setNote(event.target.value)}
              />
            </label>
          </div>
          <PayMethodRows chosen={page.payMethod} onChoose={page.choosePayMethod} />
          <div className="crowd-notice">
            <div className="crowd-notice__title">温馨提示</div>
            <div className="crowd-notice__divider">
              <SectionDivider />
            </div>
            <div className="crowd-notice__text">{info.order_ins}</div>
          </div>
        </div>
      )}
    </AppPage>
  );
}
