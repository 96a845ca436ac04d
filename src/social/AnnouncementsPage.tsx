/*
 * Shows announcements as a scrolling list of cards. The page's hook supplies the paged list, the
 * shared message frame handles loading, failure and the empty view, and the row draws one message
 * without needing the page model, since nothing in it can be tapped.
 */
import type { Message } from './api';
import { MessageListPage, SenderHead } from './MessageListFrame';
import { useAnnouncementsPage } from './useMessagePages';
import './NoticePages.css';

export function AnnouncementRow({ message }: { message: Message }) {
  return (
    <div className="message-card">
      <SenderHead message={message} />
      <div className="announcement__body">{message.msg}</div>
    </div>
  );
}

/** "/vintrel/notify": the brand's announcements; the body is plain text, tags and all. */
export function AnnouncementsPage() {
  const page = useAnnouncementsPage();
  return (
    <MessageListPage
      title="岚弦公告"
      className="announcements-page"
      list={page.list}
      renderItem={(message) => <AnnouncementRow message={message} />}
      emptyText="还没有公告哦~"
      skeletonLines={6}
    />
  );
}
