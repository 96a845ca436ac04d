/*
 * Lets the user fill in the order of one ticket and opens the pay dialog for it. All form state
 * lives in useTicketOrderConfirmPage; its result is passed down as `page`, and the sections read
 * values from it and report each change back through its functions. The pay button calls
 * `page.pay`, and the callback given to the hook takes the finished hand-off to the dialog.
 * PayWayRows and PurchaseNotes take plain props instead of `page`, which lets the other ticket
 * order pages use them.
 */
import { useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { add, checkmarkCircle, chevronForward, ellipseOutline, remove } from 'ionicons/icons';
import { AppPage } from '../common/AppPage';
import { SkeletonPlaceholder } from '../common/SkeletonPlaceholder';
import { chargesFreight, SectionDivider } from '../common/orders';
import type { ScreenProps } from '../nav/routeTypes';
import { openTicketPayDialog } from './TicketOrderPayDialog';
import { TicketStubCard } from './TicketStubCard';
import { ticketOrderConfirmArgs, useTicketOrderConfirmPage } from './useTicketOrderConfirmPage';
import './TicketOrderPages.css';

/**
 * Derived from the hook's return value, so a change there shows up as a type error in the sections
 * below.
 */
type Page = ReturnType<typeof useTicketOrderConfirmPage>;

/** The pay way rows of the ticket order pages. */
export function PayWayRows({ payWay, choose }: { payWay: 0 | 1; choose: (way: 0 | 1) => void }) {
  // Builds one radio choice. Way 1 is WeChat and way 0 is Alipay; the same numbers go on into the
  // hand-off, where the form tests expect way 1 to become bank "3". The icon is hidden from screen
  // readers because `aria-checked` already tells the state.
  const row = (way: 0 | 1, icon: string, label: string) => (
    <button type="button" className="ticket-order__pay-way" role="radio" aria-checked={payWay === way} onClick={() => choose(way)}>
      <img src={icon} alt="" className="ticket-order__pay-icon" />
      <span className="ticket-order__pay-label">{label}</span>
      <IonIcon
        aria-hidden="true"
        icon={payWay === way ? checkmarkCircle : ellipseOutline}
        className={'ticket-order__mark' + (payWay === way ? ' ticket-order__mark--on' : '')}
      />
    </button>
  );
  return (
    <div className="ticket-order__block" role="radiogroup" aria-label="支付方式">
      {row(1, '/assets/wx_icon.png', '微信支付')}
      <SectionDivider />
      {row(0, '/assets/ali_icon.png', '支付宝支付')}
    </div>
  );
}

/**
 * The text is a plain React child, so any markup in it would appear as characters and not be
 * rendered.
 */
export function PurchaseNotes({ heading, text }: { heading: string; text: string }) {
  return (
    <div className="ticket-order__notes">
      <div className="ticket-order__notes-heading">{heading}</div>
      <SectionDivider />
      <div className="ticket-order__notes-text">{text}</div>
    </div>
  );
}

function AddressSection({ page }: { page: Page }) {
  // The whole block is one button in both looks: with an address it shows it and lets the user
  // pick another, without one it asks the user to add one. Both go through `page.pickAddress`,
  // whose promise is not awaited here.
  const a = page.address;
  return (
    <button type="button" className="ticket-order__block ticket-order__address" onClick={() => void page.pickAddress()}>
      {a ? (
        <>
          <span className="ticket-order__address-text">
            <span className="ticket-order__address-region">
              {a.isDefault === '1' && <span className="ticket-order__default">默认</span>}
              {a.province}
              {a.city}
            </span>
            <span className="ticket-order__address-line">{a.line}</span>
            <span className="ticket-order__address-person">
              <span>{a.name}</span>
              <span>{a.phone}</span>
            </span>
          </span>
          <IonIcon aria-hidden="true" icon={chevronForward} className="ticket-order__chevron" />
        </>
      ) : (
        <span className="ticket-order__no-address">
          <IonIcon aria-hidden="true" icon={add} />
          您还没有收货地址,快去添加吧
        </span>
      )}
    </button>
  );
}

function InputRow({
  label,
  value,
  hint,
  onChange,
  type = 'text',
}: {
  label: string;
  value: string;
  hint: string;
  /**
   * Gets the new text, not the event, so a setter of the hook can be passed in directly. The input
   * is controlled: what is typed stays visible once the setter has updated `value`.
   */
  onChange: (value: string) => void;
  type?: string;
}) {
  return (
    <label className="ticket-order__input-row">
      <span className="ticket-order__label">{label}</span>
      <input className="ticket-order__input" type={type} value={value} placeholder={hint} onChange={(event) => onChange(event.target.value)} />
    </label>
  );
}

function ContactSection({ page }: { page: Page }) {
  const info = page.info;
  // ConfirmForm has already checked this, but `page.info` is nullable in the type and has to be
  // narrowed again here.
  if (!info) return null;
  // Compared against "0" and not "1", because a flag missing from the reply is decoded as "null"
  // and its field should still be shown. Showing is not requiring: the form tests let an empty
  // name pass when its flag is "null". Switching to === '1' would hide such fields.
  const showName = info.is_need_name !== '0';
  const showPhone = info.is_need_mobile !== '0';
  const showEmail = info.is_need_email !== '0';
  return (
    <div className="ticket-order__block">
      {showName && <InputRow label="姓名" value={page.fields.name} hint="请输入姓名" onChange={page.setField.name} />}
      {showName && <SectionDivider />}
      {showPhone && <InputRow label="手机号" value={page.fields.phone} hint="请输入手机号" onChange={page.setField.phone} type="tel" />}
      {(showPhone || showEmail) && <SectionDivider />}
      {showEmail && <InputRow label="邮箱" value={page.fields.email} hint="请输入邮箱" onChange={page.setField.email} type="email" />}
    </div>
  );
}

/**
 * Draws no divider of its own; the caller puts one between lines, together with the condition of
 * the line it belongs to.
 */
function PriceLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="ticket-order__line">
      <span className="ticket-order__label">{label}</span>
      <span className="ticket-order__value">{value}</span>
    </div>
  );
}

function ConfirmForm({ page }: { page: Page }) {
  const info = page.info;
  // A reply can arrive without an order form, in which case fetchOrderInit gives a null info. The
  // form then renders nothing.
  if (!info) return null;
  // The ticket type arrives here as display text, so the comparison is with the words themselves.
  // A 实体票 with freight "0" gets the line 免运费; a 电子票 gets a freight line just when chargesFreight
  // says so.
  const freightShown = info.ticket_type !== '电子票' || chargesFreight(info.freight);
  // At the ends of the range the stepper buttons change their class but stay clickable, so the
  // bounds have to be kept by `page.decrease` and `page.increase`. With quantity 1 the minus is
  // greyed, and with quantity equal to `page.limit` the plus is. Amounts that are not there yet
  // leave the ￥ sign without a figure. The address and the contact fields exclude each other: flag
  // "1" asks for an address, anything else for contact data.
  return (
    <>
      <TicketStubCard
        title={info.title}
        date={page.startDate}
        place={info.address}
        bottom={
          <>
            <span>
              <span className="ticket-stub__red">￥{info.price}</span> /张
            </span>
            <span className="ticket-order__stepper">
              <button type="button" aria-label="减少" className={page.quantity > 1 ? '' : 'ticket-order__step--off'} onClick={page.decrease}>
                <IonIcon aria-hidden="true" icon={remove} />
              </button>
              <span className="ticket-order__quantity" aria-label="数量">
                {page.quantity}
              </span>
              <button type="button" aria-label="增加" className={page.quantity < page.limit ? '' : 'ticket-order__step--off'} onClick={page.increase}>
                <IonIcon aria-hidden="true" icon={add} />
              </button>
            </span>
          </>
        }
      />
      {info.is_need_address === '1' ? <AddressSection page={page} /> : <ContactSection page={page} />}
      <div className="ticket-order__block">
        <PriceLine label="取票方式" value={info.ticket_type} />
      </div>
      <div className="ticket-order__block">
        <PriceLine label="票品" value={info.ticket_name} />
        {freightShown && <SectionDivider />}
        {freightShown && <PriceLine label="运费" value={info.freight === '0' ? '免运费' : '￥' + info.freight} />}
        <SectionDivider />
        <PriceLine label="总额" value={'￥' + (page.amounts?.total ?? '')} />
        {chargesFreight(info.freight) && <SectionDivider />}
        {chargesFreight(info.freight) && <PriceLine label="实付金额" value={'￥' + (page.amounts?.payable ?? '')} />}
        <SectionDivider />
        <label className="ticket-order__line">
          <span className="ticket-order__label">留言</span>
          <input
            className="ticket-order__input"
            value={page.fields.note}
            placeholder="客官，有什么需要吩咐的..."
            onChange={(event) => page.setField.note(event.target.value)}
          />
        </label>
      </div>
      <PayWayRows payWay={page.payWay} choose={page.choosePayWay} />
      <PurchaseNotes heading="购票须知" text={info.order_ins} />
    </>
  );
}

/** "/tour/pay": the order form of one ticket before paying. */
export { ticketOrderConfirmArgs };

export function TicketOrderConfirmPage({ args }: ScreenProps<typeof ticketOrderConfirmArgs>) {
  // One pay dialog at a time: a second tap while it opens opens no second one.
  const dialogOpen = useRef(false);
  const page = useTicketOrderConfirmPage(args, (handOff) => {
    // A ref and not state, since the new value must be visible to a second tap before React
    // renders again.
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    // Closing the dialog frees the flag. Without this reset the pay button would do nothing after
    // the first dialog had closed.
    openTicketPayDialog(handOff, () => (dialogOpen.current = false));
  });
  // While paying is not possible the bar holds an empty block in place of the button, so there is
  // nothing to press or focus.
  const footer = (
    <div className="ticket-order__bar">
      {page.canPay ? (
        <button type="button" className="ticket-order__pay" onClick={page.pay}>
          立即支付 ￥{page.amounts?.payable}
        </button>
      ) : (
        <div className="ticket-order__pay ticket-order__pay--off" />
      )}
    </div>
  );
  // An empty box as wide as the back arrow keeps the title centred on the bar.
  return (
    <AppPage
      title="确认支付"
      className="ticket-order ticket-order--confirm"
      actions={<span className="ticket-order__title-balance" aria-hidden="true" />}
      footer={footer}
    >
      {page.loaded ? <ConfirmForm page={page} /> : <SkeletonPlaceholder kind="creat_pay" />}
    </AppPage>
  );
}
