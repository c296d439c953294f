/*
 * Fetches a school's evaluation groups through the presenter, flattens them into rows and narrows
 * those by the picked grade chip. A phase state decides what stands below the chips: the loading
 * or failed view, the empty view, or the rows. The first load and the retry share one request
 * function, so both end in the same two callbacks.
 */
import { useState } from 'react';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { routeWith } from '@/routers/query';
import { EmptyWidget } from '@/widgets/empty_widget';
import { FirstLoadState } from '@/widgets/first_load_state';
import { CategoryMajorTypeEntity } from '../entity/category_major_entity';
import type { SchoolDetailPresenter } from '../presenter/school_detail_presenter';
import { useSchoolPart } from './use_school_part';
import './school_overview.css';
import { ChoiceButton } from '@/widgets/choice_button';

const ALL = '全部';

/**
 * A school's subject evaluations with grade chips; `limit` rows at most, then "查看全部 >". While
 * they are on their way a spinner shows, and a failed request says so with a retry: the empty view
 * says the school took no part in the evaluation.
 */
export function CategoryMajorRankWidget({ schoolId, limit = 5 }: { schoolId: string; limit?: number }) {
  // Stays empty when the reply is null or has no groups, so no chips are drawn, not even the one
  // for all.
  const [groups, setGroups] = useState<CategoryMajorTypeEntity[]>([]);
  const [grade, setGrade] = useState(ALL);
  const [phase, setPhase] = useState<'loading' | 'ready' | 'failed'>('loading');
  const ask = (p: SchoolDetailPresenter) =>
    p.getCategoryMajorEs(
      schoolId,
      (list) => {
        // The added first group carries only a type and no rows of its own, so flattening the
        // groups below does not count anything twice.
        if (list && list.length > 0) setGroups([{ type: ALL }, ...list]);
        // Set for an empty reply too; otherwise the spinner would never give way to the empty
        // view.
        setPhase('ready');
      },
      () => setPhase('failed'),
    );
  const { presenter } = useSchoolPart((p) => [() => ask(p)]);
  const all = groups.flatMap((g) => g.majorCategoryEstimateLevel ?? []);
  // Rows are matched by their own lever, not by the group they came in.
  const rows = grade === ALL ? all : all.filter((e) => e.lever === grade);
  // The full rows are kept beside the cut ones because their number decides on the link below:
  // with 7 rows and a limit of 5, five are drawn and the link shows; with exactly 5 it does not.
  const shown = rows.slice(0, limit);
  return (
    <div className="category-rank" data-testid="category-rank">
      <div className="category-rank__chips">
        {groups.map((g, i) => (
          <ChoiceButton
            key={i}
            picked={(g.type ?? '') === grade}
            className="category-rank__chip"
            pickedClassName="category-rank__chip--on"
            onTap={() => setGrade(g.type ?? ALL)}
          >
            {`${g.type ?? ''}  ${CategoryMajorTypeEntity.itemCount(g, all.length)}`}
          </ChoiceButton>
        ))}
      </div>
      {phase !== 'ready' ? (
        <FirstLoadState
          failed={phase === 'failed'}
          title="学科评估加载失败"
          onRetry={() => {
            // Without a presenter no request could start, so the phase must not go back to
            // loading, where nothing would end it.
            if (!presenter) return;
            setPhase('loading');
            ask(presenter);
          }}
        />
      ) : shown.length === 0 ? (
        <EmptyWidget title="该校暂未参与学科评估" />
      ) : (
        <ul className="category-rank__rows">
          {shown.map((e, i) => (
            <li
              key={i}
              className={
                i + 1 === shown.length ? 'category-rank__row category-rank__row--last' : 'category-rank__row'
              }
            >
              <span className="category-rank__name">{e.categoryName ?? ''}</span>
              <span className="category-rank__badge">{e.lever ?? ''}</span>
            </li>
          ))}
        </ul>
      )}
      {limit < rows.length && (
        <button
          type="button"
          className="category-rank__all"
          onClick={() => NavigatorUtils.push(routeWith('/major/es', { schoolId }))}
        >
          查看全部 &gt;
        </button>
      )}
    </div>
  );
}
