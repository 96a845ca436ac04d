// What other features use of the shows: the show card and the compact strip (home), the hosted
// lists (favourites, search), and the list entry's type.
export { showItemSchema, type ShowItem } from './api';
export { ShowCard } from './ShowCard';
export { CompactShowItem, CompactShowStrip, CompactShowStrip as HomeShowStrip, type CompactShow } from './CompactShowStrip';
export { FavouriteShowsList, ShowSearchResultList } from './ShowLists';
