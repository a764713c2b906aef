import { mapRecord, t } from './schema';

// The questionnaire is read strictly: no record may be null, and a task's questions, a question's type and
// its options must be there.

/**
 * The kind of a question: 1 single choice, 3 free text, anything else multiple choice. Read label-first,
 * written like every code record ("value", "label", "enLabel").
 */
export class TypeBean extends mapRecord(
  { value: t.int, label: t.text, enLabel: t.text },
  { nullFails: true, readOrder: ['enLabel', 'label', 'value'] },
) {}

/** One choice of a question. */
export class VisitTaskQuestionOptionDTOSBean extends mapRecord(
  {
    content: t.text,
    enContent: t.text,
    id: t.int,
  },
  { nullFails: true },
) {
  /** Ticked on the questionnaire screen; never JSON. */
  selected = false;
}

/** One question of a return-visit task. */
export class VisitTaskQuestionDTOSBean extends mapRecord(
  {
    enTitle: t.text,
    id: t.int,
    title: t.text,
    type: t.rec(() => TypeBean).required(),
    visitTaskId: t.int,
    visitTaskQuestionOptionDTOS: t.listOf(() => VisitTaskQuestionOptionDTOSBean).required(),
  },
  { nullFails: true, readOrder: ['enTitle', 'title', 'id', 'type', 'visitTaskId', 'visitTaskQuestionOptionDTOS'] },
) {
  declare visitTaskQuestionOptionDTOS: VisitTaskQuestionOptionDTOSBean[];
  /** What the customer types into the question's box; never JSON. */
  answer = '';
}

/** One return-visit task with its questions. */
export class VisitTaskDTOBean extends mapRecord(
  {
    id: t.int,
    title: t.text,
    visitTaskQuestionDTOS: t.listOf(() => VisitTaskQuestionDTOSBean).required(),
  },
  { nullFails: true },
) {
  declare visitTaskQuestionDTOS: VisitTaskQuestionDTOSBean[];
}

/** The customer's questionnaire ("/app/visitTask/getQuestionnaire"). */
export class QuestionnaireBean extends mapRecord(
  {
    customerId: t.int,
    visitTaskDTO: t.rec(() => VisitTaskDTOBean).noneWhenNull(),
  },
  { nullFails: true },
) {}

export const SINGLE_CHOICE = 1;
export const FREE_TEXT = 3;

/**
 * Flips a choice. A single-choice question first unselects all its choices, so the tapped one ends selected even
 * when it was selected before.
 */
export function tapOption(question: VisitTaskQuestionDTOSBean, option: VisitTaskQuestionOptionDTOSBean): void {
  if (question.type?.value === SINGLE_CHOICE) {
    for (const o of question.visitTaskQuestionOptionDTOS) o.selected = false;
  }
  option.selected = !option.selected;
}

export interface VisitFormAnswer {
  remark: string;
  visitTaskQuestionId: number | null;
  visitTaskQuestionOptionIds: (number | null)[];
  content?: string;
}

/**
 * The answers to send, or null when a question with choices has none selected (the screen then asks to
 * complete all options).
 */
export function questionnaireAnswers(
  taskId: number | null,
  questions: readonly VisitTaskQuestionDTOSBean[],
): { visitTaskId: number | null; visitFormAnswerVOS: VisitFormAnswer[] } | null {
  const answers: VisitFormAnswer[] = [];
  for (const q of questions) {
    const options = q.visitTaskQuestionOptionDTOS;
    const picked = options.filter((o) => o.selected);
    if (options.length > 0 && picked.length === 0) return null;
    const a: VisitFormAnswer = { remark: q.answer, visitTaskQuestionId: q.id, visitTaskQuestionOptionIds: picked.map((o) => o.id) };
    if (q.type?.value === FREE_TEXT) a.content = q.answer;
    answers.push(a);
  }
  return { visitTaskId: taskId, visitFormAnswerVOS: answers };
}
