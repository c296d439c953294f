/*
 * Answers three POST endpoints, each with the content of its own fixture wrapped by ok; the
 * request body plays no part.
 */
import { ok } from '../envelope';
import { defineFeature } from '../registry';
import { fixture } from '../state';

/** Splash, home-page and app configuration. */
export default defineFeature('home', (r) => {
  r.api.post('app/homepage/splash', () => ok(fixture('home/splash.json')));
  r.api.post('app/homepage/config2', () => ok(fixture('home/config2.json')));
  r.api.post('app/homepage/appVersion', () => ok(fixture('home/app_version.json')));
});
