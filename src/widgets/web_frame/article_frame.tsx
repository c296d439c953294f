import { useState } from 'react';
import { framePolicy } from './frame_policy';
import './web_frame.css';

export interface ArticleFrameProps {
  /** Only http: and https: addresses load. */
  url: string;
  title: string;
}

function ownOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

/**
 * An outside article inside a screen: the in-app web page's sandboxed frame
 * without its title bar. The article has no channel to the app.
 */
export function ArticleFrame({ url, title }: ArticleFrameProps) {
  const [loaded, setLoaded] = useState(false);
  const policy = framePolicy(url, ownOrigin());
  if (!policy) return null;
  return (
    <div className="web-view__body article-frame" data-testid="article-frame">
      <iframe
        className="web-view__frame"
        src={policy.src}
        sandbox={policy.sandbox}
        title={title}
        onLoad={() => setLoaded(true)}
      />
      {!loaded && <div className="web-view__progress" role="progressbar" aria-label="加载中" />}
    </div>
  );
}
