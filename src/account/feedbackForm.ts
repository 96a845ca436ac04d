// The feedback form's checks, in their order; nothing is trimmed and the number is not tested.

export interface FeedbackFields {
  content: string;
  contact: string;
}

/** The first message that applies, or null when the form may be sent. */
export function feedbackProblem(fields: FeedbackFields): string | null {
  if (fields.content === '') return '请填写您的宝贵建议';
  if (fields.contact === '') return '请填写手机号';
  return null;
}

export const FEEDBACK_MAX_LENGTH = 200;
