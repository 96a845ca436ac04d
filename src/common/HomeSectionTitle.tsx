import './HomeSectionTitle.css';

/** The heading above each section of the home page. */
export function HomeSectionTitle({ title }: { title: string }) {
  return (
    <div className="home-section-title">
      <span className="home-section-title__text">{title}</span>
    </div>
  );
}
