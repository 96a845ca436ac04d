import * as v from 'valibot';
import type { ApiPort } from '../net/api';
import { list, optionalText, orDefault, presentList, record, text } from '../net/decode';
import { ApiEndpoints } from '../net/endpoints';

// The comments, the notices of replies and likes, the system messages and the announcements.
// A "200" reply whose list key holds no list counts as failed: the page keeps what it shows.

const commenter = orDefault(record({ name: text(), icon: text() }));

const commentReply = record({ m_id: text(), content: text(), c_time: text(), commenter });

const commentItem = record({
  comment: record({ m_id: text(), content: text(), c_time: text(), support: text('0'), is_support: text('0'), commenter }),
  replay: list(commentReply),
});

export type CommentItem = v.InferOutput<typeof commentItem>;

/** "0" a crowdfunding project, "1" a show. */
export type CommentTarget = { id: string; type: '0' | '1' };

export const fetchComments = (api: ApiPort, target: CommentTarget, sort: 0 | 1, pageNum: number, limit: number) =>
  api
    .fetch(
      ApiEndpoints.comments,
      { p_id: target.id, type: target.type, sort: String(sort), page_num: String(pageNum), limit: String(limit) },
      record({ comment_list: presentList(commentItem) }),
    )
    .then((data) => data.comment_list);

/**
 * Likes or unlikes a comment for the listener of the token: the service turns its own state over,
 * and may say which state it ended in ("is_support").
 */
export const likeComment = (api: ApiPort, commentId: string) =>
  api.call(ApiEndpoints.praiseComment, { c_id: commentId }, orDefault(record({ is_support: optionalText() })));

/** A new comment (replyTo "") or an answer to the comment or reply of that id. */
export const addComment = (api: ApiPort, fields: { p_id: string | null; type: string | null; c_id: string | null; content: string }) =>
  api.call(ApiEndpoints.addComment, fields, orDefault(record({})));

/** The project or show a comment stands under; an id or kind that is missing stays null. */
const commentedObject = orDefault(record({ project_id: optionalText(), project_type: optionalText(), project_img: text(), project_name: text() }));

const replyNotice = record({
  reply_user: orDefault(record({ replyUser_img: text(), replyUser_name: text(), replyUser_time: text(), replyUser_content: text() })),
  /** Empty when the comment that was answered is gone. */
  my_comment: orDefault(record({ content: optionalText(), c_id: optionalText() })),
  project: commentedObject,
});

export type ReplyNotice = v.InferOutput<typeof replyNotice>;

export const fetchReplyNotices = (api: ApiPort, pageNum: number, limit: number) =>
  api
    .fetch(ApiEndpoints.commentNotice, { page_num: String(pageNum), limit: String(limit), type: '0' }, record({ comment_list: presentList(replyNotice) }))
    .then((data) => data.comment_list);

const likeNotice = record({
  user: orDefault(record({ user_img: text(), user_name: text(), user_time: text() })),
  comment: orDefault(record({ comment_content: text() })),
  project: commentedObject,
});

export type LikeNotice = v.InferOutput<typeof likeNotice>;

export const fetchLikeNotices = (api: ApiPort, pageNum: number, limit: number) =>
  api
    .fetch(ApiEndpoints.likeNotice, { page_num: String(pageNum), limit: String(limit) }, record({ praise_list: presentList(likeNotice) }))
    .then((data) => data.praise_list);

/** A system message or an announcement; "msg" is HTML in the first and plain text in the second. */
const message = record({ img: text(), name: text(), time: text(), msg: v.pipe(v.unknown(), v.transform(messageText)) });

function messageText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export type Message = v.InferOutput<typeof message>;

export const fetchSystemMessages = (api: ApiPort, pageNum: number, limit: number) =>
  api
    .fetch(ApiEndpoints.systemList, { page_num: String(pageNum), limit: String(limit) }, record({ notification_list: presentList(message) }))
    .then((data) => data.notification_list);

export const fetchAnnouncements = (api: ApiPort, pageNum: number, limit: number) =>
  api
    .fetch(ApiEndpoints.systemNotice, { page_num: String(pageNum), limit: String(limit) }, record({ pushmsg_list: presentList(message) }))
    .then((data) => data.pushmsg_list);
