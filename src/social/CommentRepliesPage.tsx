/*
 * Lists the replies other people wrote to the user's comments and lets each one be answered or its
 * project opened. The hook's page model is handed down to every row, because the row needs its
 * draft text, its send call and its navigation. Answering goes through the reply box, which gets a
 * callback bound to that row's entry.
 */
import { useNetworkImage } from '../common/images';
import type { ReplyNotice } from './api';
import { CommentedObject, MessageListPage } from './MessageListFrame';
import { openReplyBox } from './ReplyBox';
import { useCommentRepliesPage } from './useMessagePages';
import './NoticePages.css';

function ReplyRow({ entry, page }: { entry: ReplyNotice; page: ReturnType<typeof useCommentRepliesPage> }) {
  const avatar = useNetworkImage(entry.reply_user.replyUser_img);
  const mine = entry.my_comment;
  // Either field being non-null counts as having a comment. With a c_id but null content the line
  // is still drawn, with nothing after its label; only when both are null does it disappear.
  const hasMine = mine.content !== null || mine.c_id !== null;
  return (
    <div className="message-card notice">
      <div className="message-card__head">
        <span className="notice__avatar">{avatar && <img src={avatar} alt="" />}</span>
        <div className="message-card__who">
          <div className="notice__name">{entry.reply_user.replyUser_name}</div>
          <div className="message-card__time">{entry.reply_user.replyUser_time}</div>
        </div>
        <button
          type="button"
          className="notice__answer"
          onClick={() => openReplyBox('@ ' + entry.reply_user.replyUser_name, page.replyText, () => page.sendReply(entry))}
        >
          回复
        </button>
      </div>
      <div className="notice__text">回复我：{entry.reply_user.replyUser_content}</div>
      {hasMine && <div className="notice__mine">我：{mine.content ?? ''}</div>}
      <CommentedObject image={entry.project.project_img} name={entry.project.project_name} onOpen={() => page.openObject(entry)} />
    </div>
  );
}

/** "/comment/list": the answers others wrote to the listener's comments. */
export function CommentRepliesPage() {
  const page = useCommentRepliesPage();
  return (
    <MessageListPage
      title="评论回复"
      className="replies-page"
      list={page.list}
      renderItem={(entry) => <ReplyRow entry={entry} page={page} />}
      emptyText="快去多多评论吧~"
      skeletonLines={8}
    />
  );
}
