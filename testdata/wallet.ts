import { daysFromToday } from '../mock-api/clock';

// The wallet's records as the service sends them: addresses and withdrawals. Shared by the
// stand-in's replies and the unit tests' canned ones.

/** A row of "/user/user_address_list". */
export interface AddressReply {
  m_id: string;
  name: string;
  phone: string;
  email: string;
  province: string;
  city: string;
  addr: string;
  /** "1" the default address. */
  def: string;
}

export function addressReply(over: Partial<AddressReply> = {}): AddressReply {
  return {
    m_id: '1',
    name: '林夕',
    phone: '13800138000',
    email: 'linxi@example.com',
    province: '北京市',
    city: '北京市',
    addr: '东城区东直门内大街5号院2号楼302',
    def: '0',
    ...over,
  };
}

/** A row of the withdrawal history ("/user/cash_init"'s "cash_list"). */
export interface WithdrawalReply {
  /** "2" under review, "3" paid, "4" refused. */
  cash_result: string;
  cash_account: string;
  cash_date: string;
  /** Yuan, whole. */
  cash_money: string;
  status: string;
  cash_failInfo: string;
}

export function withdrawalReply(over: Partial<WithdrawalReply> = {}): WithdrawalReply {
  const result = over.cash_result ?? '3';
  return { cash_result: result, cash_account: '林夕', cash_date: daysFromToday(-3), cash_money: '200', status: result, cash_failInfo: '', ...over };
}
