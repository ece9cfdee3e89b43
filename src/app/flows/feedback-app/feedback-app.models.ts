/** Longest comment a rating may carry. */
export const FEEDBACK_COMMENT_MAX_LENGTH = 124;

/** Days between two rating requests on one phone when remote configuration sets none. */
export const DEFAULT_FEEDBACK_DAY_INTERVAL = 90;

/** The modal's texts. */
export interface FeedbackAppCopy {
  title: string;
  subTitle: string;
  input: string;
  /** One text per star, shown once that star is chosen. */
  query: string[];
}

/** What the modal hands back when the member sends a rating. */
export interface FeedbackAppResult {
  /** 1 to 5. */
  stars: number;
  text: string;
}
