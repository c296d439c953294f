/*
 * Serves exam papers for score estimation and keeps what each account answered on them. Papers are
 * built once from two fixtures and then only read; the changing part is the state in the store,
 * which leads from phone number to paper id to sheet. Answering or handing in opens a sheet
 * through openSheet, while the detail endpoints never open one. Points come from the candidate,
 * not from comparing answers, and a sheet's total stays null until it is handed in.
 */
import type { Account } from '../auth';
import { fail, ok } from '../envelope';
import { defineFeature } from '../registry';
import { fixture, type Store } from '../state';
import { isInt } from '../values';

/** Score estimation: papers per province and year, their questions, each account's sheets and answers. */

interface PaperTable {
  /**
   * The positions of years, provinces and papers go into the paper ids, so new entries belong at
   * the end; an insertion renumbers the papers after it.
   */
  years: number[];
  provinces: { name: string; papers: [subject: string, paperName: string][] }[];
}

interface QuestionSeed {
  type: number;
  score: number;
  html: string;
  options?: string[];
  /** Choice questions: positions of the right options; others: the answer as HTML. */
  answer: number[] | string;
}

interface Question {
  id: number;
  type: number;
  score: number;
  html: string;
  options: { id: number; answer: string }[];
  answer: string;
  sort: number;
}

interface Paper {
  id: number;
  examName: string;
  exmaType: string;
  province: string;
  year: number;
  score: number;
  questions: Question[];
}

interface Answer {
  id: number;
  answer: string;
  score: number;
  createTime: number;
}

interface Sheet {
  id: number;
  exmaId: number;
  /** 0 while answering, 1 once handed in. */
  status: number;
  createTime: number;
  /** The total, known once the paper is handed in. */
  score: number | null;
  /**
   * Keyed by question id, so a question has at most one answer on a sheet.
   */
  answers: Map<number, Answer>;
}

/** Papers are numbered per province, year and subject, so ids stay the same from one start to the next. */
function buildPapers(): Paper[] {
  const table = fixture<PaperTable>('gufen/papers.json');
  const bank = fixture<Record<string, QuestionSeed[]>>('gufen/questions.json');
  const papers: Paper[] = [];
  table.provinces.forEach((province, p) => {
    table.years.forEach((year, y) => {
      province.papers.forEach(([subject, paperName], s) => {
        // Province 0, year 1, subject 0 gives 1000 + 0 + 10 + 0 + 1 = 1011. Ids stay distinct with
        // up to ten subjects and ten years; an eleventh would run into the next block.
        const id = 1000 + p * 100 + y * 10 + s + 1;
        // A subject missing from the bank yields a paper with no questions and a score of 0.
        // Question ids extend the paper id: the first question of 1011 is 101101.
        const questions = (bank[subject] ?? []).map((seed, n) => questionOf(id * 100 + n + 1, seed, n + 1));
        papers.push({
          id,
          examName: `${year}年${province.name}高考${subject}`,
          exmaType: `${paperName} · ${subject}`,
          province: province.name,
          year,
          score: questions.reduce((sum, q) => sum + q.score, 0),
          questions,
        });
      });
    });
  });
  return papers;
}

function questionOf(id: number, seed: QuestionSeed, sort: number): Question {
  // Option ids extend the question id, so the first option of 101101 is 1011011. A seed answer of
  // [0, 2] there becomes "1011011,1011013", and as question 1 has an odd position it is sent
  // inside a paragraph.
  const options = (seed.options ?? []).map((answer, k) => ({ id: id * 10 + k + 1, answer }));
  // The service wraps some right answers in a paragraph; clients strip the tags before comparing.
  const answer = Array.isArray(seed.answer)
    ? seed.answer.map((k) => String(options[k].id)).join(',')
    : seed.answer;
  return {
    id,
    type: seed.type,
    score: seed.score,
    html: seed.html,
    options,
    answer: Array.isArray(seed.answer) && sort % 2 === 1 ? `<p>${answer}</p>` : answer,
    sort,
  };
}

let papersCache: Paper[] | null = null;
/**
 * Built on first use and then shared by all requests, so callers must not change the papers or
 * their questions.
 */
const papers = (): Paper[] => (papersCache ??= buildPapers());

/**
 * Accepts numbers only: the text "1011" finds no paper, just like an unknown id.
 */
const paperOf = (id: unknown): Paper | undefined =>
  typeof id === 'number' ? papers().find((p) => p.id === id) : undefined;

interface GufenState {
  /**
   * One counter numbers both sheets and answers, so the two never share an id.
   */
  nextId: number;
  sheets: Map<string, Map<number, Sheet>>;
}

function stateOf(store: Store): GufenState {
  return store.get('gufen.state', () => {
    const state: GufenState = { nextId: 5001, sheets: new Map() };
    // The demo account handed in one paper last year and is half way through another.
    const demo = new Map<number, Sheet>();
    // Scores match the questions by position, so there must not be more scores than questions.
    // Answers take their ids before their sheet does: the first sheet's eight answers get 5001 to
    // 5008 and the sheet itself 5009.
    const seed = (exmaId: number, scores: number[], handedIn: boolean) => {
      const paper = paperOf(exmaId)!;
      const answers = new Map<number, Answer>();
      scores.forEach((score, i) => {
        const q = paper.questions[i];
        // Only a choice question given full points stores the right option ids; the other answers
        // are stored as empty text with their points.
        const right = q.options.length > 0 && q.type <= 2 && score === q.score;
        answers.set(q.id, {
          id: state.nextId++,
          answer: right ? q.answer.replace(/<[^>]*>/g, '') : '',
          score,
          createTime: Date.parse('2025-06-09T10:00:00+08:00'),
        });
      });
      demo.set(exmaId, {
        id: state.nextId++,
        exmaId,
        status: handedIn ? 1 : 0,
        createTime: Date.parse('2025-06-09T09:30:00+08:00'),
        score: handedIn ? scores.reduce((a, b) => a + b, 0) : null,
        answers,
      });
    };
    // Handed in with 5 + 5 + 0 + 6 + 6 + 5 + 2 + 10 = 39 points; the next one stays open, so its
    // total is null.
    seed(1011, [5, 5, 0, 6, 6, 5, 2, 10], true);
    seed(1002, [3, 1, 4], false);
    state.sheets.set('13800138000', demo);
    return state;
  });
}

/**
 * Returns the live map, not a copy: adding or deleting a sheet in it changes the stored state.
 */
function sheetsOf(store: Store, account: Account): Map<number, Sheet> {
  const all = stateOf(store).sheets;
  let mine = all.get(account.phone);
  if (!mine) all.set(account.phone, (mine = new Map()));
  return mine;
}

/** The caller's sheet of a paper, opened on first use. */
function openSheet(store: Store, account: Account, paper: Paper): Sheet {
  const mine = sheetsOf(store, account);
  let sheet = mine.get(paper.id);
  if (!sheet) {
    sheet = {
      id: stateOf(store).nextId++,
      exmaId: paper.id,
      status: 0,
      createTime: Date.now(),
      score: null,
      answers: new Map(),
    };
    mine.set(paper.id, sheet);
  }
  return sheet;
}

/**
 * 0 means unanswered, 1 full points and 2 anything else: for a question worth 5, 5 points give 1
 * and 3 points give 2.
 */
const statusOf = (q: Question, sheet: Sheet | undefined): number => {
  const a = sheet?.answers.get(q.id);
  if (!a) return 0;
  return a.score === q.score ? 1 : 2;
};

export default defineFeature('gufen', (r) => {
  r.api.post('app/gufen/filters', () => {
    const table = fixture<PaperTable>('gufen/papers.json');
    return ok([
      { title: '考试省份', type: 0, filters: table.provinces.map((p) => ({ filterName: p.name })) },
      { title: '年份', type: 1, filters: table.years.map((y) => ({ filterName: String(y) })) },
    ]);
  });

  r.api.post('app/gufen/examList', ({ body }) => {
    const { province, year } = (body ?? {}) as { province?: unknown; year?: unknown };
    // Both comparisons are strict, so the year must come as a number; no match gives an empty
    // list. Questions are left out, as they carry the right answers.
    return ok(
      papers()
        .filter((p) => p.province === province && p.year === year)
        .map(({ id, examName, exmaType, province, year, score }) => ({
          id,
          examName,
          exmaType,
          province,
          year,
          score,
        })),
    );
  });

  // Every sheet of the caller, whatever the province and year.
  r.api.post(
    'app/gufen/examUserList',
    ({ store, account }) =>
      ok(
        [...sheetsOf(store, account!).values()].map((s) => ({
          id: s.id,
          userId: Number(account!.user.memberId),
          exmaId: s.exmaId,
          status: s.status,
          createTime: s.createTime,
          examMark: null,
          score: s.score,
          paramter2: null,
          paramter3: null,
          paramter4: null,
        })),
      ),
    { auth: true },
  );

  // The paper's question slots with the caller's progress; "reset" discards the caller's sheet first.
  r.api.post(
    'app/gufen/examDetail',
    ({ body, store, account }) => {
      const { examId, reset } = (body ?? {}) as { examId?: unknown; reset?: unknown };
      const paper = paperOf(examId);
      if (!paper) return fail(3001, '试卷不存在');
      const mine = sheetsOf(store, account!);
      // Only a literal true resets, and it has to happen before the lookup below, which then finds
      // no sheet, so that every slot reports 0.
      if (reset === true) mine.delete(paper.id);
      const sheet = mine.get(paper.id);
      return ok(
        paper.questions.map((q) => ({
          id: q.id,
          examId: paper.id,
          questionId: q.id,
          score: q.score,
          questionSort: q.sort,
          status: statusOf(q, sheet),
          parentId: null,
        })),
      );
    },
    { auth: true },
  );

  r.api.post(
    'app/gufen/questionDetail',
    ({ body, store, account }) => {
      const { examId, questionId } = (body ?? {}) as { examId?: unknown; questionId?: unknown };
      const paper = paperOf(examId);
      // Searched for inside the named paper, so a question id of another paper is refused too.
      const q = paper?.questions.find((x) => x.id === questionId);
      if (!paper || !q) return fail(3002, '题目不存在');
      const earlier = sheetsOf(store, account!).get(paper.id)?.answers.get(q.id);
      return ok({
        question: {
          id: q.id,
          question: q.html,
          questionType: q.type,
          operationList: q.options.map((o) => o.id).join(','),
          answer: q.answer,
          cerateTime: Date.parse('2025-06-08T18:00:00+08:00'),
        },
        operations: q.options.map((o) => ({ ...o, createTime: Date.parse('2025-06-08T18:00:00+08:00') })),
        answer: earlier
          ? {
              id: earlier.id,
              status: earlier.score === q.score ? 1 : 2,
              examId: paper.id,
              questionId: q.id,
              userId: Number(account!.user.memberId),
              answer: earlier.answer,
              paramter2: null,
              paramter3: null,
              paramter4: null,
              paramter5: null,
              score: earlier.score,
              createTime: earlier.createTime,
            }
          : null,
      });
    },
    { auth: true },
  );

  // One answer with the points the candidate gives it; the first answer opens the caller's sheet.
  r.api.post(
    'app/gufen/answerQuestion',
    ({ body, store, account }) => {
      const { examId, questionId, answer, score } = (body ?? {}) as Record<string, unknown>;
      const paper = paperOf(examId);
      const q = paper?.questions.find((x) => x.id === questionId);
      if (!paper || !q) return fail(3002, '题目不存在');
      // The checks come before openSheet, so a refused answer leaves no empty sheet behind.
      if (!isInt(score) || score < 0 || score > 99) return fail(3003, '分数不正确');
      if (answer != null && typeof answer !== 'string') return fail(3004, '答案格式不正确');
      const sheet = openSheet(store, account!, paper);
      const previous = sheet.answers.get(q.id);
      // Answering again replaces the text, points and time but keeps the answer's id; a null or
      // missing text is stored as empty.
      sheet.answers.set(q.id, {
        id: previous?.id ?? stateOf(store).nextId++,
        answer: answer ?? '',
        score,
        createTime: Date.now(),
      });
      return ok(true);
    },
    { auth: true },
  );

  // Handing in: the total is the sum of the points of every answer on the sheet.
  r.api.post(
    'app/gufen/submitExam',
    ({ body, store, account }) => {
      const { examId } = (body ?? {}) as { examId?: unknown };
      const paper = paperOf(examId);
      if (!paper) return fail(3001, '试卷不存在');
      // Handing in without a single answer opens a sheet as well, with a total of 0.
      const sheet = openSheet(store, account!, paper);
      sheet.status = 1;
      sheet.score = [...sheet.answers.values()].reduce((sum, a) => sum + a.score, 0);
      return ok(true, '交卷成功');
    },
    { auth: true },
  );
});
