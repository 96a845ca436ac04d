// What other features use of the shows: the show card and the compact strip (home), the hosted
// lists (favourites, search), and the list entry's type.
/** @public */
export { showItemSchema, type ShowItem } from './api';
/** @public */
export { ShowCard } from './ShowCard';
/** @public */
export { CompactShowItem, CompactShowStrip, CompactShowStrip as HomeShowStrip, type CompactShow } from './CompactShowStrip';
/** @public */
export { FavouriteShowsList, ShowSearchResultList } from './ShowLists';
