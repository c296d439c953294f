// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstScreenModules, libraryFreeModules, placeOf, type PlannedChunk } from './feature_chunks';

/**
 * An invented root: the functions under test work on module ids as plain strings and open no file,
 * so nothing has to exist under it.
 */
const ROOT = '/app';
const src = (p: string) => `${ROOT}/src/${p}`;
const lib = (p: string) => `${ROOT}/node_modules/${p}`;

/**
 * The chunk name is the file name without its folder and its last hyphenated part, so
 * 'assets/app_shell-c.js' becomes 'app_shell'. Two files that differ only in that last part
 * therefore share a name.
 */
const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  isEntry = false,
): PlannedChunk => ({
  fileName,
  name: fileName.replace(/^assets\/|-\w+\.js$/g, ''),
  isEntry,
  imports,
  moduleIds,
});

/**
 * A plan: the entry and the tab shell (opened at once) share a common chunk; a
 * school screen uses a record shared with a rank screen, a widget over a
 * library, and a presenter that uses nothing but app code.
 */
const PLAN = [
  chunk('assets/index-a.js', [src('main.tsx'), lib('react/index.js')], ['assets/common-b.js'], true),
  chunk('assets/common-b.js', [src('widgets/tab_bar.tsx')]),
  chunk('assets/app_shell-c.js', [src('app_shell.tsx')], ['assets/index-a.js', 'assets/common-b.js']),
  chunk(
    'assets/school_page-d.js',
    [src('pages/school/school_page.tsx')],
    ['assets/record-e.js', 'assets/list-f.js'],
  ),
  chunk('assets/record-e.js', [src('entities/school/entity/school_entity.ts')], ['assets/index-a.js']),
  chunk('assets/list-f.js', [src('widgets/deer_list_view.tsx'), lib('react-virtuoso/dist/index.mjs')]),
  chunk(
    'assets/rank_page-g.js',
    [src('pages/rank/rank_page.tsx')],
    ['assets/record-e.js', 'assets/presenter-h.js'],
  ),
  chunk(
    'assets/presenter-h.js',
    [src('entities/school/presenter/rank_presenter.ts')],
    ['assets/record-e.js'],
  ),
];

describe('firstScreenModules', () => {
  it('takes the entries and the first screens with all they import, each module with its chunk, and nothing loaded later', () => {
    // The walk from the entry takes index-a and common-b. The one from the shell reaches both
    // again, but they keep the names given at the start, so it adds app_shell-c alone. The exact
    // comparison also proves that the school, rank, record, list and presenter modules stay out.
    const first = firstScreenModules(PLAN, [src('app_shell.tsx')]);
    expect(Object.fromEntries(first)).toEqual({
      [src('main.tsx')]: 'index',
      [lib('react/index.js')]: 'index',
      [src('widgets/tab_bar.tsx')]: 'common',
      [src('app_shell.tsx')]: 'app_shell',
    });
  });

  it('puts what the first screens add on demand into one chunk named after the first, the entry keeping its own', () => {
    const plan = [
      chunk('assets/index-a.js', [src('main.tsx')], ['assets/runtime-b.js'], true),
      chunk('assets/runtime-b.js', [src('util/runtime.ts')]),
      chunk('assets/app_shell-c.js', [src('app_shell.tsx')], ['assets/index-a.js', 'assets/tab_bar-d.js']),
      chunk('assets/tab_bar-d.js', [src('widgets/tab_bar.tsx')], ['assets/runtime-b.js']),
      chunk('assets/exam_page-e.js', [src('pages/gk/exam_page.tsx')], ['assets/app_bar-f.js']),
      chunk('assets/app_bar-f.js', [src('widgets/my_app_bar.tsx')], ['assets/tab_bar-d.js']),
      chunk('assets/school_page-g.js', [src('pages/school/school_page.tsx')], ['assets/tab_bar-d.js']),
    ];
    // The entry reaches index-a and runtime-b, which keep their names. The two screens add
    // app_shell-c, tab_bar-d, exam_page-e and app_bar-f, all under 'app_shell' because that screen
    // is passed first. The walk follows imports and not importers, so school_page-g, which merely
    // uses tab_bar-d, is left out.
    const first = firstScreenModules(plan, [src('app_shell.tsx'), src('pages/gk/exam_page.tsx')]);
    expect(Object.fromEntries(first)).toEqual({
      [src('main.tsx')]: 'index',
      [src('util/runtime.ts')]: 'runtime',
      [src('app_shell.tsx')]: 'app_shell',
      [src('widgets/tab_bar.tsx')]: 'app_shell',
      [src('pages/gk/exam_page.tsx')]: 'app_shell',
      [src('widgets/my_app_bar.tsx')]: 'app_shell',
    });
  });

  it('names chunks apart when the plan gives two the same name, so their modules stay in two chunks', () => {
    const plan = [
      chunk('assets/index-a.js', [src('main.tsx')], ['assets/shared-b.js', 'assets/shared-c.js'], true),
      chunk('assets/shared-b.js', [src('widgets/a.tsx')]),
      chunk('assets/shared-c.js', [src('widgets/b.tsx')]),
    ];
    // Both files are named 'shared', so each name gets the chunk's index in the plan: 'shared-1'
    // and 'shared-2'. The test asks just that they differ, not for the exact form.
    const first = firstScreenModules(plan, []);
    expect(first.get(src('widgets/a.tsx'))).not.toBe(first.get(src('widgets/b.tsx')));
  });
});

describe('libraryFreeModules', () => {
  it('keeps out the first screen, chunks holding library code and chunks that import them', () => {
    const first = firstScreenModules(PLAN, [src('app_shell.tsx')]);
    // list-f holds a library, which rules out school_page-d as its importer. record-e imports
    // index-a, and although that chunk holds React it belongs to the first screen and doesn't
    // count against it. presenter-h and rank_page-g then pass through record-e. Both sides are
    // sorted because the set follows plan order.
    expect([...libraryFreeModules(PLAN, first)].sort()).toEqual(
      [
        src('entities/school/entity/school_entity.ts'),
        src('entities/school/presenter/rank_presenter.ts'),
        src('pages/rank/rank_page.tsx'),
      ].sort(),
    );
  });

  it('settles a loop between app-only chunks as free, and as not free once a library is on it', () => {
    const loop = [
      chunk('assets/a-1.js', [src('pages/a/a.tsx')], ['assets/b-2.js']),
      chunk('assets/b-2.js', [src('pages/a/b.tsx')], ['assets/a-1.js']),
    ];
    // Checking a-1 leads to b-2 and back to a-1, whose provisional answer of true ends the
    // recursion. Both chunks come out free, one module each.
    expect(libraryFreeModules(loop, new Set()).size).toBe(2);
    const withLibrary = [...loop, chunk('assets/c-3.js', [lib('uplot/dist/uPlot.esm.js')])];
    // Replaces the array's second item with a copy, so the chunk objects in `loop` stay unchanged.
    // Now b-2 also imports c-3, which holds library code: b-2 fails, then a-1 through it, and no
    // module is left.
    withLibrary[1] = { ...withLibrary[1], imports: ['assets/a-1.js', 'assets/c-3.js'] };
    expect(libraryFreeModules(withLibrary, new Set()).size).toBe(0);
  });
});

describe('placeOf', () => {
  // The rows follow the order in which placeOf decides: the null-character prefix and node_modules
  // come before any look at src. A scoped package loses its '@' and its slash turns into a hyphen.
  // A subfolder such as image/ stays with its feature, while an entity's widget/ folder is split
  // off.
  it.each([
    [lib('react-virtuoso/dist/index.mjs'), { kind: 'lib', name: 'lib-react-virtuoso' }],
    [lib('@use-gesture/core/dist/index.js'), { kind: 'lib', name: 'lib-use-gesture-core' }],
    [src('pages/school/school_detail_page.tsx'), { kind: 'unit', name: 'pages-school' }],
    [src('pages/school/image/big_pic_page.tsx'), { kind: 'unit', name: 'pages-school' }],
    [src('entities/school/entity/school_detail_entity.ts'), { kind: 'unit', name: 'entities-school' }],
    [src('entities/school/widget/school_item_widget.tsx'), { kind: 'unit', name: 'entities-school-widgets' }],
    [src('widgets/my_card.tsx'), { kind: 'core', name: 'widgets' }],
    [src('widgets/chart/line_chart.tsx'), { kind: 'core', name: 'widgets-chart' }],
    [src('pages/school/school_detail_page.css'), { kind: 'unit', name: 'pages-school' }],
    [src('app_shell.tsx'), { kind: 'app' }],
    ['\0rolldown/runtime.js', { kind: 'bundler' }],
  ])('%s', (id, place) => {
    expect(placeOf(id, ROOT)).toEqual(place);
  });

  it('gives a feature folder that holds screens of its own a chunk of its own, and leaves the rest with the feature', () => {
    // Entries are paths relative to src joined with '/', the form placeOf builds from the first
    // three segments. 'pages/mine/login' matches and gives 'pages-mine-login'; 'pages/mine/widget'
    // isn't in the set, so its module falls back to 'pages-mine'.
    const screens = new Set(['pages/mine/login']);
    expect(placeOf(src('pages/mine/login/login_screens.ts'), ROOT, screens)).toEqual({
      kind: 'unit',
      name: 'pages-mine-login',
    });
    expect(placeOf(src('pages/mine/widget/mine_item.tsx'), ROOT, screens)).toEqual({
      kind: 'unit',
      name: 'pages-mine',
    });
  });
});
