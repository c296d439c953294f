/** The home and app configuration the server hands the home tab, read by several features. */
export * from './entity/app_config_response_entity';
export * from './entity/homepage_config_response_entity';
