import type { Feature } from '../registry';
import baokao from './baokao';
import controller from './controller';
import djs from './djs';
import gk from './gk';
import gufen from './gufen';
import home from './home';
import major from './major';
import mall from './mall';
import map from './map';
import mine from './mine';
import oss from './oss';
import rank from './rank';
import school from './school';
import schoolPictures from './school_pictures';
import schoolPlans from './school_plans';
import schoolTopics from './school_topics';
import search from './search';
import zone from './zone';

/**
 * Every feature's endpoints, one file per feature folder of the app (keep `oss` last: it ends with
 * the file catch-all).
 */
export const FEATURES: Feature[] = [
  home,
  mine,
  mall,
  gufen,
  gk,
  search,
  school,
  schoolPlans,
  schoolTopics,
  schoolPictures,
  map,
  rank,
  controller,
  djs,
  zone,
  baokao,
  major,
  oss,
];
