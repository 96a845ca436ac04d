/** A song's picture; one that cannot be loaded leaves its place empty rather than a broken-image mark. */
export function Cover({ src, className }: { src: string; className?: string }) {
  if (!src) return null;
  return <img key={src} className={className} src={src} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />;
}
