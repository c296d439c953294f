/** The files of the screens fetched ahead, as JSON text; written in by the build (scripts/preload_map_plugin.ts). */
declare module 'virtual:preload-map' {
  const map: string;
  export default map;
}
