// What the order pages need of the address side: the picker, which gives a `PickedAddress`
// (src/nav/routes.ts) or null when the user went back without a pick.
export { pickDeliveryAddress } from './pickAddress';
