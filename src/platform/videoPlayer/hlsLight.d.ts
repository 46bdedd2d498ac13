// The light build ships no types of its own; it is the full build without the parts the player
// does not use (subtitles, alternative audio, DRM), so the full build's types describe it.
declare module 'hls.js/light' {
  export * from 'hls.js';
  export { default } from 'hls.js';
}
