/*
 * Keeps all comment activity in the one store behind socialStore(state) and answers each request
 * from it. Posting a comment or toggling a like changes the comments array, and the comment and
 * like notices are worked out from that same array on every request, so no separate notice has to
 * be kept in step. A thread is stored flat: rootId ties an answer to its top-level comment and
 * parentId to the comment it answers directly. Handlers registered with auth cast the user without
 * a check, while the comment list also accepts a null viewer.
 */
import { MockRoutes, fail, field, ok, pageOf, paging, pictureUrl } from '../routes';
import type { MockState, MockUser } from '../state';
import { absoluteMedia } from '../seeds/accounts';
import { projectById, projectPictureUrl } from '../seeds/projects';
import { posterUrl, showById } from '../seeds/shows';
import { LISTENERS, serviceTime, socialNow, socialStore, type MockComment, type TargetType } from '../seeds/social';
import {
  commentAnswerReply,
  commentItemReply,
  commentedObjectReply,
  likeNoticeReply,
  messageReply,
  replyNoticeReply,
  type CommentAnswerReply,
  type CommentedObjectReply,
  type CommentItemReply,
} from '../../testdata/social';

// Comments, replies and likes, the notices of them, the system messages and the announcements.
// Who writes, answers or likes is always the listener of the token, never a field of the request.

const MAX_COMMENT = 500;

interface Person {
  name: string;
  icon: string;
}

/**
 * Looks among the accounts first, then among the seeded listeners, and ends with a general name
 * and a picture drawn from the id, so an unknown id still yields a person.
 */
function personOf(state: MockState, id: number, origin: string): Person {
  const user = state.users.get(id);
  if (user) return { name: user.nickname, icon: absoluteMedia(user.avatar, origin) };
  const listener = LISTENERS.find((l) => l.id === id);
  return { name: listener?.name ?? '乐迷', icon: pictureUrl(origin, id, 200, 200) };
}

const targetType = (text: string): TargetType | null => (text === '0' || text === '1' ? text : null);

/** The project or show a comment stands under, as the notices carry it. */
function objectOf(comment: MockComment, origin: string): CommentedObjectReply {
  // A target that is no longer found keeps its id and type in the notice, with empty name and
  // picture, so one such entry does not break the whole list.
  if (comment.targetType === '1') {
    const show = showById(comment.targetId);
    return commentedObjectReply({
      project_id: String(comment.targetId),
      project_type: '1',
      project_img: show ? posterUrl(origin, show) : '',
      project_name: show?.title ?? '',
    });
  }
  const project = projectById(comment.targetId);
  return commentedObjectReply({
    project_id: String(comment.targetId),
    project_type: '0',
    project_img: project ? projectPictureUrl(origin, project) : '',
    project_name: project?.title ?? '',
  });
}

/**
 * The comparison counts on both lookups giving null for a miss; undefined would pass as existing.
 */
const targetExists = (type: TargetType, id: string) => (type === '1' ? showById(id) : projectById(id)) !== null;

/**
 * earlierLikes is a bare count without users, so those likes can neither be taken back nor show up
 * in a notice.
 */
const likeTotal = (c: MockComment) => c.earlierLikes + c.likes.length;

function answerRecord(state: MockState, c: MockComment, origin: string): CommentAnswerReply {
  return commentAnswerReply({ m_id: String(c.id), content: c.content, c_time: serviceTime(c.time), commenter: personOf(state, c.authorId, origin) });
}

/**
 * Answers are gathered by rootId, so an answer to an answer also lands in this one flat list. The
 * filter makes a new array, which lets the sort run without reordering the store. Without a viewer
 * is_support is '0'.
 */
function commentRecord(state: MockState, c: MockComment, all: MockComment[], origin: string, viewer: MockUser | null): CommentItemReply {
  const replies = all.filter((r) => r.rootId === c.id).sort(newestFirst);
  return commentItemReply(
    {
      ...answerRecord(state, c, origin),
      support: String(likeTotal(c)),
      is_support: viewer && c.likes.some((l) => l.userId === viewer.id) ? '1' : '0',
    },
    replies.map((r) => answerRecord(state, r, origin)),
  );
}

/**
 * Needs nothing but a time, so it orders comments and like records alike. As a const it must be
 * set before the first call, which holds because the functions above use it only once requests
 * arrive.
 */
const newestFirst = (a: { time: number }, b: { time: number }) => b.time - a.time;

export function registerSocialRoutes(routes: MockRoutes): void {
  routes.post('/comments', ({ data, state, origin, user }) => {
    const type = targetType(field(data, 'type'));
    const id = field(data, 'p_id');
    if (!type || !targetExists(type, id)) return fail('评论对象不存在');
    // Any value other than '1', a missing one included, falls back to newest first.
    const sort = field(data, 'sort') === '1' ? 1 : 0;
    const all = socialStore(state).comments;
    // Only top-level comments count towards a page; their answers travel inside them.
    const threads = all.filter((c) => c.rootId === null && c.targetType === type && String(c.targetId) === id);
    // A difference of 0 in likes falls through to the time, so of two comments with 5 likes the
    // newer one comes first.
    threads.sort(sort === 1 ? (a, b) => likeTotal(b) - likeTotal(a) || newestFirst(a, b) : newestFirst);
    const comment_list = pageOf(threads, paging(data)).map((c) => commentRecord(state, c, all, origin, user));
    return ok({ comment_list });
  });

  routes.post(
    '/praise_comment',
    ({ data, state, user }) => {
      const me = user as MockUser;
      // Only a top-level comment can be liked: the id of an answer gets the same refusal as an
      // unknown id.
      const comment = socialStore(state).comments.find((c) => String(c.id) === field(data, 'c_id') && c.rootId === null);
      if (!comment) return fail('评论不存在');
      // The index found before the change decides everything after it. With no like yet it is -1,
      // so one is added and liked is true; on the next call it is 0 or more, the entry is removed
      // and liked is false. This keeps at most one like per user on a comment.
      const at = comment.likes.findIndex((l) => l.userId === me.id);
      if (at >= 0) comment.likes.splice(at, 1);
      else comment.likes.push({ userId: me.id, time: socialNow() });
      const liked = at < 0;
      return ok({ is_support: liked ? '1' : '0', support: String(likeTotal(comment)) }, liked ? '点赞成功' : '已取消点赞');
    },
    { auth: true },
  );

  routes.post(
    '/add_comment',
    ({ data, state, user }) => {
      const me = user as MockUser;
      const type = targetType(field(data, 'type'));
      const id = field(data, 'p_id');
      if (!type || !targetExists(type, id)) return fail('评论对象不存在');
      const content = field(data, 'content');
      // Trimming serves only this check; the text is stored as it was sent.
      if (content.trim() === '') return fail('评论内容不能为空');
      // Spreading counts code points, so an emoji that takes two UTF-16 units counts once. 500
      // passes and 501 is refused.
      if ([...content].length > MAX_COMMENT) return fail(`评论不能超过${MAX_COMMENT}字`);
      const store = socialStore(state);
      const answered = field(data, 'c_id');
      let rootId: number | null = null;
      let parentId: number | null = null;
      if (answered !== '') {
        // The answered comment must stand under the same show or project as the request names,
        // otherwise a thread could span two targets.
        const parent = store.comments.find((c) => String(c.id) === answered && c.targetType === type && String(c.targetId) === id);
        if (!parent) return fail('评论不存在');
        // Keeps threads one level deep. Answering top-level comment 7 gives root 7 and parent 7;
        // if that answer is 8, answering it gives root 7 and parent 8.
        rootId = parent.rootId ?? parent.id;
        parentId = parent.id;
      }
      store.comments.push({
        id: store.nextCommentId++,
        targetType: type,
        targetId: Number(id),
        rootId,
        parentId,
        authorId: me.id,
        content,
        time: socialNow(),
        likes: [],
        earlierLikes: 0,
      });
      return ok({}, answered === '' ? '评论成功' : '回复成功');
    },
    { auth: true },
  );

  routes.post(
    '/user/comment_notice',
    ({ data, state, user, origin }) => {
      const me = user as MockUser;
      const all = socialStore(state).comments;
      // Matching on parentId tells the person answered directly, not the one who started the
      // thread. Answers users give to themselves are dropped.
      const answers = all
        .filter((c) => c.parentId !== null && c.authorId !== me.id && all.some((p) => p.id === c.parentId && p.authorId === me.id))
        .sort(newestFirst);
      const comment_list = pageOf(answers, paging(data)).map((c) => {
        const mine = all.find((p) => p.id === c.parentId);
        const who = personOf(state, c.authorId, origin);
        return replyNoticeReply({
          reply_user: { replyUser_img: who.icon, replyUser_name: who.name, replyUser_time: serviceTime(c.time), replyUser_content: c.content },
          my_comment: mine ? { content: mine.content, c_id: String(mine.id) } : {},
          project: objectOf(c, origin),
        });
      });
      return ok({ comment_list });
    },
    { auth: true },
  );

  routes.post(
    '/user/like_notice',
    ({ data, state, user, origin }) => {
      const me = user as MockUser;
      // Spreading the like puts its own time at the top of the record, so the sort follows when
      // the like was given and not when the comment was written.
      const likes = socialStore(state)
        .comments.filter((c) => c.authorId === me.id)
        .flatMap((c) => c.likes.filter((l) => l.userId !== me.id).map((l) => ({ comment: c, ...l })))
        .sort(newestFirst);
      const praise_list = pageOf(likes, paging(data)).map((like) => {
        const who = personOf(state, like.userId, origin);
        return likeNoticeReply({
          user: { user_img: who.icon, user_name: who.name, user_time: serviceTime(like.time) },
          comment: { comment_content: like.comment.content },
          project: objectOf(like.comment, origin),
        });
      });
      return ok({ praise_list });
    },
    { auth: true },
  );

  routes.post(
    '/user/system_list',
    ({ data, state, origin }) => {
      // Messages keep their stored order and are the same for every user. Picture paths in the
      // text that start at /media/ get the origin in front, since the text alone does not say
      // which host serves them.
      const notification_list = pageOf(socialStore(state).systemMessages, paging(data)).map((m) =>
        messageReply({
          img: pictureUrl(origin, m.picture, 200, 200),
          name: m.name,
          time: serviceTime(m.time),
          msg: m.msg.replaceAll('src="/media/', `src="${origin}/media/`),
        }),
      );
      return ok({ notification_list });
    },
    { auth: true },
  );

  routes.post(
    '/user/system_notice',
    ({ data, state, origin }) => {
      // Unlike the system messages above, the announcement text goes out unchanged.
      const pushmsg_list = pageOf(socialStore(state).announcements, paging(data)).map((m) =>
        messageReply({ img: pictureUrl(origin, m.picture, 200, 200), name: m.name, time: serviceTime(m.time), msg: m.msg }),
      );
      return ok({ pushmsg_list });
    },
    { auth: true },
  );
}
