import { useNetworkImage } from '../common/images';

/** A network picture that shows the app logo once it cannot be loaded. */
export function AvatarImage({ src, className, alt = '' }: { src: string; className?: string; alt?: string }) {
  return <img className={className} src={useNetworkImage(src)} alt={alt} draggable={false} />;
}
