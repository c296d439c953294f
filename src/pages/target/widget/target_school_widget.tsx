import { sharedUserProvider } from '@/entities/user';
import type { SchoolProfileEntity } from '@/entities/school';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { rowKeys } from '@/util/row_keys';
import { EmptyWidget } from '@/widgets/empty_widget';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { TargetSchoolItemWidget } from './target_school_item_widget';

export interface TargetSchoolWidgetProps {
  /** Undefined while they load. */
  schools: SchoolProfileEntity[] | null | undefined;
  /** Run when the full list closes with a result. */
  onReload: () => void;
  /** The first schools failed to come: given, the card says so and this asks again. */
  onRetry?: () => void;
}

/** The target card's content: the first target schools and the way to all of them. */
export function TargetSchoolWidget({ schools, onReload, onRetry }: TargetSchoolWidgetProps) {
  const openAll = () => NavigatorUtils.pushResult('/target/school', () => onReload());
  if (schools === undefined) return <StateLayout state={StateType.loading} />;
  // "暂无数据！" and 添加学校 would tell a user with targets that he has none.
  if (!schools && onRetry)
    return <EmptyWidget title="目标院校加载失败" buttonText="重新加载" onPressed={onRetry} />;
  if (!schools || schools.length === 0) {
    return <EmptyWidget buttonText="添加学校" onPressed={() => sharedUserProvider.checkLogin(openAll)} />;
  }
  const keys = rowKeys(schools, (s) => s.schoolId);
  return (
    <div className="target-school-widget">
      {schools.map((school, i) => (
        <TargetSchoolItemWidget key={keys[i]} school={school} index={i} openIndex={-1} />
      ))}
      <button type="button" className="text-button target-school-widget__all" onClick={openAll}>
        全部目标院校 &gt;
      </button>
    </div>
  );
}
