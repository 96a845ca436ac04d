import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useEnv } from '../common/environment';
import { showActionSheet } from '../common/dialogs';
import { passLoginGate } from '../common/loginGate';
import { usePagedList } from '../common/data/usePagedList';
import { useSubmit } from '../common/data/useSubmit';
import { addComment, fetchComments, likeComment, type CommentItem, type CommentTarget } from './api';
import { commentTextProblem, CommentSortNames, withLike, type CommentSort } from './comments';

// The comments of one project or show: the sort, the list, the send box and who is being
// answered.

const NEW_COMMENT_HINT = '评论';
const PAGE_SIZE = 10;

export function useCommentsPage(target: CommentTarget) {
  const env = useEnv();
  /** The sort whose rows are shown. */
  const [sort, setSort] = useState<CommentSort>(0);
  /** A sort picked whose first page is on its way: the title names it meanwhile. */
  const [pendingSort, setPendingSort] = useState<CommentSort | null>(null);
  /** The first page of the sort shown, when it came with the pick; each pick is a list of its own. */
  const [firstPage, setFirstPage] = useState<{ pick: number; items: CommentItem[] } | null>(null);
  const pick = useRef(0);
  const [hint, setHint] = useState(NEW_COMMENT_HINT);
  const [replyTarget, setReplyTarget] = useState('');
  const [text, setText] = useState('');
  const [input, setInput] = useState<HTMLInputElement | null>(null);

  // Each sort is a list of its own: rows of the previous sort never join the new one. A new sort
  // starts with the page that came with the pick, so its rows replace the old ones in one redraw.
  const pickShown = firstPage?.pick ?? 0;
  const key = useMemo(() => ['/comments', target.id, target.type, sort, pickShown], [target.id, target.type, sort, pickShown]);
  const list = usePagedList<CommentItem>({
    key,
    fetchPage: (pageNum, limit) => fetchComments(env.api, target, sort, pageNum, limit),
    limit: PAGE_SIZE,
    firstPage: firstPage?.items,
  });
  const latest = useRef({ sort, refresh: list.refresh });
  useLayoutEffect(() => {
    latest.current = { sort, refresh: list.refresh };
  });

  useEffect(() => {
    env.analytics.send('zq-4010');
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const blur = () => input?.blur();
  /** A reload shows the list from its top, where the new page 1 starts. */
  const showTop = () => {
    const content = input?.closest('.app-page')?.querySelector('ion-content');
    void content?.scrollToTop(300);
  };

  const send = useSubmit(async () => {
    blur();
    const problem = commentTextProblem(text);
    if (problem) {
      void env.toast.show(problem);
      return;
    }
    const result = await addComment(env.api, { p_id: target.id, type: target.type === '0' ? '0' : '1', c_id: replyTarget, content: text });
    if (!result.ok) return;
    // The box stays busy while the toast shows: a second tap does not send the text again.
    await env.toast.show(result.msg ?? '评论成功', 1);
    setText('');
    showTop();
    await list.refresh();
  });

  /**
   * A row of the sort sheet. The rows shown stay until the new sort's first page came; a failed
   * one leaves them with their own sort's name. The sort in use reloads as well.
   */
  const chooseSort = async (index: number) => {
    env.analytics.send(index === 0 ? 'zq-4011' : 'zq-4012');
    const next: CommentSort = index === 0 ? 0 : 1;
    const token = ++pick.current;
    showTop();
    if (next === latest.current.sort) {
      setPendingSort(null);
      await latest.current.refresh();
      return;
    }
    setPendingSort(next);
    const items = await fetchComments(env.api, target, next, 1, PAGE_SIZE).catch(() => null);
    // A later pick has taken over.
    if (token !== pick.current) return;
    setPendingSort(null);
    if (!items) return;
    setFirstPage({ pick: token, items });
    setSort(next);
  };

  return {
    list,
    sortName: CommentSortNames[pendingSort ?? sort],
    hint,
    text,
    setText,
    /** Takes the send box's element, for its focus. */
    setInput,
    sending: send.pending,
    pickSort: () => {
      blur();
      showActionSheet([...CommentSortNames], undefined, (index) => void chooseSort(index));
    },
    chooseSort,
    answerComment: (item: CommentItem) => {
      setHint('@ ' + item.comment.commenter.name);
      setReplyTarget(item.comment.m_id);
      input?.focus();
      env.analytics.send('zq-4014');
    },
    answerReply: (reply: CommentItem['replay'][number]) => {
      setHint('@ ' + reply.commenter.name);
      setReplyTarget(reply.m_id);
      input?.focus();
    },
    resetReplyTarget: () => {
      blur();
      setHint(NEW_COMMENT_HINT);
      setReplyTarget('');
    },
    send: () => {
      if (!passLoginGate(env)) return;
      void send.run();
      env.analytics.send('zq-4013');
    },
    /** Sends a like or an unlike; the answer is what stays, and the state it names wins over the one asked. */
    sendLike: async (item: CommentItem, on: boolean): Promise<boolean | null> => {
      const request = likeComment(env.api, item.comment.m_id);
      env.analytics.send('zq-4015');
      const result = await request;
      if (!result.ok) return null;
      return result.data.is_support === null ? on : result.data.is_support !== '0';
    },
    settleLike: (commentId: string, on: boolean) => list.updateItems((item) => (item.comment.m_id === commentId ? withLike(item, on) : item)),
  };
}

export type CommentsPageModel = ReturnType<typeof useCommentsPage>;
