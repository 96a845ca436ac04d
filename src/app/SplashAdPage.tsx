export function SplashAdPage() {
  return <div className="splash-page">splash</div>;
}
