import { useEffect, useId, useRef, useState } from 'react';
import { textSize } from '@/util/text_size';
import { useBasePage, useBusy } from '@/mvp';
import type { FilterItemEntity } from '@/entities/school';
import { useSignedInKey } from '@/entities/user';
import { useNotifier } from '@/util/change_notifier';
import { Toast } from '@/util/toast';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyTextField } from '@/widgets/my_text_field';
import { KeyboardType } from '@/widgets/my_text_field_rules';
import { showBottomOverlayDialog } from '@/widgets/overlay_dialog';
import { RadioGroupButton } from '@/widgets/radio_group';
import { RadioListSheet } from '@/widgets/radio_list_sheet';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { useRouteEntry } from '@/routers/route_entry';
import {
  ScoreManagerPresenter,
  scoreProvider,
  FIRST_SUBJECTS,
  pickOf,
  PROVINCE_PICK,
  provinceChoice,
  provinceText,
  saveFault,
  SECOND_SUBJECTS,
  withPick,
  YEAR_PICK,
  yearChoice,
  yearText,
} from '@/entities/score';
import { NavigatorUtils } from '@/routers/navigator_utils';
import './score_manager_page.css';

const CHIP = { border: '1px solid', borderRadius: 4, minWidth: 72, fontSize: textSize(14) };
const PICKED = { ...CHIP, borderColor: 'var(--color-primary)', color: 'var(--color-primary-text)' };
const UNPICKED = {
  ...CHIP,
  borderColor: 'var(--color-text-secondary)',
  color: 'var(--color-text-secondary)',
};

/**
 * A labelled field that shows the pick and opens its sheet. The labels are level-2 headings under the
 * page's title: a level 3 straight after the level 1 told a screen reader of a level that is not there.
 */
function PickField({ label, text, onOpen }: { label: string; text: string; onOpen: () => void }) {
  return (
    <>
      <h2 className="score-manager__label">{label}</h2>
      {/* Named with what it shows: named by its label alone, a reader never heard the pick. */}
      <button type="button" className="score-manager__field" aria-label={`${label} ${text}`} onClick={onOpen}>
        <span>{text}</span>
        <LoadAssetImage name="icon_arrow_fill_down" width={14} height={14} tintColor="var(--color-hint)" />
      </button>
    </>
  );
}

/** A labelled row of subject chips, at most `max` picked. */
function SubjectPicks({
  label,
  items,
  max,
  initial,
  onChanged,
}: {
  label: string;
  items: readonly string[];
  max: number;
  initial: string[];
  onChanged: (picks: string[]) => void;
}) {
  return (
    <>
      <h2 className="score-manager__label">{label}</h2>
      <RadioGroupButton
        items={items}
        max={max}
        initialPicks={initial}
        selectedDecoration={PICKED}
        unselectedDecoration={UNPICKED}
        onChanged={onChanged}
      />
    </>
  );
}

/** "个人报考信息": the candidate's province, year, estimated score and subjects. */
export function ScoreManagerPage() {
  useNotifier(scoreProvider);
  const held = scoreProvider.userScore;
  const { id: entryId } = useRouteEntry();
  const [provinces, setProvinceChoices] = useState<FilterItemEntity[] | null>(null);
  const [years, setYearChoices] = useState<FilterItemEntity[] | null>(null);
  const [picks, setPicks] = useState<FilterItemEntity[]>([]);
  const [score] = useState(
    () => new TextEditingController(held?.gkScore != null ? String(held.gkScore) : ''),
  );
  useNotifier(score);
  const [firstSubjects, setFirstSubjects] = useState<string[]>(() => (held?.firstKm ? [held.firstKm] : []));
  const [secondSubjects, setSecondSubjects] = useState<string[]>(() =>
    [held?.km2, held?.km3].filter((k): k is string => !!k),
  );
  // Opened before the user's record was read (from a menu, or after its reply failed), the page
  // reads it itself and fills in what the user has not entered yet when it comes.
  const userKey = useSignedInKey();
  const [readAtOpen] = useState(() => scoreProvider.readFor === userKey);
  const filled = useRef(readAtOpen);
  // Chip groups the user has tapped keep the user's picks; the others start again from the record.
  const touched = useRef({ first: false, second: false });
  const [subjectKeys, setSubjectKeys] = useState({ first: 0, second: 0 });
  useEffect(() => {
    if (filled.current || held === null || scoreProvider.readFor !== userKey) return;
    filled.current = true;
    if (score.text === '' && held.gkScore != null) score.text = String(held.gkScore);
    const { first, second } = touched.current;
    if (!first) setFirstSubjects(held.firstKm ? [held.firstKm] : []);
    if (!second) setSecondSubjects([held.km2, held.km3].filter((k): k is string => !!k));
    setSubjectKeys((k) => ({
      first: first ? k.first : k.first + 1,
      second: second ? k.second : k.second + 1,
    }));
    setPicks((p) => {
      const province = pickOf(p, PROVINCE_PICK) ?? provinceChoice(provinces, held);
      return withPick(
        withPick(p, PROVINCE_PICK, province),
        YEAR_PICK,
        pickOf(p, YEAR_PICK) ?? yearChoice(years, held),
      );
    });
  }, [held, userKey, score, provinces, years]);

  // The choice lists whose request failed: a tap on the field asks for them again, and their sheet
  // opens once they come, where it opened empty and stayed so until the page was opened again.
  const failed = useRef<Record<number, boolean>>({});
  const [openOnArrival, setOpenOnArrival] = useState<number | null>(null);
  const failedOf = (type: number) => () => {
    failed.current[type] = true;
    setOpenOnArrival((t) => (t === type ? null : t));
  };
  // A task each once the form's frame is painted: sent from the tap's own task, the three requests
  // (tens of ms of fetch() each on a slow phone) held that frame up.
  const start = (p: ScoreManagerPresenter) =>
    p.startAfterPaint(
      // Read here, a record that cannot be read is told: the empty form alone reads as no record saved.
      ...(readAtOpen ? [] : [() => p.loadMyScore({ told: true })]),
      () => p.loadProvince(false, failedOf(PROVINCE_PICK)),
      () => p.loadYears(false, failedOf(YEAR_PICK)),
    );
  const { presenter } = useBasePage(() => new ScoreManagerPresenter(start), {
    setProvinces: (list: FilterItemEntity[] | null) => {
      const match = provinceChoice(list, scoreProvider.userScore);
      setPicks((p) => withPick(p, PROVINCE_PICK, match));
      setProvinceChoices(list);
    },
    setYears: (list: FilterItemEntity[] | null) => {
      const match = yearChoice(list, scoreProvider.userScore);
      setPicks((p) => withPick(p, YEAR_PICK, match));
      setYearChoices(list);
    },
  });

  const openSheet = (type: number) => {
    const loaded = type === PROVINCE_PICK ? provinces : years;
    if (loaded === null && failed.current[type]) {
      failed.current[type] = false;
      setOpenOnArrival(type);
      if (type === PROVINCE_PICK) presenter?.loadProvince(true, failedOf(type));
      else presenter?.loadYears(true, failedOf(type));
      return;
    }
    const choices = loaded ?? [];
    const current = pickOf(picks, type);
    showBottomOverlayDialog((close) => (
      <RadioListSheet
        look="form"
        title={type === PROVINCE_PICK ? '选择高考所在省份' : '选择参加高考年份'}
        options={choices}
        label={(choice) => choice.filterValues ?? ''}
        checked={(choice) => choice === current}
        onClose={() => close()}
        onPick={(choice) => {
          setPicks((p) => withPick(p, type, choice));
          close();
        }}
      />
    ));
  };

  useEffect(() => {
    if (openOnArrival === null) return;
    if ((openOnArrival === PROVINCE_PICK ? provinces : years) === null) return;
    setOpenOnArrival(null);
    openSheet(openOnArrival);
    // Runs when the asked-for list arrives; the sheet opens with the picks of that render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [openOnArrival, provinces, years]);

  /** The save on its way. */
  const [, runSave] = useBusy();
  const scoreLabel = useId();

  const save = () => {
    const fault = saveFault(picks, score.text, firstSubjects, secondSubjects);
    if (fault) {
      Toast.show(fault);
      return;
    }
    if (!presenter) return;
    // A back closes the loading dialog, not the save: until it has ended, another tap sends nothing.
    runSave(() =>
      presenter.editScore(score.text, picks, firstSubjects, secondSubjects, () => {
        if (entryId) NavigatorUtils.closeEntry(entryId);
      }),
    );
  };

  return (
    <div className="screen-column score-manager" data-testid="score-manager-page">
      <MyAppBar centerTitle="个人报考信息" />
      <div className="score-manager__body">
        <p className="score-manager__hint">成绩决定推荐结果及录取概率，请认真填写</p>
        <PickField
          label="所在省份"
          text={provinceText(picks, held)}
          onOpen={() => openSheet(PROVINCE_PICK)}
        />
        <PickField label="高考年份" text={yearText(picks, held)} onOpen={() => openSheet(YEAR_PICK)} />
        <h2 className="score-manager__label" id={scoreLabel}>
          预估总分
        </h2>
        <div className="score-manager__field score-manager__score">
          <LoadAssetImage name="ic_edit" width={18} height={18} tintColor="var(--color-hint)" />
          <MyTextField
            controller={score}
            maxLength={3}
            keyboardType={KeyboardType.number}
            hintText="请输入预估分数"
            labelledBy={scoreLabel}
            testKey="score"
          />
          <span>分</span>
        </div>
        <SubjectPicks
          key={`first-${subjectKeys.first}`}
          label="首选科目"
          items={FIRST_SUBJECTS}
          max={1}
          initial={firstSubjects}
          onChanged={(picks) => {
            touched.current.first = true;
            setFirstSubjects(picks);
          }}
        />
        <SubjectPicks
          key={`second-${subjectKeys.second}`}
          label="再选科目"
          items={SECOND_SUBJECTS}
          max={2}
          initial={secondSubjects}
          onChanged={(picks) => {
            touched.current.second = true;
            setSecondSubjects(picks);
          }}
        />
      </div>
      <div className="score-manager__footer">
        <MyButton
          text="创建成绩"
          minWidth={Infinity}
          minHeight={48}
          fontSize={18}
          radius={45}
          onPressed={save}
          testId="edit"
        />
      </div>
    </div>
  );
}
