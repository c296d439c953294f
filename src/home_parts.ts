import { ExamPage } from '@/pages/gk';
import type { HomeParts } from '@/pages/home';
import { KingWidget } from '@/pages/king';
import { SquarePage } from '@/pages/zone';

/** What the home screens show of other features: the menu grid, and the content pages (each loads on first use). */
export const HOME_PARTS: HomeParts = { KingWidget, ExamPage, SquarePage };
