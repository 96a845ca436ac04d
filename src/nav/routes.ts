// Every route name of the app with the arguments its openers put in. The navigator's push and
// replace are checked against this map; a screen that is not built yet keeps its name here and
// opens nothing until the route table gains it. Ids travel as text.

/** A route that takes no arguments (any map given to it is ignored). */
type NoArgs = undefined;

/** The address the address list pops in picker mode. */
export interface PickedAddress {
  name: string;
  phone: string;
  addr: string;
  email: string;
  province: string;
  city: string;
  address_id: string;
  is_default: string;
}

export interface RouteArgsMap {
  '/': NoArgs;
  '/search': NoArgs;
  '/lead': NoArgs;
  '/filter': { page?: string; status?: number; style?: number; category?: number };
  '/setting': NoArgs;
  '/calendar': { cityname?: string; musicStyle?: number };
  '/project/detail': { id: string; v?: string };
  '/project/startPerson': { user_id: string };
  '/project/active': { m_id: string };
  '/login': NoArgs;
  '/login/password': NoArgs;
  '/forgetpassword': NoArgs;
  '/comments': { id: string; type: '0' | '1' };
  '/project/pledges': { id: string };
  '/picture/page': { pictures: string[]; position?: number };
  '/project/pay': { sp_id: string };
  '/pay/success': { type: 'tour' | 'pro'; order_id: string; order_amount: string };
  '/address/manager': { type: 'pay' | 'user' };
  '/edit/add/address': undefined | { name: string; phone: string; addr: string; m_id: string; province: string; city: string; email: string; def: string };
  '/show/detail': { m_id: string; s_id: string; v?: string };
  '/tour/list': { id: string };
  '/musician/detail': { m_id: string };
  '/music/player': NoArgs;
  '/place/detail': { id: string };
  '/place/map': { place: string; address: string; latitude: string; longtitude: string };
  '/tour/pay': { ticket_id: string; station_id: string; city: string; is_tour: string };
  '/userInfo': NoArgs;
  '/balance': NoArgs;
  '/cash/way': { have_money: string };
  '/input/account': { cash_way: number; cash_item: { title: string; icon: string }; money: string };
  '/go/cash': {
    cash_way: number;
    img: string;
    money: string;
    account_people: string;
    account_num: string;
    mobile: string;
    bank_address?: string;
  };
  '/myCollect': NoArgs;
  '/user/order': { type: '0' | '1' } | undefined;
  '/user/ticket': NoArgs;
  '/project/continue/pay': { m_id: string };
  '/project/order/detail': { m_id: string };
  '/user/centerpage': Record<string, unknown> | undefined;
  '/tour/continue/pay': { m_id: string };
  '/tour/order/detail': { m_id: string };
  '/system/message': NoArgs;
  '/system/message/list': NoArgs;
  '/comment/list': NoArgs;
  '/raise/me': NoArgs;
  '/vintrel/notify': NoArgs;
  '/account/manager': NoArgs;
  '/feedback': NoArgs;
  '/user/deal': { url?: string } | undefined;
  '/about/us': NoArgs;
  '/user/bind/phone': BindPhoneArgs;
  '/user/bind/email': { isOtherLogin?: boolean | string; email?: string } | undefined;
  '/load': NoArgs;
  '/user/change/password': { isSet?: boolean; src?: 'list' | 'email' } | undefined;
}

/** Binding or changing a phone, or the binding that a login must finish first. */
export type BindPhoneArgs =
  | {
      password?: unknown;
      isOtherLogin?: unknown;
      mobile?: string;
      emailPassword?: unknown;
      mobilePassword?: unknown;
    }
  | {
      type: 'third' | 'password';
      mobile: string;
      token?: string;
      time?: string;
      req_id?: string;
      a_id?: string;
      u_id?: string;
    };

export type RouteName = keyof RouteArgsMap;

/** The routes whose arguments may be left out. */
type OptionalArgs<N extends RouteName> = undefined extends RouteArgsMap[N] ? [args?: RouteArgsMap[N]] : [args: RouteArgsMap[N]];

/** The parameter list of push/replace for a route: its arguments, required where the route needs them. */
export type RouteCall<N extends RouteName> = [name: N, ...rest: OptionalArgs<N>];
