import { LOGO_ICON, useNetworkImage } from '../common/images';

/** A network picture that shows the app logo once it cannot be loaded; an empty address has nothing to load. */
export function AvatarImage({ src, className, alt = '' }: { src: string; className?: string; alt?: string }) {
  const shown = useNetworkImage(src);
  return <img className={className} src={src === '' ? LOGO_ICON : shown} alt={alt} draggable={false} />;
}
