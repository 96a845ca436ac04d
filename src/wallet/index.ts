// What the order pages need of the address side: the picker and the address it gives back.
export { pickDeliveryAddress } from './pickAddress';
export type { PickedAddress } from '../nav/routes';
