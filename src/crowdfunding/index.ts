// What other features use of the crowdfunding projects: the home tab's project row, the hosted
// lists (favourites, search) and the project card.
/** @public */
export { ProjectCard, ProjectCardRow, ProjectCardStrip } from './ProjectCard';
/** @public */
export { FavouriteProjectsList, ProjectSearchResultList, ProjectListRow } from './ProjectLists';
/** @public */
export { projectCardSchema, type ProjectCardData, type ProjectRow } from './api';
