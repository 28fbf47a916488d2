// A question as my questions and the question square receive it.
export interface QuestionRow {
  id: number | string;
  /** the contact name given with the question */
  name?: string;
  add_time_time?: string;
  content?: string;
  /** 1 when the shop has replied */
  is_reply?: number | string;
  reply?: string;
  /** the asker, on the square */
  user?: { avatar?: string };
}

/** the shop has replied: `is_reply` 1, as a number or its text */
export function isReplied(row: QuestionRow): boolean {
  return Number(row.is_reply) === 1;
}
