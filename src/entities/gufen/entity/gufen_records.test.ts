/*
 * Feeds sample score-estimation replies through readBaseEntity and compares the records that come
 * out, then checks the JSON that the request records write. Where the sent value and the read
 * value differ, a fixture holds both in readAs, and splitFixture separates it into the reply to
 * send and the record to expect. The records read are collected so that unreadFields can report
 * fields no fixture filled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { listOf } from '@/json';
import { readBaseEntity } from '@/net/base_entity';
import { readAs, splitFixture, unreadFields } from '@/testing';
import {
  ExamListEntity,
  GufenAnswerEntity,
  GufenExamEntity,
  GufenOperationEntity,
  GufenQuestionEntity,
  GufenUserAnswerEntity,
  ReqAnswerEntity,
  ReqExamDetailEntity,
  ReqExamListEntity,
  ReqQuestionDetailEntity,
  ResponseQuestionDetailEntity,
} from './gufen_entity';

// A reply that does not convert is logged; keep the output quiet.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

const data = (reply: unknown) => ({ code: 0, message: 'success', data: reply });

describe('score-estimation records read from their replies', () => {
  const papers = [
    {
      id: 7,
      examName: '2026年浙江卷 数学',
      exmaType: '选考科目',
      province: { name: '浙江' },
      year: readAs('2026', 2026),
      score: 150,
    },
  ];
  // An int field accepts text and drops a fraction: '7' reads as 7 and 118.5 as 118. The raw
  // fields keep a text, a number or a list as sent.
  const sheets = [
    {
      id: 310,
      userId: 10086,
      exmaId: readAs('7', 7),
      status: 1,
      createTime: 1780900000000,
      examMark: '已交卷',
      score: readAs(118.5, 118),
      paramter2: readAs(null, undefined), // a null "any" value leaves its field unset
      paramter3: 3,
      paramter4: ['a'],
    },
  ];
  // parentId is raw, so the number 0 and the text '1201' each keep their own type.
  const slots = [
    { id: 1201, examId: 7, questionId: 5501, score: 5, questionSort: 1, status: 2, parentId: 0 },
    { id: 1202, examId: 7, questionId: 5502, score: 5, questionSort: 2, status: 0, parentId: '1201' },
  ];
  // Conversion runs both ways here: the str field answer turns 9002 into '9002', and the int field
  // score turns '0' into 0.
  const question = {
    question: {
      id: 5501,
      question: '<p>集合 A={1,2,3}，B={2,3,4}，则 A∩B=</p>',
      questionType: 1,
      operationList: '[9001,9002,9003,9004]',
      answer: readAs(9002, '9002'),
      cerateTime: 1779000000000,
    },
    operations: [
      { id: 9001, answer: '{1}', createTime: 1779000000000 },
      { id: 9002, answer: '{2,3}', createTime: 1779000000000 },
    ],
    answer: {
      id: 80001,
      status: '1',
      examId: 7,
      questionId: 5501,
      userId: 10086,
      answer: '9001',
      paramter2: { note: '' },
      paramter3: 0,
      paramter4: 'x',
      paramter5: [1],
      score: readAs('0', 0),
      createTime: 1780901000000,
    },
  };

  it('reads every field as its kind', () => {
    // Each row gives the list type to read with, the fixture, and the schema of one element, which
    // is stored beside each record for the final check.
    const reads = [
      [listOf(GufenExamEntity), papers, GufenExamEntity],
      [listOf(GufenUserAnswerEntity), sheets, GufenUserAnswerEntity],
      [listOf(ExamListEntity), slots, ExamListEntity],
    ] as const;
    const got: [typeof GufenExamEntity, unknown][] = [];
    for (const [type, fixture, schema] of reads) {
      const { reply, record } = splitFixture(fixture);
      const read = readBaseEntity(data(reply), type).data as unknown[];
      expect(read).toEqual(record);
      for (const r of read) got.push([schema as typeof GufenExamEntity, r]);
    }
    const { reply, record } = splitFixture(question);
    const detail = readBaseEntity(data(reply), ResponseQuestionDetailEntity).data;
    expect(detail).toEqual(record);
    got.push([ResponseQuestionDetailEntity as never, detail]);
    // The question, option and answer schemas are listed although only their parent record is
    // collected; their values are found inside it.
    const family = [
      GufenExamEntity,
      GufenUserAnswerEntity,
      ExamListEntity,
      ResponseQuestionDetailEntity,
      GufenQuestionEntity,
      GufenOperationEntity,
      GufenAnswerEntity,
    ];
    // paramter2 is left over because its fixture sends null. A field added to one of these records
    // without a sample value would appear here and fail the test.
    expect(unreadFields(family, got)).toEqual(['GufenUserAnswerEntity.paramter2']);
  });

  // There are two ways to have no earlier answer: the key is absent, or it holds a text where a
  // record is expected. The text is dropped and the question is still read.
  it.each([
    [
      'without an earlier answer',
      { question: { id: 1 }, operations: [] },
      { question: { id: 1 }, operations: [] },
    ],
    ['with an answer that is no object', { question: { id: 1 }, answer: '9001' }, { question: { id: 1 } }],
  ])('a question reply %s leaves the answer unset', (_label, reply, record) => {
    expect(readBaseEntity(data(reply), ResponseQuestionDetailEntity).data).toEqual(record);
  });

  it('the request bodies hold every key; handing in sends only the paper', () => {
    // Encoding and parsing show what would travel as JSON. An undefined value would lose its key
    // on the way, so the nulls expected below prove that unset keys are really written.
    const body = (v: unknown) => JSON.parse(JSON.stringify(v));
    expect(body(ReqAnswerEntity.toJson({ examId: 7 }))).toEqual({
      examId: 7,
      questionId: null,
      answer: null,
      score: null,
    });
    expect(
      body(ReqAnswerEntity.toJson({ examId: 7, questionId: 5501, answer: '9001,9003', score: 2 })),
    ).toEqual({
      examId: 7,
      questionId: 5501,
      answer: '9001,9003',
      score: 2,
    });
    expect(body(ReqExamListEntity.toJson({ province: '浙江', year: 2026 }))).toEqual({
      province: '浙江',
      year: 2026,
    });
    // A false flag must go out as false, not as null like an unset field.
    expect(body(ReqExamDetailEntity.toJson({ examId: 7, reset: false }))).toEqual({
      examId: 7,
      reset: false,
    });
    expect(body(ReqQuestionDetailEntity.toJson({ examId: 7, questionId: 5501 }))).toEqual({
      examId: 7,
      questionId: 5501,
    });
  });
});
