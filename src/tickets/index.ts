// What other parts of the app use of ticket ordering: the ticket choice sheet the show page
// opens, and the lists the orders and e-tickets pages host.
/** @public */
export { openTicketChoiceSheet } from './TicketChoiceSheet';
/** @public */
export { TicketOrderListTab } from './TicketOrderListTab';
/** @public */
export { ETicketListTab } from './ETicketListTab';
