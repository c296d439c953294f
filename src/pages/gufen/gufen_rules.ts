import type { FilterTypeEntity } from '@/entities/school';
import { routeWith } from '@/routers/query';
import type {
  ExamListEntity,
  GufenExamEntity,
  GufenUserAnswerEntity,
  ResponseQuestionDetailEntity,
} from '@/entities/gufen';

/** Rules of score estimation that need no screen: defaults, scoring, totals and texts. */

export const DEFAULT_PROVINCE = '江苏';
export const DEFAULT_YEAR = 2024;
/** The year a filter entry without a name stands for. */
const UNNAMED_YEAR = '2023';

export const QuestionType = { single: 1, multiple: 2, fillIn: 3, trueFalse: 4, worked: 5 } as const;

const TYPE_NAMES: Record<number, string> = {
  1: '单选题',
  2: '多选题',
  3: '填空题',
  4: '判断题',
  5: '解答题',
};

/**
 * Whether a list of papers or sheets can be shown: empty, or with at least one row that has its id.
 * A list whose every row lost its id (fields of the wrong kinds) has nothing to open or count: its
 * names came as JSON text, and its sheets summed to a total of 0 that nobody had.
 */
export function readableRows(rows: readonly { id?: number | null }[]): boolean {
  return rows.length === 0 || rows.some((r) => r.id != null);
}

export function typeName(type: number | undefined): string {
  return (type !== undefined && TYPE_NAMES[type]) || '';
}

/**
 * Strips every tag, for comparing an answer the server sent as HTML with
 * option ids. The result is never rendered: tags are not a sanitiser.
 */
export function removeHtmlTags(text: string): string {
  return text.replace(/<[^>]*>/gim, '');
}

/** The letter of an option: 0 to 9 give "A" to "J", anything else "". */
export function numberToAbcd(index: number): string {
  return Number.isInteger(index) && index >= 0 && index <= 9 ? String.fromCharCode(65 + index) : '';
}

/** A whole number written in decimal digits, else null ("", "1.5", "0x1F", "12abc" are none). */
export function decimalInt(text: string | null | undefined): number | null {
  if (text == null || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

const firstGroup = (groups: FilterTypeEntity[] | null | undefined, type: number) =>
  groups?.find((g) => g.type === type);

/** The province to start with: the first entry of the province group, else "江苏". */
export function defaultProvince(groups: FilterTypeEntity[] | null | undefined): string {
  const name = firstGroup(groups, 0)?.filters?.[0]?.filterName;
  return name ? name : DEFAULT_PROVINCE;
}

/** The year to start with: the first entry of the year group when it is a decimal number, else 2024. */
export function defaultYear(groups: FilterTypeEntity[] | null | undefined): number {
  return decimalInt(firstGroup(groups, 1)?.filters?.[0]?.filterName) ?? DEFAULT_YEAR;
}

/** The year a tapped entry picks; null when its name is no decimal number (the entry cannot be chosen). */
export function yearOfEntry(name: string | null | undefined): number | null {
  return decimalInt(name ?? UNNAMED_YEAR);
}

/** A paper's sheet: the first whose "exmaId" is the paper's "id". */
export function sheetOf(
  paper: GufenExamEntity,
  sheets: GufenUserAnswerEntity[] | null | undefined,
): GufenUserAnswerEntity | undefined {
  return sheets?.find((s) => s.exmaId === paper.id);
}

/** Estimated: the paper has a sheet and the sheet has an "id". */
export function isEstimated(
  paper: GufenExamEntity,
  sheets: GufenUserAnswerEntity[] | null | undefined,
): boolean {
  return sheetOf(paper, sheets)?.id != null;
}

/** The user's total over every sheet (a missing score counts 0); none without sheets. */
export function totalOf(sheets: GufenUserAnswerEntity[] | null | undefined): number | null {
  if (!sheets || sheets.length === 0) return null;
  return sheets.reduce((sum, s) => sum + (s.score ?? 0), 0);
}

/** The answering screen's route for a paper; the name travels encoded so "&", "?" and spaces come back whole. */
export function examDetailPath(paper: GufenExamEntity, reset = false): string {
  const path = routeWith('/gufen/examDetail', { examId: paper.id, name: paper.examName });
  return reset ? `${path}&reset=1` : path;
}

/** What the client sends for one question: the answer text and the points it earns. */
export interface ScoredAnswer {
  answer: string;
  score: number;
}

/**
 * A typed score as it counts: never above the question's full points (a
 * slot without points sets no bound).
 */
export function cappedScore(typed: number, slot: ExamListEntity | null | undefined): number {
  const full = slot?.score;
  return full != null && full >= 0 && typed > full ? full : typed;
}

/**
 * Scores an answer. A single choice is right when its one option is the
 * right one; a multiple choice when the picked set equals the right set
 * (order carries no meaning). A score the candidate typed wins for every
 * type, capped at the full points. `detail.question.answer` is compared as
 * it stands, so strip its tags first.
 */
export function scoreAnswer(
  selection: readonly string[],
  detail: ResponseQuestionDetailEntity | null | undefined,
  slot: ExamListEntity | null | undefined,
  typedScore: number | null | undefined,
): ScoredAnswer {
  const question = detail?.question;
  const full = slot?.score ?? 0;
  let answer = '';
  let score = 0;
  if (question?.questionType === QuestionType.single) {
    answer = selection[0] ?? '0';
    if (answer === (question.answer ?? '')) score = full;
  } else if (question?.questionType === QuestionType.multiple) {
    answer = selection.join(',');
    const right = new Set((question.answer ?? '').split(','));
    const picked = new Set(selection);
    if (picked.size === right.size && [...picked].every((id) => right.has(id))) score = full;
  }
  if (typedScore != null) score = cappedScore(typedScore, slot);
  return { answer, score };
}

/** A slot's status once its answer is accepted: 1 for full points, else 2 (also for a slot without points). */
export function statusAfter(pointsSent: number, slot: ExamListEntity | null | undefined): number {
  return slot?.score != null && pointsSent === slot.score ? 1 : 2;
}

/** Handing in asks first while the slots are missing or any slot is still open. */
export function needsConfirmation(slots: ExamListEntity[] | null | undefined): boolean {
  return !slots || slots.some((s) => s.status === 0);
}

/** The progress strip: bar value and counter text; with no slots the bar is full and nothing follows the "/". */
export function progressOf(
  number: number,
  slots: ExamListEntity[] | null | undefined,
): { value: number; text: string } {
  const count = slots?.length ?? 0;
  if (count === 0) return { value: 1, text: `${number}/` };
  return { value: Math.min(1, number / count), text: `${number}/${count}` };
}

/** The right answer as shown: for choice questions each option id becomes its letter. */
export function correctAnswerText(detail: ResponseQuestionDetailEntity): string {
  const question = detail.question;
  const text = question?.answer ?? '';
  const type = question?.questionType;
  if (type !== QuestionType.single && type !== QuestionType.multiple) return text;
  const options = detail.operations ?? [];
  return text
    .split(',')
    .map((piece) => {
      const index = options.findIndex((o) => o.id != null && String(o.id) === piece);
      return index < 0 ? '' : numberToAbcd(index);
    })
    .join(',');
}

/** The box an option's picture is fitted into: its style's pixel width and height, else 42 × 75. */
export function pictureBox(style: string | null | undefined): { width: number; height: number } {
  const w = /width:\s*(\d+)px/.exec(style ?? '');
  const h = /height:\s*(\d+)px/.exec(style ?? '');
  return { width: w ? Number(w[1]) : 42, height: h ? Number(h[1]) : 75 };
}
