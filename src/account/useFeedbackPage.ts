import { useState } from 'react';
import { useEnv } from '../common/environment';
import { useOwnScreen, useSubmit } from '../common/data/useSubmit';
import { sendFeedback } from './api';
import { feedbackProblem } from './feedbackForm';

/** The feedback page's state: the two texts and the one send of "确认提交". */
export function useFeedbackPage() {
  const env = useEnv();
  const screen = useOwnScreen();
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');

  // One send at a time, and a success closes this page only while it is on top: a double tap
  // or a reply after the user went back never closes the settings page beneath it.
  const send = useSubmit(async (): Promise<boolean> => {
    const problem = feedbackProblem({ content, contact });
    if (problem) {
      void env.toast.show(problem);
      return false;
    }
    const result = await sendFeedback(env.api, content, contact, screen.context);
    if (!result.ok || !screen.isTop()) return false;
    void env.toast.show('提交成功');
    return screen.popIfTop();
  });

  const submit = async () => {
    if (await send.run()) send.finish();
  };

  return {
    content,
    setContent,
    contact,
    setContact,
    /** "zq-6074" counts every tap, also one that fails a check or that a send in flight ignores. */
    submit: () => {
      void submit();
      env.analytics.send('zq-6074');
    },
  };
}
