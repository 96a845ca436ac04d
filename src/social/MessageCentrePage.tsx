/*
 * Draws a fixed menu in which each button opens one message list through the page hook. The
 * entries are plain data, so the order of the array is the order on screen.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { AppPage } from '../common/AppPage';
import { useMessageCentrePage } from './useMessagePages';
import './MessageListFrame.css';
import './NoticePages.css';

/**
 * The route is also the React key, so no two entries may share one. The const assertion keeps each
 * route as a literal type instead of widening it to string.
 */
const ENTRIES = [
  { title: '系统消息', route: '/system/message/list' },
  { title: '评论回复', route: '/comment/list' },
  { title: '赞我', route: '/raise/me' },
  { title: '岚弦公告', route: '/vintrel/notify' },
] as const;

/** "/system/message": the menu of the four message lists. */
export function MessageCentrePage() {
  const page = useMessageCentrePage();
  return (
    <AppPage title="消息中心" className="message-centre">
      {ENTRIES.map((entry) => (
        <button key={entry.route} type="button" className="message-centre__entry" onClick={() => page.open(entry.route)}>
          <span className="message-centre__title">{entry.title}</span>
          <IonIcon className="message-centre__chevron" icon={chevronForward} aria-hidden="true" />
        </button>
      ))}
    </AppPage>
  );
}
