/*
 * Replays owner rebuilds and user picks against `FilterPickModel` and compares what the owner
 * would hear, written as strings. `entriesFor` builds the bar's filters for a given load, and
 * `run` feeds each step to one model and logs its reports. The table cases go through that log;
 * the tests after it call the model directly to check return values, cell texts and the
 * independence of snapshots.
 */
import { describe, expect, it } from 'vitest';
import { FixtureFilterEntry as Entry, fixtureItem as item } from './filter_entry_fixture';
import { DEFAULTS_REPORT, FilterPickModel, type FilterItemLike, type IFilter } from './filter_pick_model';

// What the score-to-rank screen offers: the provinces, then the years and
// subjects of the province whose groups it loaded last. Every reply brings new
// option objects, as the server does.
const provinces = Object.freeze(['北京', '江苏'].map(item));
/**
 * The overlaps matter: 2024 is in every province's years, so a year pick can survive a change of
 * groups, while 综合 is missing from 江苏 and forces a fallback. 北京 and 上海 are equal on purpose.
 */
const groupsOf: Record<string, { years: string[]; subjects: string[] }> = {
  北京: { years: ['2024', '2023'], subjects: ['综合'] },
  江苏: { years: ['2025', '2024'], subjects: ['物理', '历史'] },
  上海: { years: ['2024', '2023'], subjects: ['综合'] },
};

/** The entries after the groups of `loaded` arrived (null: none yet; 'nothing': not even provinces). */
function entriesFor(loaded: string | null): IFilter[] {
  const groups = loaded ? groupsOf[loaded] : null;
  // Years and subjects are new objects on each call, so a pick survives a rebuild only if the
  // model matches options by content.
  return [
    new Entry('选择省份', 0, loaded === 'nothing' ? [] : provinces),
    new Entry('选择年份', 1, Object.freeze((groups?.years ?? []).map(item))),
    new Entry('首选科目', 2, Object.freeze((groups?.subjects ?? []).map(item))),
  ];
}

type Step = ['build', string | null] | ['pick', number, string];

/** Runs a sequence of owner rebuilds and user picks; returns what the owner heard. */
function run(steps: Step[]) {
  const model = new FilterPickModel();
  let filters: IFilter[] = [];
  const heard: string[] = [];
  // Picks print in the map's insertion order, not sorted by type; replacing a pick keeps its
  // place.
  const show = (type: number, picks: Map<number, FilterItemLike>) =>
    `${type}:` + [...picks.entries()].map(([t, o]) => `${t}=${o.filterName}`).join(',');
  for (const step of steps) {
    if (step[0] === 'build') {
      filters = entriesFor(step[1]);
      // A build is logged only when the picks' content differs from the last report, so a repeated
      // build adds nothing.
      if (model.initDefault(filters)) heard.push(show(DEFAULTS_REPORT, model.snapshot()));
    } else {
      // Picks look in the filters of the latest build, so a `pick` step needs an earlier `build`
      // that offers that option.
      const f = filters.find((x) => x.type() === step[1])!;
      heard.push(
        show(
          step[1],
          model.pick(
            f,
            f.subFilter().find((o) => o.filterName === step[2])!,
          ),
        ),
      );
    }
  }
  return heard;
}

describe('filter bar picks', () => {
  // Picking 北京 again still yields a second defaults report: the pick itself was reported as `0=北京`
  // alone, and the refilled picks differ from that.
  it.each<[string, Step[], string[]]>([
    [
      'a new bar picks every first option and reports once',
      [
        ['build', '北京'],
        ['build', '北京'],
      ],
      ['-1:0=北京,1=2024,2=综合'],
    ],
    [
      'a bar without options reports the empty picks once',
      [
        ['build', 'nothing'],
        ['build', 'nothing'],
      ],
      ['-1:'],
    ],
    [
      'the province alone first, then its groups arrive',
      [
        ['build', null],
        ['build', '北京'],
      ],
      ['-1:0=北京', '-1:0=北京,1=2024,2=综合'],
    ],
    [
      'a pick in another filter replaces only its pick; the next build stays quiet',
      [
        ['build', '北京'],
        ['pick', 1, '2023'],
        ['build', '北京'],
      ],
      ['-1:0=北京,1=2024,2=综合', '1:0=北京,1=2023,2=综合'],
    ],
    [
      'a province pick clears the others, refills them, and reports again when its own groups arrive',
      [
        ['build', '北京'],
        ['pick', 0, '江苏'],
        ['build', '北京'], // the owner redraws before the new groups are in
        ['build', '江苏'],
        ['build', '江苏'],
      ],
      [
        '-1:0=北京,1=2024,2=综合',
        '0:0=江苏',
        '-1:0=江苏,1=2024,2=综合',
        // 2024 is still offered and stays; 综合 is gone and falls back to the first subject
        '-1:0=江苏,1=2024,2=物理',
      ],
    ],
    [
      'a province whose groups equal the previous ones reloads once',
      [
        ['build', '北京'],
        ['pick', 0, '江苏'],
        ['build', '上海'],
        ['build', '上海'],
      ],
      ['-1:0=北京,1=2024,2=综合', '0:0=江苏', '-1:0=江苏,1=2024,2=综合'],
    ],
    [
      'the same province picked again clears and refills the others, each reported',
      [
        ['build', '北京'],
        ['pick', 0, '北京'],
        ['build', '北京'],
      ],
      ['-1:0=北京,1=2024,2=综合', '0:0=北京', '-1:0=北京,1=2024,2=综合'],
    ],
  ])('%s', (_name, steps, heard) => {
    expect(run(steps)).toEqual(heard);
  });

  it('drops the picks of filters the owner took away and keeps the rest', () => {
    const model = new FilterPickModel();
    const full = entriesFor('江苏');
    model.initDefault(full);
    model.pick(full[2], full[2].subFilter()[1]);
    // Losing the 历史 pick changes the content, hence true. The province is 北京 because defaults take
    // the first option, whichever groups are loaded.
    expect(model.initDefault(full.slice(0, 2))).toBe(true);
    expect([...model.snapshot().values()].map((o) => o.filterName)).toEqual(['北京', '2025']);
  });

  it('gives no default to a filter without options and shows pick names in the cells', () => {
    const model = new FilterPickModel();
    const filters = [
      new Entry('选择省份', 0, [item('')]),
      new Entry('选择年份', 1, []),
      new Entry('首选科目', 2, [item('物理')]),
    ];
    model.initDefault(filters);
    expect(filters.map((f) => model.cellText(f))).toEqual(['选择省份', '选择年份', '物理']);
    expect(filters.map((f) => model.groupValue(f))).toEqual(['', '', '物理']);
    expect(model.snapshot().has(1)).toBe(false);
  });

  it('hands out a copy: later picks do not change a map the owner holds', () => {
    const model = new FilterPickModel();
    const filters = entriesFor('北京');
    model.initDefault(filters);
    const held = model.snapshot();
    // A head pick clears the model's own map, so a shared map would shrink from three picks to one
    // here.
    model.pick(filters[0], provinces[1]);
    expect(held.get(0)?.filterName).toBe('北京');
    expect(held.size).toBe(3);
  });
});
