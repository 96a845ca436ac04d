import type { DetailedHTMLProps, HTMLAttributes } from 'react';

// The two Ionic elements the root view uses directly, without Ionic's React wrapper (which would
// pull every wrapped component into the start-up bundle).
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
      'ion-nav': DetailedHTMLProps<HTMLAttributes<HTMLIonNavElement>, HTMLIonNavElement>;
    }
  }
}
