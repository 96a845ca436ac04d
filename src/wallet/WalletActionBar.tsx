import type { ReactNode } from 'react';

/** The wallet pages' one action, in the bar at the foot of the page. */
export function WalletActionBar({
  onClick,
  children,
  className,
  barClassName,
  disabled,
}: {
  onClick: () => void;
  children: ReactNode;
  className?: string;
  barClassName?: string;
  /** Shown as not available; the page still decides what a tap does. */
  disabled?: boolean;
}) {
  return (
    <div className={'wallet-bottom-bar' + (barClassName ? ' ' + barClassName : '')}>
      <button type="button" className={'wallet-action' + (className ? ' ' + className : '')} aria-disabled={disabled} onClick={onClick}>
        {children}
      </button>
    </div>
  );
}
