/*
 * Shows the pledge tiers of one project as a list of cards. The page hook, called with the route's
 * project id, supplies the title, the list state, the refresh check and the tap callback; the page
 * only lays them out. PagedList draws a card per tier, and a tap on a card's button hands that
 * whole tier back to the hook.
 */
import { AppPage } from '../common/AppPage';
import { PagedList } from '../common/data/PagedList';
import { EmptyState } from '../common/EmptyState';
import { ListSkeleton } from '../common/ListSkeleton';
import type { ScreenProps } from '../nav/routeTypes';
import { record, text } from '../net/decode';
import type { PledgeTier } from './detailApi';
import { shippingText, tierButtonText, usePledgeTiersPage } from './usePledgeTiersPage';
import './PledgeTiersPage.css';

/**
 * The index keeps keys distinct when two tiers share an id: "7" at positions 0 and 1 gives "7-0"
 * and "7-1".
 */
const tierKey = (tier: PledgeTier, index: number) => `${tier.m_id}-${index}`;

function TierCard({ tier, onBack }: { tier: PledgeTier; onBack: (tier: PledgeTier) => void }) {
  // Compared as a string, and used only for the highlighted button style. The button is not
  // disabled in other states, so a tap in any state reaches onBack.
  const open = tier.s_status === '0';
  return (
    <div className="pledge-tier">
      <div className="pledge-tier__header">
        <div className="pledge-tier__head-text">
          <div className="pledge-tier__title">{tier.title}</div>
          <div className="pledge-tier__supporters">
            <b>已有</b>
            <span className="pledge-tier__count">{tier.support_peoples}</span>
            <b>人支持</b>
          </div>
        </div>
        <div className="pledge-tier__price">￥{tier.price}</div>
      </div>
      <div className="pledge-tier__divider" />
      <div className="pledge-tier__content">{tier.content}</div>
      <div className="pledge-tier__divider" />
      <div className="pledge-tier__footer">
        <div className="pledge-tier__terms">
          <div>运输方式 ：{shippingText(tier.quantity)}</div>
          <div>预计回报时间 ： {tier.return_time}</div>
        </div>
        <button type="button" className={'pledge-tier__button' + (open ? ' pledge-tier__button--open' : '')} onClick={() => onBack(tier)}>
          {tierButtonText(tier.s_status)}
        </button>
      </div>
    </div>
  );
}

export const pledgeTiersArgs = record({ id: text() });

/** "/project/pledges": every pledge tier of a project, each with the button its state allows. */
export function PledgeTiersPage({ args }: ScreenProps<typeof pledgeTiersArgs>) {
  // The loading and failed states get the same skeleton below, so a failed load shows no error
  // text of its own here.
  const page = usePledgeTiersPage(args.id);
  return (
    <AppPage title={page.title} className="pledge-tiers">
      <PagedList
        list={page.list}
        paged={false}
        renderItem={(tier) => <TierCard tier={tier} onBack={page.back} />}
        itemKey={tierKey}
        beforeRefresh={page.beforeRefresh}
        placeholder={<ListSkeleton lines={5} height={1400} />}
        failed={<ListSkeleton lines={5} height={1400} />}
        empty={<EmptyState text="回报项马上到达战场~" className="pledge-tiers__empty" />}
      />
    </AppPage>
  );
}
