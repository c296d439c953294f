import { bool, int, list, raw, rec, record, str, type Infer } from '@/json';

/** Records of the exam-score estimation. Keys as the server spells them ("exmaId", "paramter2", "cerateTime"). */

/** The exam-paper list query. */
export const ReqExamListEntity = record('ReqExamListEntity', {
  province: str(),
  year: int(),
});
export type ReqExamListEntity = Infer<typeof ReqExamListEntity>;
export const $ReqExamListEntityFromJson = ReqExamListEntity.fromJson;
export const $ReqExamListEntityToJson = ReqExamListEntity.toJson;

/** One exam paper; a sheet belongs to it when the sheet's "exmaId" equals its "id". */
export const GufenExamEntity = record('GufenExamEntity', {
  id: int(),
  examName: str(),
  exmaType: str(),
  province: raw(),
  year: int(),
  score: int(),
});
export type GufenExamEntity = Infer<typeof GufenExamEntity>;
export const $GufenExamEntityFromJson = GufenExamEntity.fromJson;
export const $GufenExamEntityToJson = GufenExamEntity.toJson;

/** The user's estimation sheet for one paper; "score" is its estimated total. */
export const GufenUserAnswerEntity = record('GufenUserAnswerEntity', {
  id: int(),
  userId: int(),
  exmaId: int(),
  status: int(),
  createTime: int(),
  examMark: raw(),
  score: int(),
  paramter2: raw(),
  paramter3: raw(),
  paramter4: raw(),
});
export type GufenUserAnswerEntity = Infer<typeof GufenUserAnswerEntity>;
export const $GufenUserAnswerEntityFromJson = GufenUserAnswerEntity.fromJson;
export const $GufenUserAnswerEntityToJson = GufenUserAnswerEntity.toJson;

/** The paper-detail query; "reset" true discards the earlier answers to the paper. */
export const ReqExamDetailEntity = record('ReqExamDetailEntity', {
  examId: int(),
  reset: bool(),
});
export type ReqExamDetailEntity = Infer<typeof ReqExamDetailEntity>;
export const $ReqExamDetailEntityFromJson = ReqExamDetailEntity.fromJson;
export const $ReqExamDetailEntityToJson = ReqExamDetailEntity.toJson;

/** One question slot of a paper; "status" 0 open, 1 full score, 2 less. */
export const ExamListEntity = record('ExamListEntity', {
  id: int(),
  examId: int(),
  questionId: int(),
  score: int(),
  questionSort: int(),
  status: int(),
  parentId: raw(),
});
export type ExamListEntity = Infer<typeof ExamListEntity>;
export const $ExamListEntityFromJson = ExamListEntity.fromJson;
export const $ExamListEntityToJson = ExamListEntity.toJson;

/** The question-detail query. */
export const ReqQuestionDetailEntity = record('ReqQuestionDetailEntity', {
  examId: int(),
  questionId: int(),
});
export type ReqQuestionDetailEntity = Infer<typeof ReqQuestionDetailEntity>;
export const $ReqQuestionDetailEntityFromJson = ReqQuestionDetailEntity.fromJson;
export const $ReqQuestionDetailEntityToJson = ReqQuestionDetailEntity.toJson;

/**
 * One question. "questionType": 1 single choice, 2 multiple choice, 3 fill in,
 * 4 true or false, 5 worked solution; "answer" is the right option's "id" (ids
 * joined by "," for a multiple choice).
 */
export const GufenQuestionEntity = record('GufenQuestionEntity', {
  id: int(),
  question: str(),
  questionType: int(),
  operationList: str(),
  answer: str(),
  cerateTime: int(),
});
export type GufenQuestionEntity = Infer<typeof GufenQuestionEntity>;
export const $GufenQuestionEntityFromJson = GufenQuestionEntity.fromJson;
export const $GufenQuestionEntityToJson = GufenQuestionEntity.toJson;

/** One option of a choice question; choosing it answers with its "id" as text. */
export const GufenOperationEntity = record('GufenOperationEntity', {
  id: int(),
  answer: str(),
  createTime: int(),
});
export type GufenOperationEntity = Infer<typeof GufenOperationEntity>;
export const $GufenOperationEntityFromJson = GufenOperationEntity.fromJson;
export const $GufenOperationEntityToJson = GufenOperationEntity.toJson;

/** The user's earlier answer to a question: the chosen options' "id"s joined by ",". */
export const GufenAnswerEntity = record('GufenAnswerEntity', {
  id: int(),
  status: raw(),
  examId: int(),
  questionId: int(),
  userId: raw(),
  answer: str(),
  paramter2: raw(),
  paramter3: raw(),
  paramter4: raw(),
  paramter5: raw(),
  score: int(),
  createTime: int(),
});
export type GufenAnswerEntity = Infer<typeof GufenAnswerEntity>;
export const $GufenAnswerEntityFromJson = GufenAnswerEntity.fromJson;
export const $GufenAnswerEntityToJson = GufenAnswerEntity.toJson;

/** One question with its options, in the order shown, and the user's earlier answer if any. */
export const ResponseQuestionDetailEntity = record('ResponseQuestionDetailEntity', {
  question: rec(() => GufenQuestionEntity),
  operations: list(rec(() => GufenOperationEntity)),
  answer: rec(() => GufenAnswerEntity),
});
export type ResponseQuestionDetailEntity = Infer<typeof ResponseQuestionDetailEntity>;
export const $ResponseQuestionDetailEntityFromJson = ResponseQuestionDetailEntity.fromJson;
export const $ResponseQuestionDetailEntityToJson = ResponseQuestionDetailEntity.toJson;

/** One answer, or (only "examId" set) handing in the paper; every key goes out, unset ones as null. */
export const ReqAnswerEntity = record('ReqAnswerEntity', {
  examId: int(),
  questionId: int(),
  answer: str(),
  score: int(),
});
export type ReqAnswerEntity = Infer<typeof ReqAnswerEntity>;
export const $ReqAnswerEntityFromJson = ReqAnswerEntity.fromJson;
export const $ReqAnswerEntityToJson = ReqAnswerEntity.toJson;
