export function PicturePagerPage() {
  return <div />;
}
