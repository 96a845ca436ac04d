import { useEffect, useState } from 'react';

// A network picture that shows the app logo when it cannot be loaded.

export const APP_LOGO = '/assets/logo_icon.png';

export function AvatarImage({ src, className, alt = '' }: { src: string; className?: string; alt?: string }) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [src]);
  return <img className={className} src={failed ? APP_LOGO : src} alt={alt} onError={() => setFailed(true)} draggable={false} />;
}
