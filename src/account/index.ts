// What other features use of the account pages.
export { passLoginGate } from './loginGate';
