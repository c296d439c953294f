/*
 * Renders one major from a prop that may still be null, in which case the texts fall back to empty
 * strings and the optional sections drop out. The recommended schools are the one part fetched
 * here: an effect asks the presenter with the id inside majorInfo, the answer comes back through
 * the setRecommendSchool view method into state, and the last section draws it. The type chooses
 * the wording of the facts and travels on into the routes of similar majors. A ref remembers what
 * was last asked, so renders and repeated effects do not ask again.
 */
import { useEffect, useRef, useState } from 'react';
import { useBasePage } from '@/mvp';
import { SchoolItemWidget, type SchoolProfileEntity, type MajorItemEntity } from '@/entities/school';
import { NavigatorUtils } from '@/routers/navigator_utils';
import type { AssetName } from '@/assets/images';
import { rowKeys } from '@/util/row_keys';
import { EmptyWidget } from '@/widgets/empty_widget';
import { pressable } from '@/widgets/key_activate';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import {
  genderText,
  isUndergraduate,
  majorDetailRoute,
  satisfactionFill,
  schoolDetailRoute,
  showingSections,
} from './major_rules';
import { MajorDetailPresenter } from './presenter/major_detail_presenter';
import { GenderPie } from './widget/gender_pie';
import { TitleContent } from './widget/title_content';

export interface SubMajorDetailPageProps {
  major: MajorItemEntity | null;
  type: string;
}

/**
 * Called as a plain function, not mounted as a component: a hook in here would count as the page's
 * own, and the two calls that depend on `undergraduate` would upset the hook order.
 */
function _buildItemDesc(color: string, icon: AssetName, value: string, label: string) {
  return (
    <div className="major-fact" key={label}>
      <span className="major-fact__icon" style={{ background: color }}>
        <LoadAssetImage name={icon} width={16} height={16} />
      </span>
      <span className="major-fact__text">
        <b>{value}</b>
        <small>{label}</small>
      </span>
    </div>
  );
}

/** A titled run of words, each followed by "、"; nothing while there are none. */
function WordsSection({ title, words }: { title: string; words: string[] | undefined }) {
  // The callers build the list with `?.map`, which gives undefined while the major or its list is
  // missing, hence the first test.
  if (!words || words.length === 0) return null;
  return (
    <TitleContent title={title} subTitle="">
      <div className="major-words">
        {words.map((w, i) => (
          <span key={i}>{`${w}、`}</span>
        ))}
      </div>
    </TitleContent>
  );
}

/** The overview tab of a major: facts, students, salary, directions, similar majors, description, schools. */
export function SubMajorDetailPage({ major, type }: SubMajorDetailPageProps) {
  // Null before the first list and again once another id is asked for; the section shows its
  // placeholder for null as for an empty list.
  const [schools, setSchools] = useState<SchoolProfileEntity[] | null>(null);
  // Worked out from the same list in the same render, so keys[i] belongs to schools[i] in the map
  // below.
  const keys = rowKeys(schools ?? [], (s) => s.schoolId);
  // The list arrives through this view method; the effect below ignores what the call itself
  // returns. A null list changes nothing on screen.
  const { presenter } = useBasePage(() => new MajorDetailPresenter(), {
    setRecommendSchool: (list: SchoolProfileEntity[] | null) => {
      if (list) setSchools(list);
    },
  });

  // Asked once per statistics id while the tab lives, one request at a time.
  const infoId = major?.majorInfo?.id;
  // A ref, since writing it must not cause a render. The presenter is kept beside the id, so a new
  // presenter asks again even for the same id.
  const asked = useRef<{ presenter: MajorDetailPresenter; id: string } | null>(null);
  useEffect(() => {
    // The loose comparison catches undefined as well as null, while an id of 0 would still be
    // asked for.
    if (!presenter || infoId == null) return;
    const id = String(infoId);
    // The dependency list alone would not be enough: if the id goes from 7 to null and back to 7,
    // the effect runs each time, but the pair still matches, so one request is sent and the
    // schools stay.
    if (asked.current?.presenter === presenter && asked.current.id === id) return;
    // Recorded before the request goes out, so a rerun while it is under way already finds the
    // pair.
    asked.current = { presenter, id };
    // The former major's schools go at once. Left in place, they would stand under the new major
    // until its list came, and for good after a null one.
    setSchools(null);
    void presenter.getCommendSchoolList(id);
  }, [presenter, infoId]);

  // When false, the facts read 专科 and a fixed 三年, and the row with degree and code is not drawn.
  const undergraduate = isUndergraduate(type);
  const gender = genderText(major);
  // The fallback lets the rows below use map and length freely. With three entries, indexes 0 and
  // 1 get the line class and index 2, the last, does not.
  const satisfactions = major?.satisfactions ?? [];
  // An absent image address becomes the empty string, for which the salary section is left out.
  const salary = major?.majorInfo?.xcspimgurl ?? '';

  return (
    <div className="sub-major-detail" data-testid="sub-major-detail">
      <section className="major-facts">
        <div className="major-facts__head">
          <h3>专业概览</h3>
          <span>{`${major?.majorCategory ?? ''}->${major?.category ?? ''}`}</span>
        </div>
        <div className="major-facts__row">
          {_buildItemDesc(
            'var(--major-fact-1)',
            'major/ic_xueshimao',
            undergraduate ? '本科' : '专科',
            '学历层次',
          )}
          {_buildItemDesc(
            'var(--major-fact-2)',
            'major/ic_nianxian2',
            undergraduate ? (major?.schoolYear ?? '') : '三年',
            '修业年限',
          )}
        </div>
        {undergraduate && (
          <div className="major-facts__row">
            {_buildItemDesc(
              'var(--major-fact-3)',
              'major/ic_nianxian',
              `${major?.majorCategory ?? ''}学士`,
              '授予学位',
            )}
            {_buildItemDesc('var(--major-fact-4)', 'major/ic_code', major?.majorCode ?? '', '专业代码')}
          </div>
        )}
      </section>

      <TitleContent title="在校生" subTitle="（*数据基于当年就业满意率调查）">
        <div className="major-students">
          <GenderPie sections={showingSections(major)} />
          <div className="major-students__text">
            <p>
              {'男女比例:\n'}
              <LoadAssetImage name="zone/icon_gender_m" width={14} height={14} />
              <span data-testid="boy-percent">{`${gender.boy}% `}</span>
              <LoadAssetImage name="zone/icon_gender_f" width={14} height={14} />
              <span data-testid="girl-percent">{`${gender.girl}%`}</span>
            </p>
            <p>{`学生规模: \n${major?.majorInfo?.xsgm ?? ''}`}</p>
          </div>
        </div>
        <div className="major-satisfactions">
          {satisfactions.map((s, i) => (
            <div
              className={
                i < satisfactions.length - 1
                  ? 'major-satisfaction major-satisfaction--line'
                  : 'major-satisfaction'
              }
              key={s.id ?? `s${i}`}
            >
              <span className="major-satisfaction__name">{`${s.typeDesc ?? ''}:`}</span>
              <span
                className="major-satisfaction__bar"
                role="meter"
                aria-valuemin={0}
                aria-valuemax={1}
                aria-valuenow={satisfactionFill(s.rank)}
                aria-label={s.typeDesc ?? ''}
              >
                <span style={{ width: `${satisfactionFill(s.rank) * 100}%` }} />
              </span>
              <span className="major-satisfaction__count">{`${s.count ?? ''}人评价`}</span>
            </div>
          ))}
        </div>
      </TitleContent>

      {salary !== '' && (
        <TitleContent title="薪资概况  " subTitle="(按省份)">
          <LoadImage image={salary} fit="cover" className="major-salary" />
        </TitleContent>
      )}
      <WordsSection title="就业方向  " words={major?.jyfx?.map((j) => j.jobTitle ?? '')} />
      <WordsSection title="考研方向  " words={major?.kyfx?.map((k) => k.zymc ?? '')} />
      {(major?.similar?.length ?? 0) > 0 && (
        <TitleContent title="相似专业  " subTitle="">
          <div className="major-words major-words--links">
            {major!.similar!.map((s, i) => (
              <button
                type="button"
                className="text-button"
                key={i}
                onClick={() => NavigatorUtils.push(majorDetailRoute(s.id, type))}
              >
                {`${s.zymc ?? ''}、`}
              </button>
            ))}
          </div>
        </TitleContent>
      )}
      <TitleContent title="专业介绍  " subTitle="(培养目标、培养要求、学科要求)">
        <p className="major-desc">{major?.majorDesc ?? ''}</p>
      </TitleContent>
      <TitleContent title="推荐院校" subTitle="(毕业生推荐数据为主)">
        {schools && schools.length > 0 ? (
          <div className="major-schools">
            {schools.map((school, i) => {
              // Made per row, so each press opens the school of its own row.
              const open = () => NavigatorUtils.push(schoolDetailRoute(school.schoolId));
              return (
                <div key={keys[i]} {...pressable(open)}>
                  <SchoolItemWidget school={school} />
                </div>
              );
            })}
          </div>
        ) : (
          <EmptyWidget title="暂无推荐院校" />
        )}
      </TitleContent>
      <div style={{ height: 10 }} />
    </div>
  );
}
