import type { Feature } from '../registry';
import account from './account';
import articles from './articles';
import campus from './campus';
import countdown from './countdown';
import gufen from './gufen';
import home from './home';
import mall from './mall';
import majors from './majors';
import oss from './oss';
import planning from './planning';
import school from './school';
import schoolPlans from './school_plans';
import schoolTopics from './school_topics';
import scoreLines from './score_lines';
import square from './square';

/** Every feature's endpoints; add a feature here (keep `oss` last: it ends with the file catch-all). */
export const FEATURES: Feature[] = [
  home,
  account,
  mall,
  gufen,
  articles,
  school,
  schoolPlans,
  schoolTopics,
  campus,
  scoreLines,
  countdown,
  square,
  planning,
  majors,
  oss,
];
