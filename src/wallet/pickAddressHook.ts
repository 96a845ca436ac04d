import { nav } from '../nav/navigator';
import { pickDeliveryAddress } from './index';

// Browser tests only (built with VITE_TEST_HOOKS=1): opens the picker the way an order page
// will and keeps each popped result, null for "left without a pick".

declare global {
  interface Window {
    __pickAddress?: () => void;
    __pickedAddresses?: unknown[];
  }
}

window.__pickedAddresses = [];
window.__pickAddress = () => {
  void pickDeliveryAddress(nav).then((picked) => window.__pickedAddresses?.push(picked));
};
