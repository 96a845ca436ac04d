import './EmptyState.css';

const NO_DATA_IMAGE = '/assets/images/nodata.png';

export interface EmptyStateProps {
  text: string;
  /** The picture's side in design units. */
  imageSize?: number;
  className?: string;
}

/** What a list shows when it has nothing: the "no data" picture over a line of text, centred. */
export function EmptyState({ text, imageSize = 250, className }: EmptyStateProps) {
  const side = `calc(var(--u) * ${imageSize})`;
  return (
    <div className={'empty-state ' + (className ?? '')}>
      <div className="empty-state__column">
        <img className="empty-state__image" src={NO_DATA_IMAGE} alt="" style={{ width: side, height: side }} />
        <div className="empty-state__text">{text}</div>
      </div>
    </div>
  );
}
