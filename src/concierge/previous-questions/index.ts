export { PreviousQuestions, type PreviousQuestionsProps } from './PreviousQuestions';
export { useQuestionEdits, EDIT_WRITE_DELAY_MS } from './useQuestionEdits';
