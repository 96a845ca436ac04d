import type { CommentItem } from './api';

// The rules of the comments page and of answering from the replies page.

export const CommentSortNames = ['最新评论', '点赞最多'] as const;
export type CommentSort = 0 | 1;

const EMPTY_TEXT_MESSAGE = '输入的内容不能为空';

/** The like count beside the thumb: nothing for none, "999+" above 999, else as sent. */
export function likeCountText(support: string): string {
  const n = likeCount(support);
  if (n > 999) return '999+';
  return support === '0' ? '' : support;
}

/** "support" as a whole number; anything that is not one counts as none. */
export function likeCount(support: string): number {
  return /^\d+$/.test(support.trim()) ? Number(support.trim()) : 0;
}

export const isLiked = (item: CommentItem) => item.comment.is_support !== '0';

/** The item once a like (on) or an unlike was accepted. */
export function withLike(item: CommentItem, on: boolean): CommentItem {
  if (isLiked(item) === on) return item;
  const n = likeCount(item.comment.support);
  return { ...item, comment: { ...item.comment, is_support: on ? '1' : '0', support: String(Math.max(0, n + (on ? 1 : -1))) } };
}

/** Why a new comment may not be sent, or null: only an empty text is refused. */
export function commentTextProblem(text: string): string | null {
  return text === '' ? EMPTY_TEXT_MESSAGE : null;
}

/** Why an answer may not be sent, or null: an empty or blank answer is refused. */
export function replyTextProblem(text: string): string | null {
  return text.trim() === '' ? EMPTY_TEXT_MESSAGE : null;
}
