import { SafeHtml } from '../common/SafeHtml';
import type { Message } from './api';
import { MessageListPage } from './MessageListFrame';
import { useSystemMessagesPage } from './useMessagePages';
import './NoticePages.css';

export function SystemMessageRow({ message }: { message: Message }) {
  return (
    <div className="message-card message-card--raised">
      <div className="message-card__head">
        <img className="message-card__picture" src={message.img || undefined} alt="" />
        <div className="message-card__who message-card__who--wide">
          <div className="message-card__name">{message.name}</div>
          <div className="message-card__time">{message.time}</div>
        </div>
      </div>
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
