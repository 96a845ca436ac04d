// What the app composes of the crowdfunding orders: the "众筹" tab of "我的订单".
export { CrowdOrderListTab } from './CrowdOrderListTab';
