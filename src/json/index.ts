export * from './scalars';
export * from './type_ref';
export * from './fields';
export * from './json_convert';
export * from './record';
