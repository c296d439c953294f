/*
 * Lists the estimation papers of a chosen province and year, and matches them with the signed-in
 * user's sheets to show scores. The filters are asked for first, because their entries supply the
 * default choice that the first paper request needs; the sheets load on their own. The choice is
 * held twice: a ref that requests read at once, and state that draws the filter labels. Sheets are
 * fetched again after a filter pick, a change of user or a return from a paper.
 */
import { useId, useRef, useState } from 'react';
import { useBasePage, useKeyChange } from '@/mvp';
import { sharedUserProvider, signedInKey, useSignedInKey } from '@/entities/user';
import type { FilterTypeEntity } from '@/entities/school';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { settings } from '@/setting/settings';
import { ShareUtils, siteLink } from '@/util/share_utils';
import { BaseDialog } from '@/widgets/base_dialog';
import { EmptyWidget } from '@/widgets/empty_widget';
import { FirstLoadState } from '@/widgets/first_load_state';
import { MyAppBar, shareAction } from '@/widgets/my_app_bar';
import { showBottomOverlayDialog } from '@/widgets/overlay_dialog';
import { RadioListSheet } from '@/widgets/radio_list_sheet';
import { type GufenExamEntity, type GufenUserAnswerEntity, GuFenWidget } from '@/entities/gufen';
import {
  DEFAULT_PROVINCE,
  DEFAULT_YEAR,
  defaultProvince,
  defaultYear,
  examDetailPath,
  isEstimated,
  sheetOf,
  totalOf,
  yearOfEntry,
} from './gufen_rules';
import { GuFenPresenter } from './presenter/gufen_presenter';
import { FilterWithTitleDescWidget } from './widget/filter_with_title_desc_widget';
import './gufen_page.css';
import { rowKeys } from '@/util/row_keys';

const noop = () => {};

/** Filter kinds: 0 the province, 1 the year. */
type FilterKind = 0 | 1;

/** The estimation papers of one province and year, with the user's total and sheets. */
export function GuFenPage() {
  const [groups, setGroups] = useState<FilterTypeEntity[] | null>(null);
  const [province, setProvince] = useState<string | null>(null);
  const [year, setYear] = useState<number | null>(null);
  /**
   * Undefined until the first papers come or fail, null once the first failed: "暂无试卷" would tell a
   * user the papers on their way, or those a bad network kept away, are none.
   */
  const [papers, setPapers] = useState<GufenExamEntity[] | null | undefined>(undefined);
  // Null until a reply comes, an empty list when nobody is signed in.
  const [sheets, setSheets] = useState<GufenUserAnswerEntity[] | null>(null);
  const [total, setTotal] = useState<number | null>(null);
  // A ref, because callbacks made in an earlier render must still see the present choice, and a
  // pick must be readable before the next render.
  const choice = useRef<{ province: string | null; year: number | null }>({ province: null, year: null });
  const userKey = useSignedInKey();
  // Each paper's button is read with its paper: the list otherwise reads 立即估分 again and again.
  const rowId = useId();

  // The filters once (the papers follow from the first choice, the defaults' without filters), then the sheets.
  const startScreen = (p: GuFenPresenter) => {
    p.getFilters((list) => {
      setGroups(list);
      // Defaults fill only what is still null, so a choice already made survives this reply.
      if (choice.current.province === null) choice.current.province = defaultProvince(list);
      if (choice.current.year === null) choice.current.year = defaultYear(list);
      setProvince(choice.current.province);
      setYear(choice.current.year);
      p.loadExamList(choice.current.province, choice.current.year, papersFailed);
    });
    // Outside the filters' callback, so the sheets do not wait for the filters or the papers.
    getMineGuFen(p);
  };

  // Only the waiting state turns into a failure. When a later request fails, the papers already
  // listed stay on screen.
  const papersFailed = () => setPapers((list) => (list === undefined ? null : list));

  const { presenter } = useBasePage(() => new GuFenPresenter(startScreen), {
    setExamList: (list: GufenExamEntity[]) => setPapers(list),
    setExamDetail: noop,
    setQuestionDetail: noop,
  });

  // Loads the sheets of whoever is signed in now. With nobody signed in it asks for nothing and
  // clears the total and the sheets, so an earlier user's scores do not linger.
  const getMineGuFen = (p: GuFenPresenter) => {
    const user = sharedUserProvider.user;
    if (!user) {
      p.dropMineList();
      setTotal(null);
      setSheets([]);
      return;
    }
    // Taken when the request starts and compared when the reply comes, so a switch from one user
    // to another in between is caught too.
    const key = signedInKey(user);
    p.loadMineList((list) => {
      // A reply for someone who has since signed out is dropped.
      if (signedInKey(sharedUserProvider.user) !== key) return;
      // Total and sheets come from the same reply, so the sum at the top agrees with the scores in
      // the rows.
      setTotal(totalOf(list));
      setSheets(list);
    });
  };

  const retryPapers = () => {
    if (!presenter) return;
    // Back to undefined, so the waiting state replaces the failure, and papersFailed can turn it
    // into null again if this attempt fails too.
    setPapers(undefined);
    presenter.loadExamList(
      choice.current.province ?? DEFAULT_PROVINCE,
      choice.current.year ?? DEFAULT_YEAR,
      papersFailed,
    );
  };

  // Asks for papers and sheets with the present choice, falling back to the defaults for a part
  // not chosen yet. The old papers stay listed until the new ones arrive.
  const refresh = (p: GuFenPresenter) => {
    p.loadExamList(
      choice.current.province ?? DEFAULT_PROVINCE,
      choice.current.year ?? DEFAULT_YEAR,
      papersFailed,
    );
    getMineGuFen(p);
  };

  // The sheets again whenever someone else signs in or out.
  useKeyChange(presenter, userKey, getMineGuFen);

  const showFilters = (kind: FilterKind) => {
    // Without a matching group, or before the filters have come, the sheet still opens, with no
    // options.
    const group = groups?.find((g) => g.type === kind);
    // Entries are compared by name, so the year becomes text: 2023 is checked against "2023".
    const current =
      kind === 0
        ? choice.current.province
        : choice.current.year === null
          ? null
          : String(choice.current.year);
    showBottomOverlayDialog((close) => (
      <RadioListSheet
        look="estimate"
        title={kind === 0 ? '考试省份' : '年份'}
        options={group?.filters ?? []}
        label={(entry) => entry.filterName ?? ''}
        checked={(entry) => current !== null && (entry.filterName ?? '') === current}
        onClose={() => close()}
        onPick={({ filterName: name }) => {
          if (kind === 0) {
            choice.current.province = name ?? '';
            setProvince(choice.current.province);
          } else {
            const picked = yearOfEntry(name);
            // An entry that is no year, such as "二〇二二", is ignored: the choice stays as it was and
            // the sheet stays open.
            if (picked === null) return;
            // The ref must be set before refresh runs, since refresh reads it at once; the state
            // below shows only in the next render.
            choice.current.year = picked;
            setYear(picked);
          }
          if (presenter) refresh(presenter);
          close();
        }}
      />
    ));
  };

  const openPaper = (paper: GufenExamEntity, reset: boolean) => {
    // Once the paper's screen hands back its result, whatever that is, the sheets are loaded again
    // so the row shows the new score. The papers are not asked for again.
    NavigatorUtils.pushResult(examDetailPath(paper, reset), () => {
      if (presenter) getMineGuFen(presenter);
    });
  };

  // The dialog's cancel button carries the destructive choice: it reopens the paper with reset on,
  // while the confirm button opens it with the earlier answers kept.
  const showResetTips = (paper: GufenExamEntity) => {
    NavigatorUtils.showDialog((close) => (
      <BaseDialog
        title="重新估分"
        cancelText="重新估"
        confirmText="编辑"
        onCancel={() => {
          close();
          openPaper(paper, true);
        }}
        onPressed={() => {
          close();
          openPaper(paper, false);
        }}
      >
        <p className="gufen-page__reset-tips">编辑会保留之前的估分记录，重新估会删除之前的估分记录。</p>
      </BaseDialog>
    ));
  };

  const start = (paper: GufenExamEntity) =>
    sharedUserProvider.checkLogin(() => {
      // A paper without a sheet opens directly. One with a sheet asks first, because a reset
      // deletes the earlier record.
      if (!isEstimated(paper, sheets)) openPaper(paper, false);
      else showResetTips(paper);
    });

  // The link names only the list's route, so the chosen province and year do not travel with it.
  const share = () =>
    ShareUtils.share(
      '览途通-高考估分',
      '我发现一个不错的高考估分软件你也来试试吧！',
      siteLink(settings().siteBase, '/gufen/main'),
      settings().shareLogoUrl,
    );

  return (
    <div className="screen-column gufen-page" data-testid="gufen-page">
      <MyAppBar centerTitle="高考估分" {...shareAction(share)} />
      <div className="gufen-page__body">
        <GuFenWidget total={total} />
        <div className="gufen-page__filters">
          <FilterWithTitleDescWidget
            title="考试省份"
            desc={province ?? DEFAULT_PROVINCE}
            onTap={() => showFilters(0)}
          />
          <FilterWithTitleDescWidget
            title="年份"
            desc={year === null ? '' : String(year)}
            onTap={() => showFilters(1)}
          />
        </div>
        {papers === undefined || papers === null ? (
          <FirstLoadState failed={papers === null} title="试卷加载失败" onRetry={retryPapers} />
        ) : papers.length === 0 ? (
          <EmptyWidget title="暂无试卷，再等等吧" />
        ) : (
          <ul className="gufen-page__papers" aria-label="试卷">
            {rowKeys(papers, (p) => p.id).map((key, i) => {
              // The keys are in the order of the papers, so one index serves both.
              const paper = papers[i];
              const estimated = isEstimated(paper, sheets);
              // A sheet can exist without a score; the row then reads "- 分".
              const score = sheetOf(paper, sheets)?.score;
              return (
                <li key={key} className="gufen-paper">
                  <div className="gufen-paper__text">
                    <div className="gufen-paper__name" id={`${rowId}-${i}`}>
                      {paper.examName ?? ''}
                    </div>
                    <div className="gufen-paper__kind">{paper.exmaType ?? ''}</div>
                  </div>
                  {estimated && <span className="gufen-paper__score">{`${score ?? '-'} 分`}</span>}
                  <button
                    type="button"
                    className={
                      estimated ? 'gufen-paper__button gufen-paper__button--outlined' : 'gufen-paper__button'
                    }
                    aria-describedby={`${rowId}-${i}`}
                    onClick={() => start(paper)}
                  >
                    {estimated ? '重新估分' : '立即估分'}
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </div>
  );
}
