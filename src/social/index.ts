// What other features use of the social screens: the comment entry and the share sheet of the
// show and project pages.
export { openComments } from './commentEntry';
export { openShareSheet } from './ShareSheet';
