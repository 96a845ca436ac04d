import type { ReactNode } from 'react';
import { AppPage } from '../common/AppPage';
import { EmptyState } from '../common/EmptyState';
import { PagedList } from '../common/data/PagedList';
import type { PagedListState } from '../common/data/usePagedList';
import type { Message } from './api';
import './MessageListFrame.css';

// The frame the message lists share (replies, likes, system messages, announcements): the title,
// the paged list with its placeholder rows, and the empty view.

/** Ten grey placeholder rows: a square beside two short bars, and `lines` lines below. */
export function MessageListSkeleton({ lines }: { lines: number }) {
  return (
    <div className="message-skeleton" aria-hidden="true">
      {Array.from({ length: 10 }, (_, row) => (
        <div key={row} className="message-skeleton__row">
          <div className="message-skeleton__head">
            <div className="message-skeleton__square" />
            <div className="message-skeleton__bars">
              <div className="message-skeleton__bar" />
              <div className="message-skeleton__bar message-skeleton__bar--short" />
            </div>
          </div>
          {Array.from({ length: lines }, (_, line) => (
            <div key={line} className="message-skeleton__line" />
          ))}
        </div>
      ))}
    </div>
  );
}

export interface MessageListPageProps<T> {
  title: string;
  className: string;
  list: PagedListState<T>;
  renderItem: (item: T, index: number) => ReactNode;
  emptyText: string;
  skeletonLines: number;
  footer?: ReactNode;
}

export function MessageListPage<T>({ title, className, list, renderItem, emptyText, skeletonLines, footer }: MessageListPageProps<T>) {
  const skeleton = <MessageListSkeleton lines={skeletonLines} />;
  return (
    <AppPage title={title} className={'message-list ' + className} footer={footer}>
      <PagedList
        list={list}
        className="message-list__rows"
        itemKey={(_item, index) => index}
        focusableScroll
        renderItem={renderItem}
        placeholder={skeleton}
        failed={skeleton}
        empty={<EmptyState text={emptyText} />}
      />
    </AppPage>
  );
}

/** The shaded block of the project or show a notice is about; a tap opens it. */
export function CommentedObject({ image, name, onOpen }: { image: string; name: string; onOpen: () => void }) {
  return (
    <button type="button" className="commented-object" onClick={onOpen}>
      <img className="commented-object__image" src={image || undefined} alt="" />
      <span className="commented-object__name">{name}</span>
    </button>
  );
}

/** The sender's picture, name and time at the top of an announcement or system message. */
export function SenderHead({ message, wide = false }: { message: Message; wide?: boolean }) {
  return (
    <div className="message-card__head">
      <img className="message-card__picture" src={message.img || undefined} alt="" />
      <div className={wide ? 'message-card__who message-card__who--wide' : 'message-card__who'}>
        <div className="message-card__name">{message.name}</div>
        <div className="message-card__time">{message.time}</div>
      </div>
    </div>
  );
}
