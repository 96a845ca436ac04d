// The comments, notices and messages as the service sends them. Shared by the stand-in's
// replies and the unit tests' canned ones.

interface CommenterReply {
  name: string;
  icon: string;
}

/** A reply under a comment (one of "replay"). */
export interface CommentAnswerReply {
  m_id: string;
  content: string;
  c_time: string;
  commenter: CommenterReply;
}

/** One entry of "/comments"' "comment_list". */
export interface CommentItemReply {
  comment: CommentAnswerReply & { support: string; is_support: string };
  replay: CommentAnswerReply[];
}

export function commentAnswerReply(over: Partial<CommentAnswerReply> = {}): CommentAnswerReply {
  return { m_id: '91', content: '同感！', c_time: '2026-12-31 21:00', commenter: { name: '木子', icon: '' }, ...over };
}

export function commentItemReply(over: Partial<CommentItemReply['comment']> = {}, replay: CommentAnswerReply[] = []): CommentItemReply {
  return {
    comment: {
      m_id: '1',
      content: '上次在成都看过他们，现场氛围绝了',
      c_time: '2026-12-31 20:00',
      support: '3',
      is_support: '0',
      commenter: { name: '夏天的风', icon: '' },
      ...over,
    },
    replay,
  };
}

/** The project or show a notice is about: "0" a project, "1" a show. */
export interface CommentedObjectReply {
  project_id: string;
  project_type: string;
  project_img: string;
  project_name: string;
}

export function commentedObjectReply(over: Partial<CommentedObjectReply> = {}): CommentedObjectReply {
  return { project_id: '5003', project_type: '1', project_img: '', project_name: '灰鲸乐队「回声」新年摇滚夜', ...over };
}

/** One entry of "/user/comment_notice"' "comment_list"; "my_comment" is {} when the answered comment is gone. */
export interface ReplyNoticeReply {
  reply_user: { replyUser_img: string; replyUser_name: string; replyUser_time: string; replyUser_content: string };
  my_comment: { content: string; c_id: string } | Record<string, never>;
  project: CommentedObjectReply;
}

export function replyNoticeReply(over: Partial<ReplyNoticeReply> = {}): ReplyNoticeReply {
  return {
    reply_user: { replyUser_img: '', replyUser_name: '木子', replyUser_time: '2026-12-31 21:00', replyUser_content: '一起去呀' },
    my_comment: { content: '上次在成都看过他们', c_id: '41' },
    project: commentedObjectReply(),
    ...over,
  };
}

/** One entry of "/user/like_notice"' "praise_list". */
export interface LikeNoticeReply {
  user: { user_img: string; user_name: string; user_time: string };
  comment: { comment_content: string };
  project: CommentedObjectReply;
}

export function likeNoticeReply(over: Partial<LikeNoticeReply> = {}): LikeNoticeReply {
  return {
    user: { user_img: '', user_name: '北岛来信', user_time: '2026-12-31 21:30' },
    comment: { comment_content: '上次在成都看过他们' },
    project: commentedObjectReply(),
    ...over,
  };
}

/** A system message ("msg" is HTML) or an announcement ("msg" is plain text). */
export interface MessageReply {
  img: string;
  name: string;
  time: string;
  msg: string;
}

export function messageReply(over: Partial<MessageReply> = {}): MessageReply {
  return { img: '', name: '订单支付成功', time: '2026-12-31 20:00', msg: '<p>门票已支付成功</p>', ...over };
}
