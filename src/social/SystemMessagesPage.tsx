/*
 * Draws the paged list of system messages: useSystemMessagesPage supplies the list, the shared
 * frame lays it out, and each row passes its message's body to SafeHtml.
 */
import { SafeHtml } from '../common/SafeHtml';
import type { Message } from './api';
import { MessageListPage, SenderHead } from './MessageListFrame';
import { useSystemMessagesPage } from './useMessagePages';
import './NoticePages.css';

/**
 * The msg field is a string by now: messageText in api.ts turns null into "" and an object into
 * its JSON.
 */
export function SystemMessageRow({ message }: { message: Message }) {
  return (
    <div className="message-card message-card--raised">
      <SenderHead message={message} wide />
      <SafeHtml className="system-message__body" html={message.msg} />
    </div>
  );
}

/** "/system/message/list": the service's notifications; the body is HTML, drawn only through the sanitiser. */
export function SystemMessagesPage() {
  const page = useSystemMessagesPage();
  return (
    <MessageListPage
      title="系统消息"
      className="system-messages-page"
      list={page.list}
      renderItem={(message) => <SystemMessageRow message={message} />}
      emptyText="还没有消息哦~"
      skeletonLines={2}
    />
  );
}
