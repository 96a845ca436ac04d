// What other features use of the shows: the show card and the compact strip (home), the hosted
// lists (favourites, search), and the list entry's type.
/** @public kept for home and search, being built */
export { showItemSchema, type ShowItem } from './api';
/** @public kept for home and search, being built */
export { ShowCard } from './ShowCard';
/** @public kept for the home tab, being built */
export { CompactShowItem, CompactShowStrip, CompactShowStrip as HomeShowStrip, type CompactShow } from './CompactShowStrip';
export { FavouriteShowsList, ShowSearchResultList } from './ShowLists';
