import { useState } from 'react';
import { useBasePage } from '@/mvp';
import { FirstLoadState } from '@/widgets/first_load_state';
import { LoadAssetImage } from '@/widgets/load_image';
import { TabBar, TabPager } from '@/widgets/tab_pager';
import type { SchoolEnrollRuleEntity } from '@/entities/school';
import type { EnrollRuleIMvpView } from '../iviews/enroll_rule_i_mvp_view';
import { EnrollRulePresenter } from '../presenter/school_topic_presenters';
import { NO_TEXT, ruleChips, ruleText } from './topic_rules';
import { PlainText, TopicText } from './topic_text';
import './school_topic.css';

/**
 * The "录取规则" tab: one chip per rule, the chosen rule's text below. Until the rules come it
 * shows a spinner under the tip, and after a failed request what did not load with 重新加载, as
 * the other tabs of the topic page do.
 */
export function EnrollRulePage({ schoolId }: { schoolId: string }) {
  const [rules, setRules] = useState<SchoolEnrollRuleEntity[] | null>(null);
  const [selected, setSelected] = useState(0);
  const [failed, setFailed] = useState(false);
  // A reply without data is an answer too (no rules), not one still on its way.
  const [loaded, setLoaded] = useState(false);
  // Once per page: the tab keeps its rules while another tab is shown.
  const { presenter } = useBasePage(() => new EnrollRulePresenter(schoolId), {
    setEnrollRule: (list: SchoolEnrollRuleEntity[] | null) => {
      setRules(list);
      setLoaded(true);
    },
    setEnrollRuleFailed: () => setFailed(true),
  } satisfies Pick<EnrollRuleIMvpView, 'setEnrollRule' | 'setEnrollRuleFailed'>);
  const retry = () => {
    setFailed(false);
    void presenter?.loadList(schoolId);
  };

  const chips = ruleChips(rules);
  return (
    <div className="screen-column enroll-rule" data-testid="enroll-rule-page">
      <TabBar
        titles={chips}
        selected={selected}
        onSelect={setSelected}
        label="录取规则"
        className="enroll-rule__chips"
        tabClassName="enroll-rule__chip"
      />
      <div className="enroll-rule__tip">
        <LoadAssetImage name="ic_tips" width={14} height={14} />
        <span>数据基于各大院校招录章程</span>
      </div>
      {!loaded && <FirstLoadState failed={failed} title="录取规则加载失败" onRetry={retry} />}
      {/* A school that publishes no rules says so, as a rule without a text does: below the tip the
          page was blank, as if it were still loading. */}
      {loaded && chips.length === 0 && <PlainText text={NO_TEXT} />}
      {chips.length > 0 && (
        // One page per chip; only the chosen one shows, and it moves only by a chip. A rule's text
        // is built when its chip is first chosen: every text built as the rules came made one task
        // of some 65 ms at 4x CPU, most of it cleaning markup no one had asked to see yet.
        <TabPager
          count={chips.length}
          index={selected}
          labels={chips}
          swipe={false}
          className="enroll-rule__pages"
          pageClassName="enroll-rule__page"
          renderPage={(i) => <TopicText text={ruleText(rules, i)} />}
        />
      )}
    </div>
  );
}
