import { useId, useState } from 'react';
import { assetImageUrl } from '@/assets/images';
import { NewGkMajorConditionEntity, SchoolTypeWidget, type SchoolProfileEntity } from '@/entities/school';
import './baokao_school_item_widget.css';

/** Rows a card shows before it folds. */
const FOLDED_ROWS = 6;

/** One school of the application picks: chance badge, school facts and its majors with their subject rules. */
export function BaoKaoSchoolItemWidget({
  school,
  onOpen,
}: {
  school: SchoolProfileEntity;
  /** Opens the school: its name is the button the keyboard reaches; a tap elsewhere is the list's. */
  onOpen?: () => void;
}) {
  const [expanded, setExpanded] = useState(false);
  const majors = school.newGkMajorConditionDTOS ?? [];
  const folds = majors.length > FOLDED_ROWS;
  const shown = folds && !expanded ? majors.slice(0, FOLDED_ROWS) : majors;
  const nameId = useId();
  return (
    // Named by its school, as the button that opens it is.
    <article className="baokao-school" data-testid="baokao-school" aria-labelledby={nameId}>
      <div className="baokao-school__chance">
        <span
          className="baokao-school__badge"
          style={{ backgroundImage: `url("${assetImageUrl('baokao/bg_baokao_rank')}")` }}
        >
          1%
        </span>
        <span className="baokao-school__rush">冲</span>
        <span className="baokao-school__risk">风险极大</span>
      </div>
      <div className="baokao-school__main">
        <h3 className="baokao-school__name" id={nameId}>
          {onOpen ? (
            <button
              type="button"
              className="text-button baokao-school__open"
              onClick={(e) => {
                // Once: the list's row opens the school on a tap too.
                e.stopPropagation();
                onOpen();
              }}
            >
              {school.schoolName ?? ''}
            </button>
          ) : (
            (school.schoolName ?? '')
          )}
        </h3>
        <SchoolTypeWidget type={school.schoolType ?? ''} />
        <p className="baokao-school__place">
          {`${school.schoolLocationCity ?? ''} ${school.schoolLocationQu ?? ''} ${school.schoolBelong ?? ''}`}
        </p>
        <p className="baokao-school__plan">
          <span>代码 520904</span>
          <span>2024 计划 5人 物理+化学</span>
        </p>
        {majors.length > 0 && (
          <div>
            <div className="baokao-school__table" role="table" aria-label="专业">
              <div className="baokao-school__row baokao-school__row--head" role="row">
                <span role="columnheader">专业名</span>
                <span role="columnheader">选科要求</span>
                <span role="columnheader">计划人数</span>
              </div>
              {shown.map((m, i) => (
                <div className="baokao-school__row" role="row" key={i}>
                  <span className="baokao-school__major" role="cell">
                    {m.majorName ?? ''}
                  </span>
                  <span role="cell">{NewGkMajorConditionEntity.getCondition(m)}</span>
                  <span role="cell">-</span>
                </div>
              ))}
            </div>
            {/* After the table, not in it: a table holds rows only, and a reader skips anything else there. */}
            {folds && (
              <button
                type="button"
                className="text-button baokao-school__fold"
                aria-expanded={expanded}
                onClick={(e) => {
                  // The card's tap area opens the school; the fold control only folds.
                  e.stopPropagation();
                  setExpanded((x) => !x);
                }}
              >
                {expanded ? '收起 ∧' : '展开 ∨'}
              </button>
            )}
          </div>
        )}
      </div>
      <span className="baokao-school__count">{`专业 ${majors.length}`}</span>
    </article>
  );
}
