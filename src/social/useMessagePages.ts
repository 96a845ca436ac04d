import { useEffect, useLayoutEffect, useRef } from 'react';
import { useEnv, type AppEnvironment } from '../common/environment';
import { usePagedList } from '../common/data/usePagedList';
import { diagnostic } from '../platform/diagnostics';
import {
  addComment,
  fetchAnnouncements,
  fetchLikeNotices,
  fetchReplyNotices,
  fetchSystemMessages,
  type LikeNotice,
  type Message,
  type ReplyNotice,
} from './api';
import { replyTextProblem } from './comments';

// The state of the message lists: which list, its opening event, and where a notice's project
// or show leads.

type CommentedObject = ReplyNotice['project'];

/** Sends the list's event once, when the screen opens. */
function useOpeningEvent(eventId: string): void {
  const env = useEnv();
  useEffect(() => {
    env.analytics.send(eventId);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** A project ("0") opens its page, a show ("1") its tour's stations; the replies list opens nothing for another kind. */
function openObject(env: AppEnvironment, object: CommentedObject, otherKind: 'project' | 'nothing'): void {
  const id = object.project_id ?? '';
  if (object.project_type === '1') void env.nav.push('/tour/list', { id });
  else if (object.project_type === '0' || otherKind === 'project') void env.nav.push('/project/detail', { id });
}

const REPLIES_KEY = ['/user/comment_notice'] as const;
const LIKES_KEY = ['/user/like_notice'] as const;
const SYSTEM_KEY = ['/user/system_list'] as const;
const ANNOUNCEMENTS_KEY = ['/user/system_notice'] as const;

/** The one text of the reply box, kept for the page's whole life across openings. */
export interface ReplyText {
  get: () => string;
  set: (text: string) => void;
}

export function useCommentRepliesPage() {
  const env = useEnv();
  const list = usePagedList<ReplyNotice>({ key: REPLIES_KEY, fetchPage: (pageNum, limit) => fetchReplyNotices(env.api, pageNum, limit) });
  useOpeningEvent('zq-6062');
  const latestList = useRef(list);
  useLayoutEffect(() => {
    latestList.current = list;
  });
  const text = useRef('');
  const replyText: ReplyText = { get: () => text.current, set: (value) => (text.current = value) };

  return {
    list,
    replyText,
    openObject: (entry: ReplyNotice) => {
      diagnostic('======project====' + (entry.project.project_id ?? ''));
      diagnostic('======project  type====' + (entry.project.project_type ?? ''));
      openObject(env, entry.project, 'nothing');
    },
    /** Sends the answer to one entry; true when it was accepted (the box then closes). */
    sendReply: async (entry: ReplyNotice): Promise<boolean> => {
      const content = text.current;
      const problem = replyTextProblem(content);
      if (problem) {
        void env.toast.show(problem);
        return false;
      }
      const result = await addComment(env.api, {
        p_id: entry.project.project_id,
        type: entry.project.project_type,
        c_id: entry.my_comment.c_id,
        content,
      });
      if (!result.ok) return false;
      void latestList.current.refresh();
      return true;
    },
  };
}

export function useLikesPage() {
  const env = useEnv();
  const list = usePagedList<LikeNotice>({ key: LIKES_KEY, fetchPage: (pageNum, limit) => fetchLikeNotices(env.api, pageNum, limit) });
  useOpeningEvent('zq-6063');
  return { list, openObject: (entry: LikeNotice) => openObject(env, entry.project, 'project') };
}

export function useSystemMessagesPage() {
  const env = useEnv();
  const list = usePagedList<Message>({ key: SYSTEM_KEY, fetchPage: (pageNum, limit) => fetchSystemMessages(env.api, pageNum, limit) });
  useOpeningEvent('zq-6061');
  return { list };
}

export function useAnnouncementsPage() {
  const env = useEnv();
  const list = usePagedList<Message>({ key: ANNOUNCEMENTS_KEY, fetchPage: (pageNum, limit) => fetchAnnouncements(env.api, pageNum, limit) });
  useOpeningEvent('zq-6064');
  return { list };
}

export function useMessageCentrePage() {
  const env = useEnv();
  useOpeningEvent('zq-6060');
  return { open: (route: '/system/message/list' | '/comment/list' | '/raise/me' | '/vintrel/notify') => void env.nav.push(route) };
}
