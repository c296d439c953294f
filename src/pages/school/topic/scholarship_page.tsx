import { useState } from 'react';
import { useBasePage } from '@/mvp';
import { FirstLoadState } from '@/widgets/first_load_state';
import type { SchoolScholarshipEntity } from '@/entities/school';
import type { ScholarMvpView } from '../iviews/scholar_mvp_view';
import { ScholarPresenter } from '../presenter/school_topic_presenters';
import { scholarText } from './topic_rules';
import { PlainText } from './topic_text';
import './school_topic.css';

export interface ScholarshipPageProps {
  schoolId: string;
  /** The entry shown is the first whose title contains it. */
  keyword: string;
  /** What the tab is called, to say that it did not load. */
  name: string;
}

/**
 * A support tab: the text of the school's first entry on the keyword. Until the entries come it
 * shows a spinner, and after a failed first request it says so with a retry: "暂无" then would tell
 * a user on a slow or broken network that the school offers nothing.
 */
export function ScholarshipPage({ schoolId, keyword, name }: ScholarshipPageProps) {
  const [list, setList] = useState<SchoolScholarshipEntity[] | null>(null);
  const [phase, setPhase] = useState<'loading' | 'ready' | 'failed'>('loading');
  const { presenter } = useBasePage(() => new ScholarPresenter(schoolId), {
    setScholarList: (entries: SchoolScholarshipEntity[] | null) => {
      setList(entries);
      setPhase('ready');
    },
    setScholarListFailed: () => setPhase((now) => (now === 'ready' ? now : 'failed')),
  } satisfies Pick<ScholarMvpView, 'setScholarList' | 'setScholarListFailed'>);

  const retry = () => {
    setPhase('loading');
    void presenter?.loadList(schoolId);
  };
  return (
    <div className="scholarship" data-testid={`scholarship-${keyword}`}>
      {phase === 'ready' && <PlainText text={scholarText(list, keyword)} />}
      {phase !== 'ready' && (
        <FirstLoadState failed={phase === 'failed'} title={`${name}加载失败`} onRetry={retry} />
      )}
    </div>
  );
}
