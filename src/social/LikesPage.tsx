/*
 * Lists who liked the user's comments, each with the liked text and the project it belongs to. The
 * hook supplies the paged list and the navigation, and the shared message frame draws the rest.
 * Unlike the reply list, the liker's picture is loaded by a plain image element that tracks its
 * own failure.
 */
import { useState } from 'react';
import type { LikeNotice } from './api';
import { CommentedObject, MessageListPage } from './MessageListFrame';
import { useLikesPage } from './useMessagePages';
import './NoticePages.css';

/** A liker's picture; a square left empty when it cannot be loaded. */
function LikerAvatar({ url }: { url: string }) {
  // Set by the image's error event, which removes the image and leaves the square. An empty url
  // never creates an image, so that case needs no error to reach the same result.
  const [failed, setFailed] = useState(false);
  return <span className="notice__avatar notice__avatar--square">{url && !failed && <img src={url} alt="" onError={() => setFailed(true)} />}</span>;
}

function LikeRow({ entry, page }: { entry: LikeNotice; page: ReturnType<typeof useLikesPage> }) {
  return (
    <div className="message-card notice notice--like">
      <div className="message-card__head">
        <LikerAvatar url={entry.user.user_img} />
        <div className="message-card__who">
          <div className="notice__name">{entry.user.user_name}</div>
          <div className="message-card__time">{entry.user.user_time}赞了我</div>
        </div>
      </div>
      <div className="notice__liked">{entry.comment.comment_content}</div>
      <CommentedObject image={entry.project.project_img} name={entry.project.project_name} onOpen={() => page.openObject(entry)} />
    </div>
  );
}

/** "/raise/me": the likes others gave to the listener's comments. */
export function LikesPage() {
  const page = useLikesPage();
  return (
    <MessageListPage
      title="赞我"
      className="likes-page"
      list={page.list}
      renderItem={(entry) => <LikeRow entry={entry} page={page} />}
      emptyText="还没有收到赞哦~"
      skeletonLines={6}
    />
  );
}
