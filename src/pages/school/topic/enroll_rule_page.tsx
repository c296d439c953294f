import { useState } from 'react';
import { useBasePage } from '@/mvp';
import { EmptyWidget } from '@/widgets/empty_widget';
import { LoadAssetImage } from '@/widgets/load_image';
import { TabBar, TabPager } from '@/widgets/tab_pager';
import type { SchoolEnrollRuleEntity } from '@/entities/school';
import type { EnrollRuleIMvpView } from '../iviews/enroll_rule_i_mvp_view';
import { EnrollRulePresenter } from '../presenter/school_topic_presenters';
import { NO_TEXT, ruleChips, ruleText } from './topic_rules';
import { PlainText, TopicText } from './topic_text';
import './school_topic.css';

/** The "录取规则" tab: one chip per rule, the chosen rule's text below. */
export function EnrollRulePage({ schoolId }: { schoolId: string }) {
  const [rules, setRules] = useState<SchoolEnrollRuleEntity[] | null>(null);
  const [selected, setSelected] = useState(0);
  const [failed, setFailed] = useState(false);
  // Once per page: the tab keeps its rules while another tab is shown.
  useBasePage(() => new EnrollRulePresenter(schoolId), {
    setEnrollRule: (list: SchoolEnrollRuleEntity[] | null) => setRules(list),
    setEnrollRuleFailed: () => setFailed(true),
  } satisfies Pick<EnrollRuleIMvpView, 'setEnrollRule' | 'setEnrollRuleFailed'>);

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
      {failed && rules === null && <EmptyWidget title="录取规则加载失败，请返回后重试" />}
      {/* A school that publishes no rules says so, as a rule without a text does: below the tip the
          page was blank, as if it were still loading. */}
      {rules !== null && chips.length === 0 && <PlainText text={NO_TEXT} />}
      {chips.length > 0 && (
        // One page per chip; only the chosen one shows, and it moves only by a chip.
        <TabPager
          count={chips.length}
          index={selected}
          labels={chips}
          swipe={false}
          lazy={false}
          className="enroll-rule__pages"
          pageClassName="enroll-rule__page"
          renderPage={(i) => <TopicText text={ruleText(rules, i)} />}
        />
      )}
    </div>
  );
}
