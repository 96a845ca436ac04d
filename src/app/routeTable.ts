import type { ComponentType } from 'react';
import { withQueryCache } from './DataRoot';
import type { ResolvedRoute } from '../nav/navigator';
import type { ScreenProps } from '../nav/routeTypes';
import type { RouteName } from '../nav/routes';
import { config } from '../config';

// Route name -> screen. Each screen is loaded when its route is first opened, so start-up
// loads only the shell and the first screen. A route joins the table when its screen exists.

type Loader = () => Promise<ComponentType<ScreenProps>>;

interface RouteDef {
  load: Loader;
  takesArgs: boolean;
}

const FADE_ROUTES = new Set(['/', '/load', '/lead']);

const withArgs = (load: Loader): RouteDef => ({ load, takesArgs: true });
const noArgs = (load: Loader): RouteDef => ({ load, takesArgs: false });

// Keyed by the typed route names, so a screen cannot join under a name the app does not know.
const RouteTable: Readonly<Partial<Record<RouteName, RouteDef>>> = {
  '/': noArgs(() => import('./TabShell').then((m) => m.TabShell)),
  '/lead': noArgs(() => import('./GuidePage').then((m) => m.GuidePage)),
  '/load': noArgs(() => import('./SplashAdPage').then((m) => m.SplashAdPage)),
  '/picture/page': withArgs(() => import('../common/PicturePagerPage').then((m) => m.PicturePagerPage)),
  '/forgetpassword': noArgs(() => import('../account/ResetPasswordPage').then((m) => m.ResetPasswordPage)),
  '/user/change/password': withArgs(() => import('../account/ChangePasswordPage').then((m) => m.ChangePasswordPage)),
  '/user/bind/email': withArgs(() => import('../account/BindEmailPage').then((m) => m.BindEmailPage)),
  '/account/manager': noArgs(() => import('../account/AccountManagerPage').then((m) => m.AccountManagerPage)),
  '/user/centerpage': withArgs(() => import('../account/MinePage').then((m) => m.MineRoutePage)),
  '/userInfo': noArgs(() => import('../account/ProfileEditPage').then((m) => m.ProfileEditPage)),
  '/feedback': noArgs(() => import('../account/FeedbackPage').then((m) => m.FeedbackPage)),
  '/about/us': noArgs(() => import('../account/AboutPage').then((m) => m.AboutPage)),
  '/user/deal': withArgs(() => import('../account/UserAgreementPage').then((m) => m.UserAgreementPage)),
  '/setting': noArgs(() => import('../account/SettingsPage').then((m) => m.SettingsPage)),
  '/user/order': withArgs(() => import('./MyOrdersPage').then((m) => m.MyOrdersPage)),
  '/user/ticket': noArgs(() => import('./MyETicketsPage').then((m) => m.MyETicketsPage)),
  '/myCollect': noArgs(() => import('./MyFavouritesPage').then((m) => m.MyFavouritesPage)),
  '/login': noArgs(() => import('../account/SmsLoginPage').then((m) => m.SmsLoginPage)),
  '/login/password': noArgs(() => import('../account/PasswordLoginPage').then((m) => m.PasswordLoginPage)),
  '/music/player': noArgs(() => import('../player/PlayerPage').then((m) => m.PlayerPage)),
  '/user/bind/phone': withArgs(() => import('../account/BindPhonePage').then((m) => m.BindPhonePage)),
  '/address/manager': withArgs(() => import('../wallet/AddressListPage').then((m) => m.AddressListPage)),
  '/edit/add/address': withArgs(() => import('../wallet/AddressEditPage').then((m) => m.AddressEditPage)),
  '/balance': noArgs(() => import('../wallet/BalancePage').then((m) => m.BalancePage)),
  '/cash/way': withArgs(() => import('../wallet/WithdrawalWayPage').then((m) => m.WithdrawalWayPage)),
  '/input/account': withArgs(() => import('../wallet/PayeeAccountPage').then((m) => m.PayeeAccountPage)),
  '/go/cash': withArgs(() => import('../wallet/WithdrawalFormPage').then((m) => m.WithdrawalFormPage)),
  '/show/detail': withArgs(() => import('../shows/ShowDetailPage').then((m) => m.ShowDetailPage)),
  '/tour/list': withArgs(() => import('../shows/TourStationsPage').then((m) => m.TourStationsPage)),
  '/place/detail': withArgs(() => import('../shows/VenueDetailPage').then((m) => m.VenueDetailPage)),
  '/place/map': withArgs(() => import('../shows/VenueMapPage').then((m) => m.VenueMapPage)),
  '/musician/detail': withArgs(() => import('../shows/MusicianDetailPage').then((m) => m.MusicianDetailPage)),
  '/pay/success': withArgs(() => import('../common/orders').then((m) => m.PaymentSuccessPage)),
  '/calendar': withArgs(() => import('../shows/ShowCalendarPage').then((m) => m.ShowCalendarPage)),
  '/search': noArgs(() => import('../home/SearchPage').then((m) => m.SearchPage)),
  '/comments': withArgs(() => import('../social/CommentsPage').then((m) => m.CommentsPage)),
  '/comment/list': noArgs(() => import('../social/CommentRepliesPage').then((m) => m.CommentRepliesPage)),
  '/raise/me': noArgs(() => import('../social/LikesPage').then((m) => m.LikesPage)),
  '/system/message': noArgs(() => import('../social/MessageCentrePage').then((m) => m.MessageCentrePage)),
  '/system/message/list': noArgs(() => import('../social/SystemMessagesPage').then((m) => m.SystemMessagesPage)),
  '/vintrel/notify': noArgs(() => import('../social/AnnouncementsPage').then((m) => m.AnnouncementsPage)),
};

// Browser-test builds: the address picker opened as an order page will open it.
if (config.testHooks) void import('../wallet/pickAddressHook');

const loaded = new Map<string, ComponentType<ScreenProps>>();

/** The page route for a name, or null for a name outside the table. */
export async function generateRoute(name: string): Promise<ResolvedRoute | null> {
  const def = Object.prototype.hasOwnProperty.call(RouteTable, name) ? RouteTable[name as RouteName] : undefined;
  if (!def) return null;
  let component = loaded.get(name);
  if (!component) {
    // The start routes read nothing through the query cache; every other screen may.
    component = await (FADE_ROUTES.has(name) ? def.load() : withQueryCache(def.load)());
    loaded.set(name, component);
  }
  return { component, takesArgs: def.takesArgs, fade: FADE_ROUTES.has(name) };
}
