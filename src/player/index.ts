// What other features use of the player: the floating now-playing button, the home tab's
// featured-song strip and the hand-overs that give the player songs to play.

export { NowPlayingButton } from './NowPlayingButton';
export { MiniPlayerBar } from './MiniPlayerBar';
export { playAllSongs, playFeaturedSong, playProjectWork, type HandOverEnv } from './songs';
