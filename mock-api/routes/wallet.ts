/*
 * Registers the signed-in user's address and withdrawal routes on the mock API, working on the
 * wallet store kept in the mock state. A handler first narrows the data to the caller's own
 * records, then validates, and writes only after the last check, so a refused request leaves the
 * store as it was. Balances are counted in fen, while withdrawals store yuan and replies carry
 * text. A withdrawal takes two calls: send_cash_sms checks the amount and has a code sent, then
 * apply_withdraw checks everything again, uses the code and holds the money.
 */
import { standInToday } from '../clock';
import { addressReply, withdrawalReply, type AddressReply, type WithdrawalReply } from '../../testdata/wallet';
import { MockRoutes, fail, field, ok, pageOf, paging } from '../routes';
import type { MockState, MockUser } from '../state';
import { walletStore, type MockAddress, type MockWithdrawal } from '../seeds/wallet';
import { EMAIL, MOBILE } from './bind';

// Delivery addresses and withdrawals. Every rule a client could skip is checked here: whose
// address it is, the phone and e-mail, the amount against the balance, the payee fields, the
// SMS code, and one application per request.

const PAGE_LIMIT_MAX = 50;
/**
 * Joined with the account id to make the code's purpose, such as "cash-1001". Sending and using a
 * code must build the same text, or the code is not found.
 */
const CASH_SMS = 'cash';
const NOT_FOUND = '地址不存在';

function addressRecord(a: MockAddress): AddressReply {
  return addressReply({
    m_id: String(a.id),
    name: a.name,
    phone: a.phone,
    email: a.email,
    province: a.province,
    city: a.city,
    addr: a.addr,
    def: a.isDefault ? '1' : '0',
  });
}

/**
 * The array is new but the address objects are those in the store, so a change to one of them is a
 * change to the store.
 */
function ownAddresses(state: MockState, user: MockUser): MockAddress[] {
  return walletStore(state).addresses.filter((a) => a.userId === user.id);
}

/**
 * Looks only among the caller's addresses, so another user's id gives undefined just like an
 * unknown one. Ids are compared as text because the request carries text.
 */
function ownAddress(state: MockState, user: MockUser, data: Record<string, unknown>): MockAddress | undefined {
  const id = field(data, 'address_id');
  return ownAddresses(state, user).find((a) => String(a.id) === id);
}

/**
 * Sets and clears the flag in one pass, which leaves exactly one default. The target must be the
 * stored object itself: a copy would match nothing and clear them all.
 */
function makeDefault(state: MockState, user: MockUser, target: MockAddress): void {
  for (const a of ownAddresses(state, user)) a.isDefault = a === target;
}

const MAX_TEXT = 200;

/** The address fields as sent, or the first problem with them. */
function addressFields(data: Record<string, unknown>): { ok: true; value: Omit<MockAddress, 'id' | 'userId' | 'isDefault'> } | { ok: false; msg: string } {
  const value = {
    name: field(data, 'name'),
    phone: field(data, 'phone'),
    email: field(data, 'email'),
    province: field(data, 'province'),
    city: field(data, 'city'),
    addr: field(data, 'addr'),
  };
  // The order of the checks decides which message a form with several problems gets. Name and
  // detail address are tested trimmed but kept as sent.
  if (value.name.trim() === '') return { ok: false, msg: '请输入收件人姓名' };
  if (!MOBILE.test(value.phone)) return { ok: false, msg: '请输入正确手机号' };
  if (!EMAIL.test(value.email)) return { ok: false, msg: '请输入正确的邮箱' };
  if (value.province === '' || value.city === '') return { ok: false, msg: '请选择省市区' };
  if (value.addr.trim() === '') return { ok: false, msg: '请输入详细地址' };
  if (Object.values(value).some((text) => text.length > MAX_TEXT)) return { ok: false, msg: '内容过长' };
  return { ok: true, value };
}

const yuanText = (fen: number): string => (fen / 100).toFixed(2);

/**
 * The balance in fen; a user without an entry has 0, so no amount passes.
 */
function balanceOf(state: MockState, user: MockUser): number {
  return walletStore(state).balances.get(user.id) ?? 0;
}

/** A whole, positive number of yuan within the balance, in fen; or the problem. */
function amountInFen(state: MockState, user: MockUser, text: string): { ok: true; fen: number } | { ok: false; msg: string } {
  // Text such as "10.5", "-100" or "" fails the pattern, and "0" fails the second test. Nine
  // digits at most keep the product below an exact integer.
  if (!/^\d{1,9}$/.test(text) || Number(text) <= 0) return { ok: false, msg: '提现金额须为大于0的整数' };
  const fen = Number(text) * 100;
  // With 128050 fen, "1280" gives 128000 and passes, while "1281" gives 128100 and is refused. The
  // whole balance may be taken if it is a round number of yuan.
  if (fen > balanceOf(state, user)) return { ok: false, msg: '提现金额不能超过余额' };
  return { ok: true, fen };
}

function cashRecord(w: MockWithdrawal): WithdrawalReply {
  return withdrawalReply({
    cash_result: w.result,
    cash_account: w.payeeName,
    cash_date: w.date,
    cash_money: String(w.money),
    status: w.result,
    cash_failInfo: w.failInfo,
  });
}

/**
 * The handlers cast user to MockUser without a check of their own, so they depend on the auth
 * option that each route here sets.
 */
export function registerWalletRoutes(routes: MockRoutes): void {
  routes.post(
    '/user/user_address_list',
    ({ data, state, user }) => {
      const page = paging(data, { max: PAGE_LIMIT_MAX });
      // Newest first, so a new address shows at the top.
      const all = ownAddresses(state, user as MockUser)
        .slice()
        .reverse();
      return ok({ address_list: pageOf(all, page).map(addressRecord) });
    },
    { auth: true },
  );

  routes.post(
    '/user/add_address',
    ({ data, state, user }) => {
      const account = user as MockUser;
      const checked = addressFields(data);
      if (!checked.ok) return fail(checked.msg);
      // Counted before the push; afterwards the list would hold the new address and no first one
      // would become the default.
      const store = walletStore(state);
      // The first address a user keeps is the default one.
      const first = ownAddresses(state, account).length === 0;
      store.addresses.push({ id: store.nextAddressId++, userId: account.id, ...checked.value, isDefault: first });
      return ok({}, '添加成功');
    },
    { auth: true },
  );

  routes.post(
    '/user/update_address',
    ({ data, state, user }) => {
      const account = user as MockUser;
      const address = ownAddress(state, account, data);
      if (!address) return fail(NOT_FOUND);
      const checked = addressFields(data);
      if (!checked.ok) return fail(checked.msg);
      const isDefault = field(data, 'is_default');
      if (isDefault !== '0' && isDefault !== '1') return fail('参数错误');
      // Overwrites the stored object in place, so its id and owner stay. This waits until the flag
      // has been checked too, so a bad is_default does not leave half an update.
      Object.assign(address, checked.value);
      // A "1" also clears the flag on the user's other addresses; a "0" touches this one alone.
      if (isDefault === '1') makeDefault(state, account, address);
      else address.isDefault = false;
      return ok({}, '修改成功');
    },
    { auth: true },
  );

  routes.post(
    '/user/set_default_address',
    ({ data, state, user }) => {
      const account = user as MockUser;
      const address = ownAddress(state, account, data);
      if (!address) return fail(NOT_FOUND);
      makeDefault(state, account, address);
      return ok({}, '设置成功');
    },
    { auth: true },
  );

  routes.post(
    '/user/del_address',
    ({ data, state, user }) => {
      const address = ownAddress(state, user as MockUser, data);
      if (!address) return fail(NOT_FOUND);
      const store = walletStore(state);
      // Puts a new array in the store, so code must not hold on to store.addresses across a
      // delete.
      store.addresses = store.addresses.filter((a) => a !== address);
      return ok({}, '删除成功');
    },
    { auth: true },
  );

  routes.post(
    '/user/cash_init',
    ({ data, state, user }) => {
      const account = user as MockUser;
      const page = paging(data, { max: PAGE_LIMIT_MAX });
      // Needs no reversing, unlike the addresses: new withdrawals are put at the front of the
      // array.
      const mine = walletStore(state).withdrawals.filter((w) => w.userId === account.id);
      return ok({ have_money: yuanText(balanceOf(state, account)), cash_list: pageOf(mine, page).map(cashRecord) });
    },
    { auth: true },
  );

  routes.post(
    '/user/send_cash_sms',
    ({ data, state, user }) => {
      const account = user as MockUser;
      const amount = amountInFen(state, account, field(data, 'amount'));
      if (!amount.ok) return fail(amount.msg);
      // An account without a phone gets a successful reply whose result_code "-1" tells the app to
      // have one bound; no code is sent.
      if (account.mobile === '') return ok({ result_code: '-1', info: '提现需要验证手机号，请先绑定手机号', mobile: '' }, '请先绑定手机号');
      // Gives a message when the code could not be sent, and something falsy when it was. The
      // amount is not tied to the code.
      const refused = state.sendSmsCode(CASH_SMS + '-' + account.id, account.mobile);
      if (refused) return fail(refused);
      return ok({ result_code: '1', info: '', mobile: account.mobile }, '验证码已发送');
    },
    { auth: true },
  );

  routes.post(
    '/user/apply_withdraw',
    ({ data, state, user }) => {
      const account = user as MockUser;
      const amount = amountInFen(state, account, field(data, 'cash_money'));
      if (!amount.ok) return fail(amount.msg);
      const cashType = field(data, 'cash_type');
      if (!/^[1-6]$/.test(cashType)) return fail('请选择提现方式');
      const payeeName = field(data, 'payee_name').trim();
      const payeeAccount = field(data, 'payee_account').trim();
      const bankName = field(data, 'bank_name').trim();
      if (payeeName === '' || payeeName.length > 50) return fail('请输入收款人姓名');
      // Type 1 takes a phone number or e-mail as the account; types 2 to 6 take 12 to 30 digits
      // and need a bank name.
      const isBank = cashType !== '1';
      if (isBank ? !/^\d{12,30}$/.test(payeeAccount) : !(MOBILE.test(payeeAccount) || EMAIL.test(payeeAccount))) return fail('请输入正确的收款账号');
      if (isBank && (bankName === '' || bankName.length > 100)) return fail('请输入银行信息');
      const store = walletStore(state);
      // Only applications still in state "2" count. Money is stored in yuan, so 100 becomes 10000
      // to compare with fen; payee and bank names play no part.
      const duplicate = store.withdrawals.some(
        (w) => w.userId === account.id && w.result === '2' && w.money * 100 === amount.fen && w.cashType === cashType && w.account === payeeAccount,
      );
      if (duplicate) return fail('该提现申请已提交，请勿重复申请');
      if (account.mobile === '') return fail('请先绑定手机号');
      // Comes last of the checks, so a form with a wrong field never gets as far as using the
      // code.
      const codeProblem = state.useSmsCode(CASH_SMS + '-' + account.id, account.mobile, field(data, 'v_code'));
      if (codeProblem) return fail(codeProblem);
      // The handler has no await, so the balance cannot have changed since amountInFen compared
      // it, and this cannot go below zero.
      store.balances.set(account.id, balanceOf(state, account) - amount.fen);
      // Goes to the front because cash_init lists the array as it stands. The money is whole yuan
      // again, since the fen were a multiple of 100.
      store.withdrawals.unshift({
        userId: account.id,
        result: '2',
        payeeName,
        account: payeeAccount,
        cashType,
        bankName: isBank ? bankName : '',
        date: standInToday(),
        money: amount.fen / 100,
        failInfo: '',
      });
      return ok({}, '提现申请已提交');
    },
    { auth: true },
  );
}
