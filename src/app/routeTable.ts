/*
 * Turns a route name into a React component, importing the screen's module on demand, and reports
 * whether that screen takes arguments and whether it fades in. Entries are built by two helpers,
 * so a lookup needs no knowledge of which kind a screen is: `generateRoute` calls the entry's
 * loader and keeps the result in `loaded`, which later calls for the same name read first.
 * Argument schemas take a second path: they stay behind their own loader on the entry, and
 * `routeArgSchemas` walks the table to collect them without building a screen.
 */
import type { ComponentType } from 'react';
import { withQueryCache } from './DataRoot';
import type { ResolvedRoute } from '../nav/navigator';
import type { RawScreenProps } from '../nav/routeTypes';
import type { RouteName } from '../nav/routes';
import type { Schema } from '../net/decode';

// Route name -> screen. Each screen is loaded when its route is first opened, and the table itself
// with the first route past the start ones (startRoutes.ts), so start-up loads only the shell and
// the first screen. A route joins the table when its screen exists.
//
// A screen that takes arguments exports its route's schema beside it and joins with `withSchema`:
// the navigator's map is decoded once, where the screen is built, and the screen gets `args` of
// the schema's type (`ScreenProps<typeof fooArgs>`). A screen without arguments joins with `noArgs`.

type Loader = () => Promise<ComponentType<RawScreenProps>>;

/**
 * What the table holds per route. `load` must give a component that accepts the navigator's raw
 * props, so any decoding has to be wrapped in before it gets here.
 */
interface RouteDef {
  load: Loader;
  /**
   * Copied unchanged into the `ResolvedRoute`; it is set by the helper that built the entry, not
   * worked out from the component.
   */
  takesArgs: boolean;
  /**
   * Present just on entries made by `withSchema`; `routeArgSchemas` uses its absence to skip a
   * route. It is a function so that building the table imports no screen module.
   */
  schema?: () => Promise<Schema<unknown>>;
}

/**
 * Membership decides two things in `generateRoute`: the `fade` flag, and that the loader runs
 * without `withQueryCache`. Adding a name for the fade alone would therefore also take the query
 * cache away from its screen. `resolveRoute` in startRoutes.ts answers these same three names
 * itself, so the two lists have to agree.
 */
const FADE_ROUTES = new Set(['/', '/load', '/lead']);

/** A screen and its route's schema, from the screen's module. */
interface ScreenWithArgs<T> {
  /**
   * The shared `T` ties the two fields together: a screen whose `args` prop differs from what its
   * schema yields fails to compile at its table entry.
   */
  screen: ComponentType<{ args: T }>;
  args: Schema<T>;
}

/**
 * `T` is inferred from each entry and checked there, then dropped, since `RouteDef` has no type
 * parameter and entries of different argument types share one table.
 */
const withSchema = <T>(load: () => Promise<ScreenWithArgs<T>>): RouteDef => ({
  // The screen module and the decoding helper are fetched side by side, so the first route with
  // arguments does not wait for one after the other. Importing the helper here keeps it out of the
  // table's own chunk. If either import fails, the whole load rejects.
  load: () => Promise.all([load(), import('../nav/screenArgs')]).then(([m, decoding]) => decoding.withDecodedArgs(m.screen, m.args)),
  takesArgs: true,
  // Runs the same import as `load`, but a module that has already been imported is not evaluated
  // again, so this hands out the very schema the screen decodes with. The cast is needed because
  // the table forgets `T`.
  schema: () => load().then((m) => m.args as Schema<unknown>),
});
/**
 * The loader is used as it is: a component that declares no props can be given the raw ones and
 * ignores them. With no `schema` on the entry, the route stays out of `routeArgSchemas`.
 */
const noArgs = (load: () => Promise<ComponentType>): RouteDef => ({ load, takesArgs: false });

// Keyed by the typed route names, so a screen cannot join under a name the app does not know.
const RouteTable: Readonly<Partial<Record<RouteName, RouteDef>>> = {
  '/': noArgs(() => import('./TabShell').then((m) => m.TabShell)),
  '/lead': noArgs(() => import('./GuidePage').then((m) => m.GuidePage)),
  '/load': noArgs(() => import('./SplashAdPage').then((m) => m.SplashAdPage)),
  '/picture/page': withSchema(() => import('../common/PicturePagerPage').then((m) => ({ screen: m.PicturePagerPage, args: m.picturePagerArgs }))),
  '/forgetpassword': noArgs(() => import('../account/ResetPasswordPage').then((m) => m.ResetPasswordPage)),
  '/user/change/password': withSchema(() =>
    import('../account/ChangePasswordPage').then((m) => ({ screen: m.ChangePasswordPage, args: m.changePasswordArgs })),
  ),
  '/user/bind/email': withSchema(() => import('../account/BindEmailPage').then((m) => ({ screen: m.BindEmailPage, args: m.bindEmailArgs }))),
  '/account/manager': noArgs(() => import('../account/AccountManagerPage').then((m) => m.AccountManagerPage)),
  '/user/centerpage': noArgs(() => import('../account/MinePage').then((m) => m.MineRoutePage)),
  '/userInfo': noArgs(() => import('../account/ProfileEditPage').then((m) => m.ProfileEditPage)),
  '/feedback': noArgs(() => import('../account/FeedbackPage').then((m) => m.FeedbackPage)),
  '/about/us': noArgs(() => import('../account/AboutPage').then((m) => m.AboutPage)),
  '/user/deal': withSchema(() => import('../account/UserAgreementPage').then((m) => ({ screen: m.UserAgreementPage, args: m.userAgreementArgs }))),
  '/setting': noArgs(() => import('../account/SettingsPage').then((m) => m.SettingsPage)),
  '/user/order': withSchema(() => import('./MyOrdersPage').then((m) => ({ screen: m.MyOrdersPage, args: m.myOrdersArgs }))),
  '/user/ticket': noArgs(() => import('./MyETicketsPage').then((m) => m.MyETicketsPage)),
  '/myCollect': noArgs(() => import('./MyFavouritesPage').then((m) => m.MyFavouritesPage)),
  '/login': noArgs(() => import('../account/SmsLoginPage').then((m) => m.SmsLoginPage)),
  '/login/password': noArgs(() => import('../account/PasswordLoginPage').then((m) => m.PasswordLoginPage)),
  '/music/player': noArgs(() => import('../player/PlayerPage').then((m) => m.PlayerPage)),
  '/user/bind/phone': withSchema(() => import('../account/BindPhonePage').then((m) => ({ screen: m.BindPhonePage, args: m.bindPhoneArgs }))),
  '/address/manager': withSchema(() => import('../wallet/AddressListPage').then((m) => ({ screen: m.AddressListPage, args: m.addressListArgs }))),
  '/edit/add/address': withSchema(() => import('../wallet/AddressEditPage').then((m) => ({ screen: m.AddressEditPage, args: m.addressEditArgs }))),
  '/balance': noArgs(() => import('../wallet/BalancePage').then((m) => m.BalancePage)),
  '/cash/way': withSchema(() => import('../wallet/WithdrawalWayPage').then((m) => ({ screen: m.WithdrawalWayPage, args: m.withdrawalWayArgs }))),
  '/input/account': withSchema(() => import('../wallet/PayeeAccountPage').then((m) => ({ screen: m.PayeeAccountPage, args: m.payeeAccountScreenArgs }))),
  '/go/cash': withSchema(() => import('../wallet/WithdrawalFormPage').then((m) => ({ screen: m.WithdrawalFormPage, args: m.withdrawalFormArgs }))),
  '/show/detail': withSchema(() => import('../shows/ShowDetailPage').then((m) => ({ screen: m.ShowDetailPage, args: m.showDetailArgs }))),
  '/tour/list': withSchema(() => import('../shows/TourStationsPage').then((m) => ({ screen: m.TourStationsPage, args: m.tourStationsArgs }))),
  '/place/detail': withSchema(() => import('../shows/VenueDetailPage').then((m) => ({ screen: m.VenueDetailPage, args: m.venueDetailArgs }))),
  '/place/map': withSchema(() => import('../shows/VenueMapPage').then((m) => ({ screen: m.VenueMapPage, args: m.venueMapArgs }))),
  '/musician/detail': withSchema(() => import('../shows/MusicianDetailPage').then((m) => ({ screen: m.MusicianDetailPage, args: m.musicianDetailArgs }))),
  '/calendar': withSchema(() => import('../shows/ShowCalendarPage').then((m) => ({ screen: m.ShowCalendarPage, args: m.showCalendarArgs }))),
  '/project/detail': withSchema(() => import('../crowdfunding/ProjectDetailPage').then((m) => ({ screen: m.ProjectDetailPage, args: m.projectDetailArgs }))),
  '/project/pledges': withSchema(() => import('../crowdfunding/PledgeTiersPage').then((m) => ({ screen: m.PledgeTiersPage, args: m.pledgeTiersArgs }))),
  '/project/active': withSchema(() => import('../crowdfunding/ProjectUpdatesPage').then((m) => ({ screen: m.ProjectUpdatesPage, args: m.projectUpdatesArgs }))),
  '/project/startPerson': withSchema(() =>
    import('../crowdfunding/ProjectInitiatorPage').then((m) => ({ screen: m.ProjectInitiatorPage, args: m.projectInitiatorArgs })),
  ),
  '/filter': withSchema(() => import('../crowdfunding/ListFilterPage').then((m) => ({ screen: m.ListFilterPage, args: m.listFilterArgs }))),
  '/search': noArgs(() => import('../home/SearchPage').then((m) => m.SearchPage)),
  '/pay/success': withSchema(() => import('../common/orders').then((m) => ({ screen: m.PaymentSuccessPage, args: m.paymentSuccessArgs }))),
  '/tour/pay': withSchema(() =>
    import('../tickets/TicketOrderConfirmPage').then((m) => ({ screen: m.TicketOrderConfirmPage, args: m.ticketOrderConfirmArgs })),
  ),
  '/tour/continue/pay': withSchema(() =>
    import('../tickets/TicketContinuePayPage').then((m) => ({ screen: m.TicketContinuePayPage, args: m.ticketOrderArgs })),
  ),
  '/tour/order/detail': withSchema(() =>
    import('../tickets/TicketOrderDetailPage').then((m) => ({ screen: m.TicketOrderDetailPage, args: m.ticketOrderArgs })),
  ),
  '/project/pay': withSchema(() =>
    import('../crowd_orders/CrowdOrderConfirmPage').then((m) => ({ screen: m.CrowdOrderConfirmPage, args: m.crowdOrderConfirmArgs })),
  ),
  '/project/continue/pay': withSchema(() =>
    import('../crowd_orders/CrowdContinuePayPage').then((m) => ({ screen: m.CrowdContinuePayPage, args: m.crowdContinuePayArgs })),
  ),
  '/project/order/detail': withSchema(() =>
    import('../crowd_orders/CrowdOrderDetailPage').then((m) => ({ screen: m.CrowdOrderDetailPage, args: m.crowdOrderDetailArgs })),
  ),
  '/comments': withSchema(() => import('../social/CommentsPage').then((m) => ({ screen: m.CommentsPage, args: m.commentsArgs }))),
  '/comment/list': noArgs(() => import('../social/CommentRepliesPage').then((m) => m.CommentRepliesPage)),
  '/raise/me': noArgs(() => import('../social/LikesPage').then((m) => m.LikesPage)),
  '/system/message': noArgs(() => import('../social/MessageCentrePage').then((m) => m.MessageCentrePage)),
  '/system/message/list': noArgs(() => import('../social/SystemMessagesPage').then((m) => m.SystemMessagesPage)),
  '/vintrel/notify': noArgs(() => import('../social/AnnouncementsPage').then((m) => m.AnnouncementsPage)),
};

/**
 * Finished components by route name. Returning the same component for a name matters to React,
 * which remounts a subtree when its component type changes. An entry is written only after a load
 * succeeds, so a failed one is not remembered.
 */
const loaded = new Map<string, ComponentType<RawScreenProps>>();

/** The page route for a name, or null for a name outside the table. */
export async function generateRoute(name: string): Promise<ResolvedRoute | null> {
  // The own-property test keeps inherited names out: a plain lookup of 'toString' would find the
  // function on `Object.prototype` and pass as an entry that has no `load`. The cast only
  // satisfies the compiler, as `name` may be any string at run time.
  const def = Object.prototype.hasOwnProperty.call(RouteTable, name) ? RouteTable[name as RouteName] : undefined;
  // An unknown name is an ordinary result, not an error: '/nosuch' gives null, while a screen
  // whose import fails makes the promise reject. Callers have to handle the two separately.
  if (!def) return null;
  let component = loaded.get(name);
  if (!component) {
    // The start routes read nothing through the query cache; every other screen may.
    component = await (FADE_ROUTES.has(name) ? def.load() : withQueryCache(def.load)());
    // Stores the component with its wrapping already applied; a repeated open of '/setting' gets
    // it from the map and neither loads nor wraps again.
    loaded.set(name, component);
  }
  // The flags are read from the table and the set on each call; only the component is cached.
  return { component, takesArgs: def.takesArgs, fade: FADE_ROUTES.has(name) };
}

/** Every route's argument schema, for the check that each reads any map. */
export async function routeArgSchemas(): Promise<[string, Schema<unknown>][]> {
  // The value type is given explicitly because the table is a partial map, whose values could
  // otherwise count as undefined.
  const entries = Object.entries<RouteDef>(RouteTable);
  // Routes without a schema contribute an empty array, which `flatMap` removes: '/setting' adds
  // nothing, '/filter' adds one ['/filter', schema] pair. The imports all start together, the
  // pairs keep the table's order, and one failing import rejects the whole list. Calling this
  // loads the module of each screen that takes arguments, so it costs far more than a lookup.
  return Promise.all(entries.flatMap(([name, def]) => (def.schema ? [def.schema().then((schema): [string, Schema<unknown>] => [name, schema])] : [])));
}
