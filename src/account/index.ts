// What other features use of the account pages.
/** The mobile-number and e-mail tests that the address form and the order pages share. */
export { EmailPattern, MobileNumberPattern } from './patterns';
