import { config } from '../config';

// The service's contact details, shown on the about and settings pages.

/** Groups of 3, 3 and 4 digits separated by single blanks ("400 812 3456"). */
export function groupedPhone(phone: string): string {
  const digits = phone.replace(/\s+/g, '');
  if (!/^\d{10}$/.test(digits)) return phone;
  return `${digits.slice(0, 3)} ${digits.slice(3, 6)} ${digits.slice(6)}`;
}

/** The "tel:" link of a number: its digits without blanks. */
export function telLink(phone: string): string {
  return 'tel:' + phone.replace(/\s+/g, '');
}

export const ServiceContact = {
  phone: config.servicePhone,
  email: config.serviceEmail,
  weibo: config.serviceWeibo,
  qq: config.serviceQq,
};
