/*
 * Shows a ticket order that still waits for payment and lets the user pay it while the countdown
 * runs. The hook takes the order id and gives back the record, the seconds left, the payable flag
 * and the actions; the components here just lay these out. One flag, `page.payable`, turns both
 * the stub card and the footer to their expired look, so the two change together. FactRows and
 * ticketOrderArgs are exported because the order detail page builds on them as well.
 */
import { AppPage } from '../common/AppPage';
import { AppRefresher } from '../common/ListRefresh';
import { SkeletonPlaceholder } from '../common/SkeletonPlaceholder';
import { chargesFreight, formatCountdown, LabelValueRow, orderAmounts, SectionDivider, type TicketOrderRecord } from '../common/orders';
import type { ScreenProps } from '../nav/routeTypes';
import { record, text } from '../net/decode';
import { PayWayRows, PurchaseNotes } from './TicketOrderConfirmPage';
import { TicketStubCard } from './TicketStubCard';
import { useTicketContinuePayPage } from './useTicketContinuePayPage';
import './TicketOrderPages.css';

/** Rows with a divider before each but the first; rows left out take their divider with them. */
export function FactRows({ rows }: { rows: ([string, string] | null)[] }) {
  // Nulls go before the index is counted, so a missing first row does not leave a divider on top:
  // [null, A, B] gives A, divider, B. The type guard tells TypeScript that the remaining rows are
  // pairs. Labels serve as React keys and must differ within one block.
  const shown = rows.filter((row): row is [string, string] => row !== null);
  return (
    <div className="ticket-order__block">
      {shown.map(([label, value], index) => (
        <div key={label}>
          {index > 0 && <SectionDivider />}
          <LabelValueRow label={label} value={value} />
        </div>
      ))}
    </div>
  );
}

function ContactBlock({ record }: { record: TicketOrderRecord }) {
  const a = record.address;
  // Just the exact text "1" picks the delivery address. Any other flag value falls through to the
  // contact rows below.
  if (record.show.need_address === '1') {
    return (
      <div className="ticket-order__block ticket-order__address">
        <span className="ticket-order__address-text">
          <span className="ticket-order__address-region">
            {a.province}
            {a.city}
          </span>
          <span className="ticket-order__address-line">{a.addr}</span>
          <span className="ticket-order__address-person">
            <span>{a.name}</span>
            <span>{a.phone}</span>
          </span>
        </span>
      </div>
    );
  }
  // Contact fields left empty drop out here, so an order with just a name and a phone shows two
  // rows and one divider.
  return <FactRows rows={[a.name ? ['姓名', a.name] : null, a.phone ? ['手机号', a.phone] : null, a.email ? ['邮箱', a.email] : null]} />;
}

function OrderLook({ record, expired }: { record: TicketOrderRecord; expired: boolean }) {
  const { show, order_detail: detail } = record;
  const paper = show.check_ticket_way === '1';
  // Freight is text and gets compared as text. A paper ticket has a freight row even at "0", shown
  // as 免运费, while an e-ticket has one just when chargesFreight says so. 总额 is worked out with
  // freight "0" and thus covers the tickets alone; 实付金额 is the order's own amount and appears when
  // freight is charged.
  const freight = detail.freight;
  return (
    <>
      <TicketStubCard
        title={show.title}
        date={show.start_date}
        place={show.local}
        expired={expired}
        bottom={
          <>
            <span>
              <span className="ticket-stub__red">￥{detail.price}</span> /张
            </span>
            <span>
              共 <span className="ticket-stub__red">{detail.quantity}</span> 张
            </span>
          </>
        }
      />
      <ContactBlock record={record} />
      <FactRows
        rows={[
          ['取票方式', paper ? '实体票' : '电子票'],
          ['票品', show.ticket_name],
          paper || chargesFreight(freight) ? ['运费', freight === '0' ? '免运费' : '￥' + freight] : null,
          ['总额', '￥' + (orderAmounts(detail.price, Number.parseInt(detail.quantity, 10), '0')?.total ?? detail.price)],
          chargesFreight(freight) ? ['实付金额', '￥' + detail.order_amount] : null,
          ['下单时间', record.order_info.create_time],
          detail.note ? ['留言', detail.note] : null,
        ]}
      />
    </>
  );
}

/** "/tour/continue/pay": an unpaid ticket order, paid again while time is left. */
/** The route's arguments of the two pages of one ticket order: the order's id. */
export const ticketOrderArgs = record({ m_id: text() });

export function TicketContinuePayPage({ args }: ScreenProps<typeof ticketOrderArgs>) {
  const page = useTicketContinuePayPage(args.m_id);
  // Inside this component `record` is the order and hides the imported decoder of the same name.
  const record = page.record;
  // Without a loaded record there is no footer, so no pay button appears before its amount is
  // known. The expired button stays enabled and calls the same `page.pay`, which leaves the
  // reaction to the hook.
  const footer =
    page.loaded && record ? (
      <div className="ticket-order__bar">
        {page.payable && (
          <div className="ticket-order__countdown">
            剩余 <strong>{formatCountdown(page.secondsLeft)}</strong> 交易自动关闭
          </div>
        )}
        {page.payable ? (
          <button type="button" className="ticket-order__pay" onClick={page.pay}>
            立即支付 ￥{record.order_detail.order_amount}
          </button>
        ) : (
          <button type="button" className="ticket-order__pay ticket-order__pay--expired" onClick={page.pay}>
            已过期
          </button>
        )}
      </div>
    ) : undefined;
  // The refresher stands outside the condition, so it is there during the skeleton too.
  return (
    <AppPage title="待支付" className="ticket-order" footer={footer}>
      <AppRefresher onRefresh={page.refresh} />
      {page.loaded && record ? (
        <>
          <OrderLook record={record} expired={!page.payable} />
          <PayWayRows payWay={page.payWay} choose={page.choosePayWay} />
          <PurchaseNotes heading="购票须知" text={record.show.order_ins} />
        </>
      ) : (
        <SkeletonPlaceholder kind="creat_pay" />
      )}
    </AppPage>
  );
}
