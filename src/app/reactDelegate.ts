import { createPortal } from 'react-dom';
import type { ReactNode, ReactPortal } from 'react';
import type { FrameworkDelegate } from '@ionic/core/components';

/**
 * Lets ion-nav show React screens: each page is a portal into the element ion-nav made for it,
 * rendered by the root view, so the screens share the root's React tree and contexts.
 */
export function createReactDelegate(add: (portal: ReactPortal) => void, remove: (portal: ReactPortal) => void): FrameworkDelegate {
  const portals = new WeakMap<HTMLElement, ReactPortal>();
  let nextKey = 0;
  return {
    async attachViewToDom(parent, component, props, cssClasses) {
      const host = document.createElement('div');
      if (cssClasses) host.classList.add(...cssClasses);
      (parent as HTMLElement).appendChild(host);
      const render = component as (props: unknown) => ReactNode;
      const portal = createPortal(render(props), host, `page-${nextKey++}`);
      portals.set(host, portal);
      add(portal);
      return host;
    },
    async removeViewFromDom(_container, element) {
      const host = element as HTMLElement;
      const portal = portals.get(host);
      if (portal) remove(portal);
      host.remove();
    },
  };
}
