/*
 * Shows the comments on one item, with likes, a nested reply, a sort button in the title and a
 * send bar in the footer. One page model from the hook is passed to every part, so the rows choose
 * whom the send bar answers and the bar reads the resulting hint and text from the same place. A
 * click on the body resets that choice, which is why the controls inside it stop their clicks from
 * bubbling.
 */
import type { MouseEvent, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { caretDown, thumbsUp } from 'ionicons/icons';
import { AppPage } from '../common/AppPage';
import { EmptyState } from '../common/EmptyState';
import { PagedList } from '../common/data/PagedList';
import { useToggle } from '../common/data/useToggle';
import { useNetworkImage } from '../common/images';
import { argText, argsReader, type ScreenProps } from '../nav/routeTypes';
import type { CommentItem } from './api';
import { isLiked, likeCount, likeCountText } from './comments';
import { MessageListSkeleton } from './MessageListFrame';
import { useCommentsPage, type CommentsPageModel } from './useCommentsPage';
import './MessageListFrame.css';
import './CommentsPage.css';

/** A tap that a control takes does not also reach the page's reset of the answer. */
const own = (run: () => void) => (event: MouseEvent) => {
  // Runs before the action so the body's click handler cannot fire afterwards and undo what the
  // action just set, such as the reply target chosen by tapping a comment.
  event.stopPropagation();
  run();
};

/**
 * The span is drawn even while there is no source, so the class keeps its place in the row and
 * only the picture is absent.
 */
function Avatar({ icon, className }: { icon: string; className: string }) {
  const src = useNetworkImage(icon);
  return <span className={className}>{src && <img src={src} alt="" />}</span>;
}

/**
 * The like button of one comment. The toggle's state drives the class, the label and aria-pressed
 * together, while the number is worked out separately from the stored support and the toggle's
 * shift.
 */
export function LikeControl({ item, page }: { item: CommentItem; page: CommentsPageModel }) {
  // With a shift of 0 the stored support text is used untouched. Otherwise it is turned into a
  // number and shifted: a count of 12 with a shift of 1 shows as 13, and a count of 0 with a shift
  // of -1 stays at 0 instead of going negative.
  const like = useToggle({
    value: isLiked(item),
    send: (next) => page.sendLike(item, next),
    // Settles by comment id rather than by the item object, so the page model can find the comment
    // in its own list.
    settle: (on) => page.settleLike(item.comment.m_id, on),
  });
  // While a like is under way the count moves with it; the reply settles it.
  const shown = like.shift === 0 ? item.comment.support : String(Math.max(0, likeCount(item.comment.support) + like.shift));
  return (
    <button
      type="button"
      className={'comment__like' + (like.on ? ' comment__like--on' : '')}
      aria-label={like.on ? '取消点赞' : '点赞'}
      aria-pressed={like.on}
      onClick={own(like.toggle)}
    >
      <IonIcon icon={thumbsUp} aria-hidden="true" />
      <span className="comment__like-count">{likeCountText(shown)}</span>
    </button>
  );
}

function CommentRow({ item, page }: { item: CommentItem; page: CommentsPageModel }) {
  const { comment } = item;
  // Only the first reply is shown. An empty array gives undefined here, and the reply block is
  // then left out.
  const reply = item.replay[0];
  return (
    <div className="comment">
      <div className="comment__head">
        <Avatar icon={comment.commenter.icon} className="comment__avatar" />
        <div className="comment__who">
          <div className="comment__name">{comment.commenter.name}</div>
          <div className="comment__time">{comment.c_time}</div>
        </div>
        <LikeControl item={item} page={page} />
      </div>
      <button type="button" className="comment__content" onClick={own(() => page.answerComment(item))}>
        {comment.content}
      </button>
      {reply && (
        <div className="comment__reply">
          <div className="comment__head">
            <Avatar icon={reply.commenter.icon} className="comment__avatar comment__avatar--small" />
            <div className="comment__who">
              <div className="comment__reply-name">{reply.commenter.name}</div>
              <div className="comment__time">{reply.c_time}</div>
            </div>
          </div>
          <button type="button" className="comment__reply-line" onClick={own(() => page.answerReply(reply))}>
            <span className="comment__reply-label">回复：</span>
            {reply.content}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * The footer's input and send button. Its text lives in the page model, not here, and setInput
 * hands the input element to the model as a ref. The bar stops every click inside it, so typing or
 * sending does not count as a tap that resets the reply target.
 */
function SendBar({ page }: { page: CommentsPageModel }): ReactNode {
  const { setInput, hint, text, setText, send } = page;
  return (
    <div className="comments-send" onClick={(event) => event.stopPropagation()}>
      <input
        ref={setInput}
        className="comments-send__input"
        aria-label="评论内容"
        placeholder={hint}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <button type="button" className="comments-send__button" onClick={send}>
        发送
      </button>
    </div>
  );
}

/** The route's arguments: the project's or show's id, and "0" for a project, "1" for a show. */
export const commentsArgs = argsReader((args) => ({ id: argText(args, 'id'), type: argText(args, 'type') === '0' ? ('0' as const) : ('1' as const) }));

/** "/comments": the comments on a project or a show. */
export function CommentsPage({ args }: ScreenProps<typeof commentsArgs>) {
  // By now args.type is either '0' or '1': the args reader turns every text other than "0" into
  // '1', so the hook has no third case to handle.
  const page = useCommentsPage(args);
  const title = (
    <button type="button" className="comments-sort" onClick={own(page.pickSort)}>
      {page.sortName}
      <IonIcon icon={caretDown} aria-hidden="true" />
    </button>
  );
  // Rows are keyed by comment id, so a row's like state follows its comment when the order
  // changes; a row with an empty id falls back to its index. The same skeleton serves for loading
  // and for failure.
  return (
    <AppPage title={title} className="comments-page" footer={<SendBar page={page} />}>
      <div className="comments-page__body" onClick={page.resetReplyTarget}>
        <PagedList
          list={page.list}
          itemKey={(item, index) => item.comment.m_id || index}
          renderItem={(item) => <CommentRow item={item} page={page} />}
          placeholder={<MessageListSkeleton lines={2} />}
          failed={<MessageListSkeleton lines={2} />}
          empty={<EmptyState text="快来发表你的感想吧~" />}
        />
      </div>
    </AppPage>
  );
}
