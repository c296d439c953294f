/*
 * Draws the plan filter bar and reports its picks to the parent. The picks are state held here;
 * the cascade rules derive them and each level's options from the plan document. A user's choice
 * is reported straight from the change handler and the starting picks from an effect, with one ref
 * keeping the same picks from going out twice.
 */
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '@/util/change_notifier';
import { BatchStr, PlanTypeStr, ProvinceStr } from '../models/filter_enum';
import {
  canSearchPlans,
  pickPlanLevel,
  planOptions,
  setDefaultData,
  PLAN_LEVELS,
  type PlanLevel,
  type PlanPicks,
} from '../models/plan_cascade';
import type { ResSchoolPlanFilterEntity } from '../models/plan_filter_entity';
import { FilterManager } from './filter_manager';
import './filter_plan_widget.css';

const SLOT_NAMES: Record<PlanLevel, string> = {
  province: '省份',
  year: '年份',
  type: '类型',
  batch: '批次',
  group: '专业组',
};

/** An option's label; a code the name tables do not know shows as itself. */
const LABELS: Record<PlanLevel, (value: string) => string> = {
  province: (v) => ProvinceStr.province(v) ?? v,
  year: (v) => `${v}年`,
  type: (v) => PlanTypeStr.planType(v) ?? v,
  batch: (v) => BatchStr.batch(v) ?? v,
  group: (v) => v,
};

export interface FilterWidgetProps {
  doc: ResSchoolPlanFilterEntity;
  /** Every pick, and once at the start as soon as a province and a year are known. */
  onChange: (picks: PlanPicks) => void;
}

/** The plan filter bar: five cascading drop-downs (province, year, type, batch, major group). */
export function FilterWidget({ doc, onChange }: FilterWidgetProps) {
  // Draws again when the name tables are replaced, so an option that showed a bare code gets its
  // name.
  useNotifier(FilterManager.instance);
  // Worked out on the first render only: a later doc changes the options but leaves these picks
  // standing.
  const [picks, setPicks] = useState<PlanPicks>(() => setDefaultData(doc, {}));
  const reported = useRef(false);
  // Holds the newest callback, so the effect can depend on the picks alone.
  const latest = useRef(onChange);
  latest.current = onChange;

  useEffect(() => {
    if (reported.current || !canSearchPlans(picks)) return;
    reported.current = true;
    latest.current(picks);
  }, [picks]);

  const options = planOptions(doc, picks);
  const pick = (level: PlanLevel, value: string) => {
    const next = pickPlanLevel(doc, picks, level, value);
    setPicks(next);
    // Set before the effect sees the new picks; if the starting ones were not searchable, it would
    // otherwise report these a second time.
    reported.current = true;
    onChange(next);
  };

  return (
    <div className="plan-filter" data-testid="plan-filter">
      {PLAN_LEVELS.map((level) => (
        <div key={level} className="plan-filter__slot">
          {options[level].length > 0 && (
            <select
              aria-label={SLOT_NAMES[level]}
              value={picks[level] ?? ''}
              onChange={(e) => pick(level, e.currentTarget.value)}
            >
              {picks[level] == null && <option value="" disabled />}
              {options[level].map((v, i) => (
                <option key={`${v}-${i}`} value={v}>
                  {LABELS[level](v)}
                </option>
              ))}
            </select>
          )}
        </div>
      ))}
    </div>
  );
}
