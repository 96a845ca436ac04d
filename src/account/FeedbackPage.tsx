/*
 * Draws the feedback form around state held by its hook: the fields show the hook's content and
 * contact, and each edit goes back through its setters. The submit button is passed to the page
 * frame as a footer, apart from the scrolling fields, and calls the hook's submit, which works
 * from that same state.
 */
import { useRef, type MouseEvent } from 'react';
import { AppPage } from '../common/AppPage';
import { FEEDBACK_MAX_LENGTH } from './feedbackForm';
import { useFeedbackPage } from './useFeedbackPage';
import './FeedbackPage.css';
import { blurOnBackgroundTap } from '../common/pageEvents';

/** "/feedback": a suggestion and a telephone number, sent with "确认提交". */
export function FeedbackPage() {
  const page = useFeedbackPage();
  const contentRef = useRef<HTMLTextAreaElement>(null);
  const contactRef = useRef<HTMLInputElement>(null);

  // Attached to the body element only; the footer is outside it, so a tap on submit does not pass
  // through here.
  const onPageTap = (event: MouseEvent) => blurOnBackgroundTap(event, [contentRef, contactRef]);

  const footer = (
    <div className="feedback-page__bar">
      <button type="button" className="feedback-page__submit" onClick={page.submit}>
        确认提交
      </button>
    </div>
  );

  // The suggestion has a length limit while typing. The phone field has none, and its numeric
  // inputMode only suggests a keyboard, so other characters can still be entered.
  return (
    <AppPage title="意见反馈" className="feedback-page" footer={footer}>
      <div className="feedback-page__body" onClick={onPageTap}>
        <textarea
          ref={contentRef}
          className="feedback-page__content"
          rows={5}
          maxLength={FEEDBACK_MAX_LENGTH}
          placeholder="欢迎您留下宝贵的建议，别忘记留下您的联系方式，我们解决了问题会尽快联系您。"
          aria-label="建议"
          value={page.content}
          onChange={(event) => page.setContent(event.target.value)}
        />
        <div className="feedback-page__divider" />
        <label className="feedback-page__phone-row">
          <span className="feedback-page__phone-label">手机号</span>
          <input
            ref={contactRef}
            className="feedback-page__phone"
            type="tel"
            inputMode="numeric"
            placeholder="请填写手机号"
            value={page.contact}
            onChange={(event) => page.setContact(event.target.value)}
          />
        </label>
      </div>
    </AppPage>
  );
}
