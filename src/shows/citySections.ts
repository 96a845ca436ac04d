import { pinyin } from 'pinyin-pro';
import { PROVINCES, type CityPickerData, type HotCity, type PickerSection } from './city';

// The picker's sections, apart from the rest of the city rules: the pinyin dictionary is large
// and loads only when the picker opens. The browser's collator reads some place names wrongly
// (长 as zhǎng, 厦 as shà), so names are ordered by their place-name reading.

const readings = new Map<string, string>();

function reading(name: string): string {
  let text = readings.get(name);
  if (text === undefined) {
    // Without a separator: 厦门 (xiamen) comes before 西安 (xian), as in any city index.
    text = pinyin(name, { toneType: 'none', separator: '', nonZh: 'consecutive' }).toLowerCase();
    readings.set(name, text);
  }
  return text;
}

const byReading = (a: string, b: string) => {
  const ra = reading(a);
  const rb = reading(b);
  return ra < rb ? -1 : ra > rb ? 1 : a.localeCompare(b, 'zh-CN');
};

/** The picker's sections: hot cities, then A to Z, "#" last (cities of provinces outside the table are left out). */
export function pickerSections(hot: HotCity[], data: CityPickerData): PickerSection[] {
  const byLetter = new Map<string, string[]>();
  for (const [province, cities] of data) {
    if (!PROVINCES.has(province)) continue;
    for (const city of cities.values()) {
      const letter = /^[A-Za-z]/.test(city.alpha) ? city.alpha.charAt(0).toUpperCase() : '#';
      const names = byLetter.get(letter) ?? [];
      if (!names.includes(city.name)) names.push(city.name);
      byLetter.set(letter, names);
    }
  }
  const letters = [...byLetter.keys()].sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)));
  return [{ mark: '★', cities: hot.map((h) => h.name) }, ...letters.map((mark) => ({ mark, cities: [...(byLetter.get(mark) ?? [])].sort(byReading) }))];
}
