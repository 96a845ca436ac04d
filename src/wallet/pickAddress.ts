import type { Navigation } from '../common/environment';
import type { PickedAddress } from '../nav/routes';

const KEYS = ['name', 'phone', 'addr', 'email', 'province', 'city', 'address_id', 'is_default'] as const;

/** The popped value as a picked address, or null when the list was left without a pick. */
export function asPickedAddress(value: unknown): PickedAddress | null {
  if (!value || typeof value !== 'object') return null;
  const map = value as Record<string, unknown>;
  if (!KEYS.every((key) => typeof map[key] === 'string')) return null;
  return Object.fromEntries(KEYS.map((key) => [key, map[key]])) as unknown as PickedAddress;
}

/** Opens the address list as a picker over the calling page and waits for the user's choice. */
export async function pickDeliveryAddress(nav: Pick<Navigation, 'push'>): Promise<PickedAddress | null> {
  return asPickedAddress(await nav.push('/address/manager', { type: 'pay' }));
}
