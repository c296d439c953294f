import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBasePage } from '@/mvp';
import { HtmlContent } from '@/widgets/html/html_content';
import { MyTextField } from '@/widgets/my_text_field';
import { KeyboardType } from '@/widgets/my_text_field_rules';
import { TextEditingController } from '@/widgets/text_editing_controller';
import type { ExamListEntity, ResponseQuestionDetailEntity } from '@/entities/gufen';
import {
  cappedScore,
  correctAnswerText,
  decimalInt,
  numberToAbcd,
  QuestionType,
  typeName,
} from './gufen_rules';
import { GuFenPresenter } from './presenter/gufen_presenter';
import { FirstLoadState } from '@/widgets/first_load_state';
import { QuestionOperationWidget } from './widget/question_operation_widget';

const noop = () => {};

export type AnswerCallback = (
  selection: readonly string[],
  detail: ResponseQuestionDetailEntity | null,
  typedScore: number | null,
) => void;

export interface GuFenQuestionPageProps {
  examId: number;
  questionId: number;
  slot: ExamListEntity;
  onAnswer: AnswerCallback;
  /** The page on show (false for a neighbour kept ready beside it). */
  shown?: boolean;
}

/**
 * One question of the paper: the question, its options, the right answer and
 * the points field. Every change is handed to `onAnswer` at once; leaving the
 * page hands the current answer over once more.
 */
export function GuFenQuestionPage({
  examId,
  questionId,
  slot,
  onAnswer,
  shown = true,
}: GuFenQuestionPageProps) {
  const [detail, setDetail] = useState<ResponseQuestionDetailEntity | null>(null);
  const [selection, setSelection] = useState<string[]>([]);
  const [score] = useState(() => new TextEditingController());
  const latest = useRef({ selection, detail, onAnswer, slot, shown });
  useLayoutEffect(() => {
    latest.current = { selection, detail, onAnswer, slot, shown };
  });

  const [failed, setFailed] = useState(false);
  const { presenter } = useBasePage(
    // Asked for once the pages are painted, a task each: the paper's reply mounts two of them,
    // and sending both requests inside that reply's task added some 50 ms to it at 4x CPU.
    () => new GuFenPresenter((p) => p.startAfterPaint(() => p.getQuestionDetail(examId, questionId))),
    {
      setExamList: noop,
      setExamDetail: noop,
      setQuestionDetail: (d: ResponseQuestionDetailEntity) => {
        const type = d.question?.questionType;
        const earlier = d.answer?.answer ?? '';
        const picked =
          (type === QuestionType.single || type === QuestionType.multiple) && earlier !== ''
            ? earlier.split(',')
            : null;
        const draw = () => {
          if (picked) setSelection(picked);
          setFailed(false);
          setDetail(d);
        };
        if (latest.current.shown) {
          if (picked) latest.current.selection = picked;
          latest.current.detail = d;
          draw();
        } else {
          // The neighbour's question is drawn after the one on show, in a render of its own (what
          // the answer handlers read follows once it is drawn): both replies come together as the
          // paper opens, and drawing both texts at once (sanitised, parsed, laid out) held one
          // task for some 120 ms at 4x CPU.
          startTransition(draw);
        }
      },
      setQuestionDetailFailed: () => setFailed(true),
    },
  );

  const updateAnswer = () => {
    const { selection: picked, detail: d, onAnswer: send } = latest.current;
    const text = score.text;
    if (picked.length === 0 && text === '') return;
    send(picked, d, decimalInt(text));
  };

  // A typed score goes out at once; clearing the field sends nothing by itself.
  // Leaving the pager or the screen sends the current answer once more.
  useEffect(() => {
    const onScore = () => {
      const typed = decimalInt(score.text);
      // A score above the question's points shows as its points (the change sends it).
      if (typed !== null && cappedScore(typed, latest.current.slot) !== typed) {
        score.text = String(cappedScore(typed, latest.current.slot));
        return;
      }
      if (score.text !== '') updateAnswer();
    };
    score.addListener(onScore);
    return () => {
      score.removeListener(onScore);
      updateAnswer();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [score]);

  const type = detail?.question?.questionType;
  const options = detail?.operations ?? [];
  const rightAnswer = detail?.question?.answer ?? '';

  const tap = (id: string) => {
    if (id === '') return;
    let next = type === QuestionType.single ? [] : [...latest.current.selection];
    next = next.includes(id) ? next.filter((x) => x !== id) : [...next, id];
    latest.current.selection = next;
    setSelection(next);
    updateAnswer();
  };

  return (
    <article className="gufen-question" aria-label={`第${slot.questionSort ?? ''}题`}>
      <header className="gufen-question__head">
        <span className="gufen-question__type">{typeName(type)}</span>
        {slot.score != null && <span className="gufen-question__points">{`${slot.score}分`}</span>}
        <span className="gufen-question__spacer" />
        {type !== QuestionType.single && detail && (
          <div className="gufen-question__score">
            <MyTextField
              controller={score}
              maxLength={2}
              keyboardType={KeyboardType.number}
              hintText="手输为准"
            />
          </div>
        )}
      </header>
      {!detail && (
        <FirstLoadState
          failed={failed}
          title="题目加载失败"
          onRetry={() => {
            setFailed(false);
            presenter?.getQuestionDetail(examId, questionId);
          }}
        />
      )}
      <HtmlContent className="gufen-question__text" html={detail?.question?.question ?? ''} />
      {options.length > 0 && (
        <div className="gufen-question__options">
          {options.map((option, i) => {
            const id = option.id == null ? '' : String(option.id);
            return (
              <QuestionOperationWidget
                key={`${i}-${id}`}
                letter={numberToAbcd(i)}
                html={option.answer ?? ''}
                selected={id !== '' && selection.includes(id)}
                onTap={() => tap(id)}
              />
            );
          })}
        </div>
      )}
      {detail && rightAnswer !== '' && (
        <section className="gufen-question__answer">
          <h2 className="gufen-question__answer-title">正确答案</h2>
          <HtmlContent className="gufen-question__answer-text" html={correctAnswerText(detail)} />
        </section>
      )}
    </article>
  );
}
