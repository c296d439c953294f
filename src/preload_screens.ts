/**
 * The screens loaded on demand that the first screen loads at once: the tab
 * shell and the home tab's content. The build leaves the code they share with
 * the entry where it is, so grouping the rest by feature cannot move anything
 * into the first load, and puts what they add in one file, fetched at every
 * start: a screen named here brings everything it imports into that file.
 * Module paths from the project's root.
 */
export const FIRST_SCREENS: readonly string[] = ['src/app_shell.tsx', 'src/pages/gk/exam_page.tsx'];

/**
 * The screens whose code is fetched ahead once the first screen is idle, in
 * this order: the list tab, the screens opened next most (a school from a
 * list, an article from a card), then the other tabs, then the score-to-rank
 * screen: of the home menu's entries, the one whose code (with its chart
 * library) a tap would wait for longest; then the goods screen, which the
 * home tab's shop banner opens; last the home menu's other screens that
 * wait for their first reply (small files: a tap on one then fetches no code
 * before it sends its requests). Module paths from the
 * project's root; the build fails when one of them is not a screen loaded on
 * demand, so a moved file cannot leave this list silently stale.
 */
export const PRELOADED_SCREENS: readonly string[] = [
  'src/pages/school/school_list_page.tsx',
  'src/pages/school/school_detail_page.tsx',
  'src/pages/gk/article_detail_page.tsx',
  'src/pages/target/target_page.tsx',
  'src/pages/djs/djs_page.tsx',
  'src/pages/mine/mine_page.tsx',
  'src/pages/controller/score_position_page.tsx',
  'src/pages/mall/goods_detail_page.tsx',
  'src/pages/rank/rank_page.tsx',
  'src/pages/baokao/baokao_select_page.tsx',
  'src/pages/controller/pc_controller_page.tsx',
  'src/pages/major/category_page.tsx',
];

/**
 * The screens a page opens, by the page's route path: their code is fetched ahead (not run) once
 * such a page has come on top and stayed there a moment, so that opening one waits for no request.
 * A school's page: its map (with the map library, the largest), its admission rules, its
 * rating page and the major page its 开设专业 rows open. The score estimator's list: a paper's page. Module paths from the project's root,
 * checked by the build as above.
 */
export const FOLLOW_UP_SCREENS: Readonly<Record<string, readonly string[]>> = {
  '/school/detail': [
    'src/pages/map/map_page.tsx',
    'src/pages/school/school_king_page.tsx',
    'src/pages/school/comment_detail_page.tsx',
    'src/pages/major/major_detail_page.tsx',
  ],
  '/gufen/main': ['src/pages/gufen/gufen_detail_page.tsx'],
};
