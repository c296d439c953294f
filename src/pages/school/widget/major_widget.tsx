import { useState } from 'react';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { routeWith } from '@/routers/query';
import { useNotifier, useOwnedNotifier } from '@/util/change_notifier';
import { Toast } from '@/util/toast';
import { ChoiceButton } from '@/widgets/choice_button';
import { EmptyWidget } from '@/widgets/empty_widget';
import { SchoolDetailModel } from '../models/school_detail_model';
import { TabTitleWidget, useSchoolPart } from '@/entities/school';
import '@/entities/school/widget/school_overview.css';

/**
 * One cell of the majors table: 38 high, two lines at most. A department is a choice (`selected`
 * given, told as picked or not); a major opens its page.
 */
function MajorSub1Item({
  text,
  selected,
  onTap,
}: {
  text: string;
  selected?: boolean;
  onTap: (text: string) => void;
}) {
  const label = <span className="line-clamp-2">{text}</span>;
  if (selected === undefined)
    return (
      <button type="button" className="text-button major-cell" onClick={() => onTap(text)}>
        {label}
      </button>
    );
  return (
    <ChoiceButton
      picked={selected}
      className="text-button major-cell"
      pickedClassName="major-cell--on"
      onTap={() => onTap(text)}
    >
      {label}
    </ChoiceButton>
  );
}

/** The school's majors: departments on the left, the selected department's majors on the right. */
export function MajorWidget({ schoolId }: { schoolId: string }) {
  const model = useOwnedNotifier(() => new SchoolDetailModel());
  useNotifier(model);
  const [selected, setSelected] = useState(0);
  const { presenter, view } = useSchoolPart(() => [() => model.loadSchoolMajorDetail(schoolId)]);
  if (model.failed)
    return (
      <section className="school-overview__block" data-testid="major-widget">
        <TabTitleWidget title="开设专业" />
        <EmptyWidget title="开设专业加载失败" buttonText="重新加载" onPressed={() => model.retryFailed()} />
      </section>
    );
  if (!model.majorList || model.majorList.length === 0) return null;
  const open = (name: string) => {
    if (!presenter) return;
    view.showProgress();
    presenter.majorDetail(name, (major) => {
      view.closeProgress();
      if (!major) Toast.show('正在收录中');
      // The record comes from the undergraduate catalogue's lookup, so its page is that catalogue's:
      // opened as a vocational major its id was asked of the other catalogue, which does not know it,
      // and the page said 专科, 三年 over a failure.
      else NavigatorUtils.push(routeWith('/major/detail', { majorId: major.id, type: 0 }));
    });
  };
  const height = model.getMajorLHeight();
  return (
    <section className="school-overview__block" data-testid="major-widget">
      <TabTitleWidget title="开设专业" />
      <div className="major-table" style={{ height }}>
        <div className="major-table__head">
          <b>院系设置</b>
          <b>专业</b>
        </div>
        <div className="major-table__body" style={{ height: height - 39 }}>
          <div>
            {model.getSub1().map((m, i) => (
              <MajorSub1Item
                key={i}
                text={m.majorL ?? ''}
                selected={i === selected}
                onTap={() => setSelected(i)}
              />
            ))}
          </div>
          <div>
            {model.getMajorListBy(selected).map((m, i) => (
              <MajorSub1Item key={i} text={m.majorName ?? ''} onTap={open} />
            ))}
          </div>
        </div>
      </div>
    </section>
  );
}
