/*
 * Draws school cards, the skeleton and ranked rows from fixed records, so the pictures come out
 * the same on each run apart from the loaded logos. The first two schools are shown as plain cards
 * and lend their names and types to the ranked rows, while the third appears only in select mode.
 */
import {
  SchoolItemSkeleton,
  SchoolItemWidget,
  SchoolRankItemWidget,
  type SchoolProfileEntity,
  type SchoolRankRankList,
} from '@/entities/school';

// School cards, the placeholder card and ranked rows, for screenshots.
export const title = '学校卡片';

const logo = (id: number) => `${location.origin}/oss/images/school/logo/${id}.svg`;

/**
 * The records vary on purpose in what they carry. The second has no minScore, and the third has
 * markup in its name, eleven type labels, no city or district and a score with a fraction.
 */
const schools: SchoolProfileEntity[] = [
  {
    schoolId: 1,
    schoolName: '北京大学',
    schoolBelong: '教育部',
    schoolType: '综合类,985,211,双一流（一流大学）',
    schoolLogo: logo(1),
    schoolLocationCity: '北京市',
    schoolLocationQu: '海淀区',
    minScore: 686,
  },
  {
    schoolId: 49,
    schoolName: '中央音乐学院',
    schoolBelong: '教育部',
    schoolType: '艺术类,双一流（一流学科）',
    schoolLogo: logo(49),
    schoolLocationCity: '北京市',
    schoolLocationQu: '西城区',
    realSceneVideo: '',
  },
  {
    schoolId: 9,
    schoolName: '<img src=x onerror="window.__pwned=1">华中科技大学',
    schoolBelong: '教育部',
    schoolType: 'A,B,C,D,E,F,G,H,I,J,K',
    schoolLogo: '',
    minScore: 652.5,
  },
];

/**
 * Five rows with ranks 1, 2, 3.7, 11 and none. The index modulo 2 alternates the first two
 * schools, while logos run from 1 to 5: the row ranked 11 has index 3, so it takes the second
 * school with logo 4.
 */
const ranks: SchoolRankRankList[] = [1, 2, 3.7, 11, undefined].map((rank, i) => ({
  rank,
  schoolProfileDTO: {
    schoolName: schools[i % 2].schoolName,
    schoolType: schools[i % 2].schoolType,
    schoolLogo: logo(i + 1),
  },
}));

export default function SchoolCardsSection() {
  return (
    <div
      style={{
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        background: 'var(--color-background)',
      }}
    >
      <div data-testid="cards">
        {schools.slice(0, 2).map((s) => (
          <div key={s.schoolId} style={{ marginBottom: 10 }}>
            <SchoolItemWidget school={s} />
          </div>
        ))}
      </div>
      <div data-testid="cards-select">
        <SchoolItemWidget school={schools[2]} selectMode />
      </div>
      <div data-testid="skeleton">
        <SchoolItemSkeleton />
      </div>
      <div data-testid="ranks" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {ranks.map((r, i) => (
          <SchoolRankItemWidget key={i} item={r} />
        ))}
      </div>
    </div>
  );
}
