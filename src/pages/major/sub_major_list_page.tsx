import { useRef, useState } from 'react';
import { useBasePage } from '@/mvp';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { rowKeys } from '@/util/row_keys';
import { EmptyWidget } from '@/widgets/empty_widget';
import { FirstLoadState } from '@/widgets/first_load_state';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { TabBar } from '@/widgets/tab_pager';
import type { MajorListEntity } from './entity/major_list_entity';
import { majorDetailRoute } from './major_rules';
import { MajorPresenter } from './presenter/major_presenter';

export interface SubMajorListPageProps {
  /** 0 the undergraduate catalogue; any other value the vocational one. */
  type: number;
}

/** One catalogue: the categories on the left, the chosen one's sub-categories and majors on the right. */
export function SubMajorListPage({ type }: SubMajorListPageProps) {
  const [index, setIndex] = useState(0);
  const [categories, setCategories] = useState<MajorListEntity[] | null>(null);
  const [subCategories, setSubCategories] = useState<MajorListEntity[] | null>(null);
  // The category whose sub-categories the right pane should show; a late reply for another is only cached.
  const chosen = useRef<string | null>(null);
  /** What did not load: the categories, or the chosen category's sub-categories. Each pane offers a retry. */
  const [failed, setFailed] = useState<'categories' | 'sub' | null>(null);
  /** The chosen category's sub-categories are on their way (not in the cache). */
  const [pending, setPending] = useState(false);

  const { presenter } = useBasePage(() => new MajorPresenter(type), {
    setMajorList: (list: MajorListEntity[] | null) => {
      setFailed(null);
      setCategories(list);
      if (list && list.length === 0) return;
      ask(list?.[index]?.name ?? '');
    },
    setMajorListFailed: () => setFailed('categories'),
    setMajorDetail: (list: MajorListEntity[] | null) => {
      setPending(false);
      setSubCategories(list);
    },
  });
  const presenterRef = useRef(presenter);
  presenterRef.current = presenter;

  const ask = (name: string) => {
    chosen.current = name;
    setFailed(null);
    // Until they come the pane says so: the last category's majors under the new name, or a blank
    // pane, read as this category's own.
    if (!presenterRef.current?.cache.has(name)) {
      setSubCategories(null);
      setPending(true);
    }
    presenterRef.current?.majorDetail(
      type,
      name,
      (list) => {
        if (chosen.current !== name) return;
        setPending(false);
        setSubCategories(list);
      },
      () => {
        if (chosen.current !== name) return;
        setPending(false);
        setSubCategories(null);
        setFailed('sub');
      },
    );
  };

  const select = (i: number) => {
    setIndex(i);
    ask(categories?.[i]?.name ?? '');
  };

  if (categories === null)
    return (
      // Not the two panes' row: the place spans the tab.
      <div data-testid={`sub-major-list-${type}`}>
        <FirstLoadState
          failed={failed === 'categories'}
          title="专业目录加载失败"
          onRetry={() => {
            setFailed(null);
            presenterRef.current?.majorFilter(type);
          }}
        />
      </div>
    );

  return (
    <div className="sub-major-list" data-testid={`sub-major-list-${type}`}>
      <TabBar
        titles={(categories ?? []).map((c) => c.name ?? '')}
        selected={index}
        onSelect={select}
        orientation="vertical"
        className="sub-major-list__left"
        tabClassName="sub-major-list__cat"
        selectedClassName="sub-major-list__cat--on"
      />
      <div className="sub-major-list__right" data-testid="sub-major-right">
        {pending && <StateLayout state={StateType.loading} />}
        {failed === 'sub' && (
          <EmptyWidget
            title="专业加载失败"
            buttonText="重新加载"
            onPressed={() => ask(chosen.current ?? '')}
          />
        )}
        {(subCategories ?? []).map((sub, i) => {
          const majors = sub.majorList ?? [];
          const keys = rowKeys(majors, (m) => m.id);
          return (
            <section className="sub-major-list__group" key={`${i}-${sub.name ?? ''}`}>
              <div className="sub-major-list__group-head">
                <h3>{sub.name ?? ''}</h3>
                <span>{`${sub.majorList?.length ?? 0}个专业`}</span>
              </div>
              <div className="sub-major-list__grid">
                {majors.map((m, k) => (
                  <button
                    type="button"
                    key={keys[k]}
                    className="sub-major-list__major"
                    onClick={() => NavigatorUtils.push(majorDetailRoute(m.id, type))}
                  >
                    {m.majorName ?? ''}
                  </button>
                ))}
              </div>
            </section>
          );
        })}
      </div>
    </div>
  );
}
