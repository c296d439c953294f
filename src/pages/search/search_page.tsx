import { useState, type ReactNode } from 'react';
import { useBasePage } from '@/mvp/base_page';
import { type MajorItemEntity, SchoolItemWidget } from '@/entities/school';
import { useUserProvider } from '@/entities/user';
import { useNotifier, useOwnedNotifier } from '@/util/change_notifier';
import { DeerListView } from '@/widgets/deer_list_view';
import { pressable } from '@/widgets/key_activate';
import { MySearchBar } from '@/widgets/search_bar';
import { SearchPresenter } from './presenter/search_presenter';
import type { BaseListProvider } from './provider/base_list_provider';
import { SearchState, type SearchOptions } from './search_state';
import { RecommendWidget } from './widget/recommend_widget';
import './search_page.css';

export type SearchPageProps = SearchOptions;

const done = () => Promise.resolve();

/** The rows of a search: each a button that opens what it shows; the first has room above it. */
function Results<T>({
  holder,
  rowClass,
  testId,
  onOpen,
  renderRow,
}: {
  holder: BaseListProvider<T>;
  rowClass: string;
  testId: string;
  onOpen: (row: T) => void;
  renderRow: (row: T) => ReactNode;
}) {
  useNotifier(holder);
  return (
    <DeerListView
      key="search_list"
      onRefresh={done}
      loadMore={done}
      itemCount={holder.rows.length}
      hasMore={holder.hasMore}
      stateType={holder.state}
      pageSize={10}
      itemBuilder={(i) => {
        const row = holder.rows[i];
        return (
          <div
            className={i === 0 ? `${rowClass} ${rowClass}--first` : rowClass}
            data-testid={testId}
            {...pressable(() => onOpen(row))}
          >
            {renderRow(row)}
          </div>
        );
      }}
    />
  );
}

function MajorRow({ major }: { major: MajorItemEntity }) {
  return (
    <>
      <div className="search-major__name">{major.majorName ?? ''}</div>
      <div className="search-major__line">
        {major.majorCategory ?? ''}-{major.category ?? ''}
      </div>
      <div className="search-major__line">修业年限：{major.schoolYear ?? ''}</div>
    </>
  );
}

function Suggestions({ state }: { state: SearchState }) {
  const suggestions = useNotifier(state.holders.suggestions);
  const user = useUserProvider();
  if (state.options.selectMode || !user.recommendStatus) return null;
  return <RecommendWidget reply={suggestions.reply} onPick={(s) => state.pickSuggestion(s)} />;
}

/** Searches schools or majors by a keyword; in select mode the tapped row goes back to the opener. */
export function SearchPage(props: SearchPageProps) {
  const [state] = useState(() => new SearchState(props));
  useNotifier(state);
  useOwnedNotifier(() => state.holders.schools);
  useOwnedNotifier(() => state.holders.majors);
  useOwnedNotifier(() => state.holders.suggestions);
  useBasePage((_view) => {
    const presenter = new SearchPresenter(state.holders);
    state.presenter = presenter;
    return presenter;
  }, {});

  let body = null;
  if (state.keyword === '') body = <Suggestions state={state} />;
  else if (state.majorSearch)
    body = (
      <Results
        holder={state.holders.majors}
        rowClass="search-major"
        testId="search-major-row"
        onOpen={(major) => state.openMajor(major)}
        renderRow={(major) => <MajorRow major={major} />}
      />
    );
  else
    body = (
      <Results
        holder={state.holders.schools}
        rowClass="search-row"
        testId="search-school-row"
        onOpen={(school) => state.openSchool(school)}
        renderRow={(school) => <SchoolItemWidget school={school} selectMode={state.options.selectMode} />}
      />
    );

  return (
    <div className="screen-column search-page" data-testid="search-page">
      <MySearchBar hintText={state.hint} onPressed={(text, cleared) => state.search(text, cleared)} />
      <div className="search-page__body">
        {/* A search from the keyboard hands the focus back to the page once its loading dialog has
            closed, and the page gives it to its heading: without one it went to 返回, which the
            next Enter pressed. The rows need no visible title, so this one is for assistive
            technology alone. */}
        {state.keyword !== '' && <h2 className="hidden-text">搜索结果</h2>}
        {body}
      </div>
    </div>
  );
}
