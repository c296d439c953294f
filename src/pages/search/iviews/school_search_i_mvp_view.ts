import type { IMvpView } from '@/mvp';

/** The search screen's view: the screen operations only; replies go to the screen's holders. */
export type SchoolSearchIMvpView = IMvpView;
