/*
 * Checks the questionnaire from strict reading through tapping choices to the answers that are
 * sent. The beans carry screen state, namely answer and selected, beside their JSON fields;
 * tapOption changes that state and questionnaireAnswers collects it. Because the state lives in
 * the beans, tests that tap or type work on a freshly read questionnaire.
 */
import { describe, expect, it } from 'vitest';
import { questionnaireSeed } from '../../mock-server/data/account_messages';
import { decodeJson, encodeJson, type JsonObject } from '../util/json_codec';
import { QuestionnaireBean, VisitTaskQuestionOptionDTOSBean, questionnaireAnswers, tapOption } from './QuestionnaireBean';

const j = decodeJson;
const viaText = (v: unknown) => decodeJson(encodeJson(v));
/**
 * Each call builds new beans, so choices ticked in one test do not show up in another.
 */
const read = () => QuestionnaireBean.fromMap(viaText(questionnaireSeed()))!;

/** The seed with one change made to its first question. */
function withFirstQuestion(change: (q: JsonObject) => void): JsonObject {
  const seed = questionnaireSeed();
  // The change edits the nested question in place, and the whole seed is returned so that error
  // paths start at the root.
  change(((seed.visitTaskDTO as JsonObject).visitTaskQuestionDTOS as JsonObject[])[0]!);
  return seed;
}

describe('QuestionnaireBean', () => {
  it('reads the task; every answer starts empty and every choice unselected', () => {
    const task = read().visitTaskDTO!;
    // The three seeded questions cover the three kinds: 1 single choice, 2 multiple choice and 3
    // free text.
    expect([task.id, task.visitTaskQuestionDTOS.map((q) => q.type?.value)]).toEqual([881, [1, 2, 3]]);
    const questions = task.visitTaskQuestionDTOS;
    expect(questions.every((q) => q.answer === '' && q.visitTaskQuestionOptionDTOS.every((o) => !o.selected))).toBe(true);
    expect(questions[2]!.visitTaskQuestionOptionDTOS).toEqual([]);
  });

  // Only the task may be absent or null; everything below it is required once a task is there.
  it.each([['{"customerId":1001}'], ['{"customerId":1001,"visitTaskDTO":null}']])('%s reads with no task', (src) => {
    expect(QuestionnaireBean.fromMap(j(src))!.visitTaskDTO).toBeNull();
  });

  // One bad question is not skipped: the error leaves fromMap with the full path, and no partial
  // questionnaire is returned. The null choice fails because its record refuses null.
  it.each([
    ['without options', (q: JsonObject) => delete q.visitTaskQuestionOptionDTOS, 'visitTaskDTO.visitTaskQuestionDTOS[0].visitTaskQuestionOptionDTOS'],
    ['without a type', (q: JsonObject) => delete q.type, 'visitTaskDTO.visitTaskQuestionDTOS[0].type'],
    ['with a null choice', (q: JsonObject) => ((q.visitTaskQuestionOptionDTOS as unknown[])[1] = null), 'visitTaskDTO.visitTaskQuestionDTOS[0].visitTaskQuestionOptionDTOS[1]'],
    ['with a text type value', (q: JsonObject) => ((q.type as JsonObject).value = '1'), 'visitTaskDTO.visitTaskQuestionDTOS[0].type.value'],
  ])('a question %s fails the whole questionnaire', (_, change, path) => {
    expect(() => QuestionnaireBean.fromMap(viaText(withFirstQuestion(change)))).toThrow(expect.objectContaining({ path }));
  });

  it('a task without its question list, and a null questionnaire, fail', () => {
    expect(() => QuestionnaireBean.fromMap(j('{"visitTaskDTO":{"id":1}}'))).toThrow(expect.objectContaining({ path: 'visitTaskDTO.visitTaskQuestionDTOS' }));
    expect(() => QuestionnaireBean.fromMap(null)).toThrow();
    expect(() => VisitTaskQuestionOptionDTOSBean.fromMap(null)).toThrow();
  });

  it('writes each record without its screen fields', () => {
    const q = read().visitTaskDTO!.visitTaskQuestionDTOS[0]!;
    q.answer = 'x';
    q.visitTaskQuestionOptionDTOS[0]!.selected = true;
    // The keys come in declaration order, with id before title, although the read order has title
    // first. The answer typed above is not among them.
    expect(Object.keys(q.toJson())).toEqual(['enTitle', 'id', 'title', 'type', 'visitTaskId', 'visitTaskQuestionOptionDTOS']);
    // the question type is written as every code record is, value first
    expect(Object.keys(q.type!.toJson())).toEqual(['value', 'label', 'enLabel']);
    expect(q.visitTaskQuestionOptionDTOS[0]!.toJson()).toEqual({ content: '非常满意', enContent: 'Very satisfied', id: 88111 });
    expect(Object.keys(read().toJson())).toEqual(['customerId', 'visitTaskDTO']);
  });

  // For a single choice, tapOption clears all choices before it flips the tapped one, which is why
  // the second tap on b leaves it selected. For a multiple choice it only flips: from true, false,
  // true, tapping m2 gives three ticks and tapping m1 then removes the first.
  it('a single choice keeps one choice; a multiple choice keeps several', () => {
    const [single, multiple] = read().visitTaskDTO!.visitTaskQuestionDTOS;
    const [a, b] = single!.visitTaskQuestionOptionDTOS;
    tapOption(single!, a!);
    tapOption(single!, b!);
    expect(single!.visitTaskQuestionOptionDTOS.map((o) => o.selected)).toEqual([false, true, false]);
    // a second tap keeps the chosen one chosen
    tapOption(single!, b!);
    expect(single!.visitTaskQuestionOptionDTOS.map((o) => o.selected)).toEqual([false, true, false]);
    const [m1, m2, m3] = multiple!.visitTaskQuestionOptionDTOS;
    tapOption(multiple!, m1!);
    tapOption(multiple!, m3!);
    expect(multiple!.visitTaskQuestionOptionDTOS.map((o) => o.selected)).toEqual([true, false, true]);
    tapOption(multiple!, m2!);
    tapOption(multiple!, m1!);
    expect(multiple!.visitTaskQuestionOptionDTOS.map((o) => o.selected)).toEqual([false, true, true]);
  });

  it('answers go only when every question with choices has one; free text adds its content', () => {
    const task = read().visitTaskDTO!;
    const [single, multiple, free] = task.visitTaskQuestionDTOS;
    tapOption(single!, single!.visitTaskQuestionOptionDTOS[0]!);
    // The multiple choice has nothing ticked yet, so the result is null for the whole form, not a
    // list with the answered question alone.
    expect(questionnaireAnswers(task.id, task.visitTaskQuestionDTOS)).toBeNull();
    tapOption(multiple!, multiple!.visitTaskQuestionOptionDTOS[1]!);
    free!.answer = '希望增加夜间取件';
    // The free-text question has no options and so can never hold the form back, even when its box
    // is empty. Its text is sent twice, as remark and as content; the other kinds have no content
    // key.
    expect(questionnaireAnswers(task.id, task.visitTaskQuestionDTOS)).toEqual({
      visitTaskId: 881,
      visitFormAnswerVOS: [
        { remark: '', visitTaskQuestionId: 8811, visitTaskQuestionOptionIds: [88111] },
        { remark: '', visitTaskQuestionId: 8812, visitTaskQuestionOptionIds: [88122] },
        { remark: '希望增加夜间取件', visitTaskQuestionId: 8813, visitTaskQuestionOptionIds: [], content: '希望增加夜间取件' },
      ],
    });
  });
});
