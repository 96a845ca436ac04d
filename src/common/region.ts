// A province and city written as one text. A municipality is its own city ("北京市" in both
// fields, or "北京市" and "北京"): it is written once.

const bare = (name: string) => name.trim().replace(/市$/, '');

/** "广东省深圳市"; "北京市" for 北京市 / 北京市; "北京市东城区" for 北京市 / 东城区. */
export function joinRegion(province: string, city: string): string {
  return city.trim() !== '' && bare(city) === bare(province) ? province : province + city;
}
