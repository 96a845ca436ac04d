// What other features use of the player: the floating now-playing button, the home tab's
// featured-song strip and the hand-overs that give the player songs to play.

export { NowPlayingButton } from './NowPlayingButton';
/** @public the home tab's mini player, its strip of featured songs */
export { MiniPlayerBar, MiniPlayerBar as FeaturedSongStrip } from './MiniPlayerBar';
/** @public the hand-overs of the home tab, its featured tiles and the project pages */
export { playAllSongs, playFeaturedSong, playProjectWork, type HandOverEnv } from './songs';
