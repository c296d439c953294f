import { useState } from 'react';
import { ArticleFrame } from '@/widgets/web_frame/article_frame';
import { SearchWidget } from '@/widgets/search_widget';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { settings } from '@/setting/settings';
import { EmptyWidget } from '@/widgets/empty_widget';
import { LoadAssetImage } from '@/widgets/load_image';
import { useIsDark } from '@/util/theme_utils';
import { appNavigator } from '@/routers/navigator';
import { MajorListPage } from './major_list_page';
import './major.css';

const TABS = ['我的关注', '热门专业', '全部专业'] as const;

/** The major catalogue's entry: search, followed majors, the popular-majors article and every major. */
export function MajorIndexPage() {
  const [index, setIndex] = useState(2);
  const [articleShown, setArticleShown] = useState(false);
  const dark = useIsDark();

  const select = (i: number) => {
    setIndex(i);
    if (i === 1) setArticleShown(true);
  };

  return (
    <div className="major-index" data-testid="major-index-page">
      <div className="major-index__top">
        <button
          type="button"
          className="major-index__back"
          aria-label="返回"
          data-key="search_back"
          onClick={() => {
            if (appNavigator.canPop()) NavigatorUtils.maybeGoBack();
          }}
        >
          <LoadAssetImage
            name="icon_back_them"
            width={24}
            height={24}
            tintColor={dark ? '#b8b8b8' : undefined}
          />
        </button>
        <div className="major-index__search">
          <SearchWidget hintText="计算机科学与技术" searchType={1} noMargin />
        </div>
      </div>
      <div className="major-tabs" role="tablist">
        {TABS.map((title, i) => (
          <button
            type="button"
            role="tab"
            key={title}
            aria-selected={i === index}
            className={i === index ? 'major-tabs__tab major-tabs__tab--on' : 'major-tabs__tab'}
            onClick={() => select(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="major-index__body">
        {index === 0 && <EmptyWidget framed title="暂时不支持关注哦！" />}
        {/* The article is made once and kept, like a web view created with the page. */}
        {articleShown && (
          <div className="major-index__article" hidden={index !== 1}>
            <ArticleFrame url={settings().hotMajorsUrl} title="热门专业" />
          </div>
        )}
        {index === 2 && <MajorListPage />}
      </div>
    </div>
  );
}
