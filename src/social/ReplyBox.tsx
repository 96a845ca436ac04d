/*
 * Opens a small dialog for typing one answer and sends it. The text is held twice: in local state
 * for the input, and in the caller's store so that it outlives the box.
 */
import { useState } from 'react';
import { showDialog } from '../common/dialogs';
import { useSubmit } from '../common/data/useSubmit';
import type { ReplyText } from './useMessagePages';
import './ReplyBox.css';

interface ReplyBoxProps {
  hint: string;
  text: ReplyText;
  /** True when the answer was accepted. */
  send: () => Promise<boolean>;
  close: () => void;
}

function ReplyBox({ hint, text, send, close }: ReplyBoxProps) {
  // Read once when the box mounts, so an earlier draft reappears; later changes go from the input
  // to the store, not back.
  const [value, setValue] = useState(() => text.get());
  // Closes only when send resolves to true. On false the box stays open with the typed text still
  // in it.
  const submit = useSubmit(async () => {
    if (await send()) close();
  });
  return (
    <div className="reply-box" role="dialog" aria-label="回复">
      <input
        className="reply-box__input"
        aria-label="回复内容"
        placeholder={hint}
        value={value}
        autoFocus
        onChange={(event) => {
          setValue(event.target.value);
          text.set(event.target.value);
        }}
      />
      <button type="button" className="reply-box__send" onClick={() => void submit.run()}>
        发送
      </button>
    </div>
  );
}

/** The bottom sheet that answers one notice; a tap outside, a drag down or back closes it without sending. */
export function openReplyBox(hint: string, text: ReplyText, send: () => Promise<boolean>): void {
  // The closer exists only after showDialog returns, yet the content needs it. The inner arrow
  // reads the variable when called, so it gets the real closer; passing close directly could
  // capture the empty placeholder.
  let close: () => void = () => undefined;
  close = showDialog(() => <ReplyBox hint={hint} text={text} send={send} close={() => close()} />, {
    barrierDismissible: true,
    sheet: true,
    className: 'reply-box-modal',
  });
}
