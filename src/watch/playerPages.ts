// The pages and the pane that hold a player, loaded together on first use: one file of the web
// export with hls.js and the player's modules, which the home does not need.
export { PlayerPage } from './PlayerPage';
export { TabletPlayerPane } from './TabletPlayerPane';
export { VLivePage } from './vlive/VLivePage';
export { WebStreamPage } from './WebStreamPage';
