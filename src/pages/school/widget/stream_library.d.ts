// The light build of the streaming library ships without its own declaration.
declare module 'hls.js/light' {
  const Library: unknown;
  export default Library;
}
