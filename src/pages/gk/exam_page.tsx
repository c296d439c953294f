import { startTransition, useEffect, useState } from 'react';
import { useBasePage } from '@/mvp';
import { sharedUserProvider } from '@/entities/user';
import { ChoiceButton } from '@/widgets/choice_button';
import { MyAppBar } from '@/widgets/my_app_bar';
import type { PageController } from '@/widgets/page_controller';
import { FirstLoadState } from '@/widgets/first_load_state';
import type { TermEntity } from './entity/gk_entity';
import { GKZLPresenter } from './presenter/gkzl_presenter';
import { TermProvider } from './provider/term_provider';
import { RecommendArticleWidget } from './widget/recommend_article_widget';
import './exam_page.css';
import { rowKeys } from '@/util/row_keys';

export interface TermImagePageProps {
  embedded: boolean;
  type: string;
}

/** Who is signed in, as far as a category's articles care (likes are per user). */
const signedInKey = () => sharedUserProvider.user?.memberId ?? sharedUserProvider.user?.userToken ?? null;

/**
 * One category's article cards. The list reloads when another user signs in
 * or out, and when a like on the other kind of category page (or the article
 * page) may have changed a count; a reload replaces the whole list.
 */
export function TermImagePage({ embedded, type }: TermImagePageProps) {
  const [articles, setArticles] = useState<TermEntity[] | null>(null);
  /** The articles did not come: until a list has come the tab says so and offers to ask again. */
  const [failed, setFailed] = useState(false);
  const { presenter } = useBasePage(() => new GKZLPresenter(), {
    setTabListByItem: (list: TermEntity[]) => {
      setFailed(false);
      // A list of cards is drawn in slices, so that it never holds up a tap.
      startTransition(() => setArticles(list));
    },
    setTabListByItemFailed: () => setFailed(true),
  });

  useEffect(() => {
    if (!presenter) return;
    let user = signedInKey();
    const onUser = () => {
      const now = signedInKey();
      if (now === user) return;
      user = now;
      void presenter.loadTabs(type);
    };
    const onTerm = () => {
      if (TermProvider.termProvider.value !== embedded) void presenter.loadTabs(type);
    };
    sharedUserProvider.addListener(onUser);
    TermProvider.termProvider.addListener(onTerm);
    // Every category mounts at once: each sends its request in a task of its own, so that
    // starting them all never holds the page up in one go.
    const first = setTimeout(() => void presenter.loadTabs(type, true), 0);
    return () => {
      clearTimeout(first);
      sharedUserProvider.removeListener(onUser);
      TermProvider.termProvider.removeListener(onTerm);
    };
  }, [presenter, embedded, type]);

  if (articles === null)
    return (
      <FirstLoadState
        failed={failed}
        title="文章加载失败"
        onRetry={() => {
          setFailed(false);
          void presenter?.loadTabs(type, true);
        }}
      />
    );
  const keys = rowKeys(articles, (a) => a.id);
  return (
    <div className="term-image-page">
      {articles.map((article, i) => (
        <RecommendArticleWidget key={keys[i]} article={article} embedded={embedded} />
      ))}
    </div>
  );
}

export interface ExamPageProps {
  /** Inside a home screen: no title bar of its own, and cards open their articles. */
  embedded?: boolean;
  /** The home screen's page controller; kept, not used. */
  pageController?: PageController;
}

/** The application guide: one tab per article category. */
export function ExamPage({ embedded = false }: ExamPageProps) {
  const [tabs, setTabs] = useState<TermEntity[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [selected, setSelected] = useState(0);
  const { presenter } = useBasePage(() => new GKZLPresenter(), {
    setTabList: (list: TermEntity[]) => {
      setFailed(false);
      startTransition(() => setTabs(list));
    },
    setTabListFailed: () => setFailed(true),
  });
  useEffect(() => {
    if (!presenter) return;
    // In a task of its own, like each category's first request: sending it is not free.
    const first = setTimeout(() => void presenter.loadAllTabs(), 0);
    return () => clearTimeout(first);
  }, [presenter]);

  const list = tabs ?? [];
  const keys = rowKeys(list, (t) => t.id);
  const index = Math.min(selected, Math.max(0, list.length - 1));
  return (
    <div className={embedded ? 'exam-page exam-page--embedded' : 'exam-page'} data-testid="exam-page">
      {!embedded && <MyAppBar title="填报指南" />}
      <div className={embedded ? undefined : 'exam-page__body'}>
        <div className="exam-tabs" data-testid="exam-tabs">
          {list.map((tab, i) => (
            <ChoiceButton
              key={keys[i]}
              picked={i === index}
              className="exam-tabs__tab"
              pickedClassName="exam-tabs__tab--on"
              onTap={() => setSelected(i)}
            >
              {tab.type ?? ''}
            </ChoiceButton>
          ))}
        </div>
        {tabs === null && (
          <FirstLoadState
            failed={failed}
            title="文章分类加载失败"
            onRetry={() => {
              setFailed(false);
              void presenter?.loadAllTabs();
            }}
          />
        )}
        {list.map((tab, i) => (
          <div key={keys[i]} hidden={i !== index} className="exam-page__panel">
            <TermImagePage embedded={embedded} type={tab.type ?? ''} />
          </div>
        ))}
      </div>
    </div>
  );
}
