import { useEffect, useRef, type ReactNode } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { nav } from '../nav/navigator';
import { targetPlatform } from '../platform/platformInfo';
import './AppPage.css';

export interface AppPageProps {
  title?: ReactNode;
  /** Right-hand actions of the app bar. */
  actions?: ReactNode;
  /** No app bar at all. */
  bare?: boolean;
  /** What the back arrow does; a pop by default. */
  onBack?: () => void;
  className?: string;
  contentClassName?: string;
  /** Content that stays put under the scrolling body (bottom bars). */
  footer?: ReactNode;
  /** Body scrolling; off for pages that scroll inside themselves. */
  scrollY?: boolean;
  /**
   * The body takes keyboard focus, so that a keyboard can scroll it: for pages of text alone,
   * with no control inside to focus.
   */
  focusableBody?: boolean;
  children?: ReactNode;
}

/** The frame of an ordinary screen: an app bar with the platform's back arrow and a body. */
export function AppPage({ title, actions, bare, onBack, className, contentClassName, footer, scrollY = true, focusableBody, children }: AppPageProps) {
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    const element = content.current;
    if (!focusableBody || typeof element?.getScrollElement !== 'function') return;
    // The scrolling element lies in the content's shadow root; only it can take the focus.
    void element.getScrollElement().then((scroller) => {
      scroller.tabIndex = 0;
    });
  }, [focusableBody]);
  return (
    <div className={'app-page ' + (className ?? '')}>
      {!bare && (
        <IonHeader className="ion-no-border app-page__header">
          <IonToolbar className="app-page__toolbar">
            <IonButtons slot="start">
              <IonButton aria-label="返回" onClick={onBack ?? (() => nav.pop())}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={targetPlatform() === 'ios' ? chevronBack : arrowBack} />
              </IonButton>
            </IonButtons>
            {title !== undefined && <IonTitle className="app-page__title">{title}</IonTitle>}
            {actions && <IonButtons slot="end">{actions}</IonButtons>}
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent ref={content} className={'app-page__content ' + (contentClassName ?? '')} scrollY={scrollY}>
        {children}
      </IonContent>
      {footer}
    </div>
  );
}
