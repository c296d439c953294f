/** The map library's own module build: the same library, typed as its package is. */
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
