import { argText, type RouteArgs } from '../nav/routeTypes';
import type { RouteArgsMap } from '../nav/routes';
import type { WithdrawalApplication, WithdrawalRecord } from './api';

// The withdrawal's rules and the maps its steps hand on, without the views.

export interface PayoutWay {
  title: string;
  icon: string;
}

/** The fixed payout ways; the index is the "cash_way" of the later steps, and index + 1 the "cash_type" sent. */
export const PayoutWays: readonly PayoutWay[] = [
  { title: '支付宝', icon: 'assets/ali_icon.png' },
  { title: '建设银行', icon: 'assets/images/cash/ccb.png' },
  { title: '工商银行', icon: 'assets/images/cash/icbc.png' },
  { title: '招商银行', icon: 'assets/images/cash/cmb.png' },
  { title: '中国银行', icon: 'assets/images/cash/cb.png' },
  { title: '中信银行', icon: 'assets/images/cash/citic.png' },
];

/** Alipay is the one way without a bank branch. */
export const isBankWay = (cashWay: number): boolean => cashWay !== 0;

/** An asset path of the table as the page loads it. */
export const assetUrl = (path: string): string => (path.startsWith('/') ? path : '/' + path);

/** A text read as a decimal number; empty or unreadable counts as 0. */
function moneyValue(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : 0;
}

const WithdrawalStatusTexts: Readonly<Record<string, string>> = { '2': '未处理', '3': '处理成功', '4': '处理失败' };

export function withdrawalStatusText(record: Pick<WithdrawalRecord, 'cash_result'>): string {
  return Object.prototype.hasOwnProperty.call(WithdrawalStatusTexts, record.cash_result) ? (WithdrawalStatusTexts[record.cash_result] ?? '') : '';
}

/** The failure bar hangs on "status" alone. */
export const showsFailureBar = (record: Pick<WithdrawalRecord, 'status'>): boolean => record.status === '4';

/** A withdrawal starts only from a balance above 0. */
export const canWithdraw = (balanceText: string): boolean => moneyValue(balanceText) > 0;

const WHOLE_YUAN = /^\d+$/;

/** The check line under the amount: red while the typed amount is above the balance. */
export function amountIsOverBalance(amountText: string, haveMoney: string): boolean {
  const typed = amountText === '' ? 0 : Number(amountText);
  return Number.isFinite(typed) && typed > moneyValue(haveMoney);
}

/** Why "下一步" cannot go on with this amount, or null: a whole number of yuan, above 0, within the balance. */
export function amountProblem(amountText: string, haveMoney: string): string | null {
  if (amountText === '') return '提现金额不能为空';
  if (!WHOLE_YUAN.test(amountText) || Number(amountText) <= 0) return '提现金额须为大于0的整数';
  if (Number(amountText) > moneyValue(haveMoney)) return '提现金额不能超过余额';
  return null;
}

/** The payee step's checks in order; spaces count as content. */
export function payeeProblem(cashWay: number, name: string, account: string, branch: string): string | null {
  if (name === '') return '请输入收款人姓名';
  if (account === '') return '请输入收款账号';
  if (isBankWay(cashWay) && branch === '') return '请输入银行信息';
  return null;
}

const own = (args: RouteArgs | undefined, key: string): unknown => (args && Object.prototype.hasOwnProperty.call(args, key) ? args[key] : undefined);

/** "cash_way" as the steps hand it on; anything outside the table reads as Alipay. */
export function cashWayOf(args: RouteArgs | undefined): number {
  const value = Number(own(args, 'cash_way'));
  return Number.isInteger(value) && value >= 0 && value < PayoutWays.length ? value : 0;
}

const haveMoneyOf = (args: RouteArgs | undefined): string => argText(args, 'have_money');
const moneyOf = (args: RouteArgs | undefined): string => argText(args, 'money');

function payoutWayOf(args: RouteArgs | undefined): PayoutWay {
  const item = own(args, 'cash_item');
  const fallback = PayoutWays[cashWayOf(args)] as PayoutWay;
  if (!item || typeof item !== 'object') return fallback;
  const map = item as Record<string, unknown>;
  return {
    title: typeof map.title === 'string' ? map.title : fallback.title,
    icon: typeof map.icon === 'string' ? map.icon : fallback.icon,
  };
}

export type PayeeAccountArgs = RouteArgsMap['/input/account'];
export type WithdrawalFormArguments = RouteArgsMap['/go/cash'];

export function payeeAccountArgs(cashWay: number, money: string): PayeeAccountArgs {
  return { cash_way: cashWay, cash_item: { ...(PayoutWays[cashWay] as PayoutWay) }, money };
}

/** What the form gets; the branch only for the bank ways. */
export function withdrawalFormArguments(
  cashWay: number,
  way: PayoutWay,
  money: string,
  payee: { name: string; account: string; branch: string },
  mobile: string,
): WithdrawalFormArguments {
  const base: WithdrawalFormArguments = {
    cash_way: cashWay,
    img: way.icon,
    money,
    account_people: payee.name,
    account_num: payee.account,
    mobile,
  };
  return isBankWay(cashWay) ? { ...base, bank_address: payee.branch } : base;
}

export interface WithdrawalFormFields {
  name: string;
  account: string;
  branch: string;
  code: string;
}

/** What the way step reads of its arguments. */
export const readWithdrawalWayArgs = (args: RouteArgs | undefined) => ({ haveMoney: haveMoneyOf(args) });

/** What the payee step reads of its arguments. */
export const readPayeeAccountArgs = (args: RouteArgs | undefined) => ({ cashWay: cashWayOf(args), way: payoutWayOf(args), money: moneyOf(args) });

export interface WithdrawalFormScreenArgs {
  cashWay: number;
  money: string;
  img: string;
  mobile: string;
  /** The payee as the step before took it; the branch only for the bank ways. */
  payee: { name: string; account: string; branch: string };
}

/** What the form reads of its arguments. */
export function readWithdrawalFormArgs(args: RouteArgs | undefined): WithdrawalFormScreenArgs {
  const cashWay = cashWayOf(args);
  return {
    cashWay,
    money: moneyOf(args),
    img: typeof args?.img === 'string' ? args.img : '',
    mobile: typeof args?.mobile === 'string' ? args.mobile : '',
    payee: { account: argText(args, 'account_num'), name: argText(args, 'account_people'), branch: isBankWay(cashWay) ? argText(args, 'bank_address') : '' },
  };
}

export function initialFormFields(args: WithdrawalFormScreenArgs): WithdrawalFormFields {
  return { ...args.payee, code: '' };
}

export function withdrawalApplication(args: Pick<WithdrawalFormScreenArgs, 'cashWay' | 'money'>, fields: WithdrawalFormFields): WithdrawalApplication {
  const { cashWay } = args;
  return {
    cash_money: args.money,
    cash_type: String(cashWay + 1),
    payee_name: fields.name,
    payee_account: fields.account,
    bank_name: isBankWay(cashWay) ? fields.branch : '',
    v_code: fields.code,
  };
}

/** The note under the code row. */
export const codeSentNote = (mobile: string): string => '你绑定的手机号' + mobile + ',验证码已经发送到手机';
