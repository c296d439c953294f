/** The files of the screens fetched ahead, as JSON text; written in by the build (scripts/preload_map_plugin.ts). */
declare module 'virtual:preload-map' {
  const map: string;
  export default map;
}

/** The readers of the first screen's records, registered when loaded (scripts/record_readers_plugin.ts). */
declare module 'virtual:deferred-record-readers' {}
