/** Points, "/" and the maximum without spaces ("1/1", "9/15"); "N/A" for a question without a result. */
export type ScoreText = string;

/** One question record from the backend; each task type reads its own content fields. */
export interface Question {
  uid: string;
  exercise?: string;
  section?: string;
  tested?: number;
  [field: string]: unknown;
}

/** What a task component reports through saveQuestionDone. */
export interface QuestionOutcome {
  uid: string;
  score: ScoreText;
  successful: boolean;
  isAuth: boolean;
}

/** A guest's answered question, one per uid. */
export interface QuestionDone {
  uid: string;
  score: ScoreText;
  successful: boolean;
  date: number;
}

export interface PracticeState {
  uids: string[];
  score: ScoreText | null;
  didSubmit: boolean;
  showAnswer: boolean;
  predictionUids: string[];
}

/** What the exercise screen gives every task component. */
export interface ExerciseProps {
  uids: string[];
  index: number;
  question: Question;
  didSubmit: boolean;
  onReload: () => void;
  onNext: () => void;
  onPrevious: () => void;
}

/** One entry of the vocabulary resources: `uid` and exactly one kind field. */
export type ResourceEntry =
  { uid: string; verb: string[] } | { uid: string; idiom: string[] } | { uid: string; collocation: string } | { uid: string; word: string };

/** What a resource card takes: the entry alone. */
export interface ResourceCardProps {
  question: ResourceEntry;
}
