/*
 * Shows two groups of each kind, RadioGroup with and without its frame and RadioGroupButton with a
 * limit of one and of two picks. Each group reports into its own state, printed below it, so a
 * test can compare what was reported with what is highlighted.
 */
import { useState } from 'react';
import { RadioGroup, RadioGroupButton } from '@/widgets/radio_group';

export const title = '单选组';

/**
 * Both decorations have a border of 1px, transparent when unselected, so a chip keeps its size
 * when it is picked and its neighbours do not shift.
 */
const chip = {
  unselectedTextStyle: { color: '#979797', fontSize: 12, fontWeight: 400 },
  selectedTextStyle: { color: '#E63946', fontSize: 12, fontWeight: 400 },
  unselectedDecoration: { background: '#F5F5F5', borderRadius: 4, border: '1px solid transparent' },
  selectedDecoration: { background: 'rgba(230, 57, 70, 0.1)', borderRadius: 4, border: '1px solid #E63946' },
};

export default function RadioGroupSection() {
  const [subject, setSubject] = useState<string | undefined>('');
  const [section, setSection] = useState<string | undefined>('');
  // These starting values repeat the initialPicks of the two button groups by hand. Change both
  // together, or the printed picks will disagree with the group until its first report.
  const [first, setFirst] = useState<string[]>(['物理']);
  const [second, setSecond] = useState<string[]>(['化学', '生物']);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div data-testid="framed">
        <RadioGroup items={['物理类', '历史类', '综合']} onChanged={setSubject} />
        <p data-testid="subject">{subject}</p>
      </div>
      <div data-testid="unframed">
        <RadioGroup
          items={['学校简介', '院系设置', '招生章程', '学校风光']}
          framed={false}
          onChanged={setSection}
        />
        <p data-testid="section">{section}</p>
      </div>
      <div data-testid="first">
        <RadioGroupButton
          items={['物理', '历史']}
          initialPicks={['物理']}
          max={1}
          onChanged={setFirst}
          {...chip}
        />
        <p data-testid="first-picks">{first.join(',')}</p>
      </div>
      <div data-testid="second">
        <RadioGroupButton
          items={['化学', '生物', '地理', '政治']}
          initialPicks={['化学', '生物']}
          max={2}
          onChanged={setSecond}
          {...chip}
        />
        <p data-testid="second-picks">{second.join(',')}</p>
      </div>
    </div>
  );
}
