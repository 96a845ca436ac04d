/*
 * Covers the two ways city names reach the shows tab. One goes from a raw reverse-geocoding reply
 * through the parsed place to a short name, and on to whether that name is offered. The other
 * files the server's city list by province and then turns it, together with the hot cities, into
 * lettered picker sections. All of it is plain input and output, so no environment is set up.
 */
import { describe, expect, it } from 'vitest';
import { readReversePlace } from '../platform/geocoding';
import { buildCityPickerData, buildHotCities, detectedCityName, provinceKeyOf, shouldOfferCity, withoutCitySuffix } from './city';
import { pickerSections } from './citySections';

/**
 * Wraps an address component in an accepted reply, so the cases using it differ only in province
 * and city.
 */
const regeo = (component: Record<string, unknown>) => ({ status: '1', info: 'OK', regeocode: { addressComponent: component } });

describe('the detected city', () => {
  it.each([
    ['a city', regeo({ province: '浙江省', city: '杭州市' }), '杭州'],
    ['a city without "市"', regeo({ province: '云南省', city: '大理白族自治州' }), '大理白族自治州'],
    ['a municipality (no city level): its province', regeo({ province: '北京市', city: [] }), '北京'],
    ['no city and a province that is not a city', regeo({ province: '新疆维吾尔自治区', city: [] }), null],
    ['nowhere (abroad)', regeo({ province: [], city: [] }), null],
    ['a refused request', { status: '0', info: 'INVALID_USER_KEY' }, null],
    ['a reply without the component', { status: '1', regeocode: {} }, null],
    ['a city of another type', regeo({ province: '浙江省', city: 12 }), null],
    ['not JSON of the service at all', 'nonsense', null],
  ])('%s', (_label, reply, expected) => {
    // The raw reply goes through the real parser first, so these cases also fix how an empty
    // array, a wrong type or a refused request ends up as "no city".
    expect(detectedCityName(readReversePlace(reply))).toBe(expected);
  });

  it.each([
    ['杭州市', '杭州'],
    ['杭州', '杭州'],
    ['市', '市'],
    [' 上海市 ', '上海'],
  ])('%j without its "市" is %j', (name, expected) => {
    // The name is trimmed before the suffix is tested, and a lone "市" stays because cutting it
    // would leave nothing.
    expect(withoutCitySuffix(name)).toBe(expected);
  });

  it.each([
    ['杭州', null, true],
    ['杭州', '杭州', false],
    ['杭州', '成都', true],
    [null, null, false],
    ['', null, false],
  ])('offer %j when last answered %j: %j', (detected, last, expected) => {
    // Only the last answer is compared: with 成都 answered last, 杭州 is offered again even if it was
    // answered before that.
    expect(shouldOfferCity(detected, last)).toBe(expected);
  });
});

describe('the city picker', () => {
  it.each([
    ['440100', '440000'],
    ['440300', '440000'],
    ['110100', '110000'],
    ['44', null],
    ['', null],
  ])('province key of %j is %j', (id, expected) => {
    // Three characters are kept and padded with zeros: "440300" gives "440", then "440000". "44"
    // is too short and gives null.
    expect(provinceKeyOf(id)).toBe(expected);
  });

  it('files cities under their province; a repeated code replaces the earlier entry', () => {
    const data = buildCityPickerData([
      { m_id: '440100', name: '广州', sort: 'G' },
      { m_id: '440300', name: '深圳', sort: 'S' },
      { m_id: '330100', name: '杭州', sort: 'H' },
      { m_id: '440300', name: '深圳市', sort: 'S' },
      { m_id: '4', name: '短码', sort: 'D' },
    ]);
    // The keys stand in the order in which their provinces first appear in the list. The code "4"
    // is too short for a province key, so that entry is dropped.
    expect([...data.keys()]).toEqual(['440000', '330000']);
    // The second 440300 overwrites the value but keeps its place, since setting an existing key of
    // a Map does not move it.
    expect([...(data.get('440000')?.values() ?? [])]).toEqual([
      { id: '440100', name: '广州', alpha: 'G' },
      { id: '440300', name: '深圳市', alpha: 'S' },
    ]);
  });

  it('offers "全国" first among the hot cities, then the index letters in order', () => {
    // The blank name and the repeated "全国" are removed before numbering, so the numbers run 0, 1,
    // 2 without a gap.
    const hot = buildHotCities(['北京', '上海', '', '全国']);
    expect(hot).toEqual([
      { name: '全国', number: 0, mark: '★' },
      { name: '北京', number: 1, mark: '★' },
      { name: '上海', number: 2, mark: '★' },
    ]);
    const sections = pickerSections(
      hot,
      buildCityPickerData([
        { m_id: '510100', name: '成都', sort: 'C' },
        { m_id: '500100', name: '重庆', sort: 'c' },
        { m_id: '110100', name: '北京', sort: 'B' },
        { m_id: '990100', name: '无此省', sort: 'W' },
        { m_id: '330100', name: '杭州', sort: '' },
      ]),
    );
    // The lower-case "c" joins section C, and the empty letter goes to "#". No W appears: 990100
    // gives the key 990000, which is not among PROVINCES.
    expect(sections.map((s) => s.mark)).toEqual(['★', 'B', 'C', '#']);
    expect(sections[2]?.cities).toEqual(['成都', '重庆']);
  });

  it('without a city list still offers the whole country', () => {
    // The whole country is added by buildHotCities itself, so the first section is there even when
    // the city list is empty.
    expect(pickerSections(buildHotCities([]), new Map())).toEqual([{ mark: '★', cities: ['全国'] }]);
  });

  // What the picker offers from a city list: [code, name, index letter] rows in, sections out.
  const sectionsOf = (rows: [string, string, string][]) =>
    pickerSections([], buildCityPickerData(rows.map(([m_id, name, sort]) => ({ m_id, name, sort }))))
      .slice(1)
      .map((s) => [s.mark, s.cities.join(' ')]);

  // In the first case 重庆 is read "chong", which puts it after 长沙 (chang) and 成都 (cheng). The
  // second depends on the three codes that PROVINCES adds to the imported list. In the last, both
  // 深圳 codes are still separate entries in the picker data, so the repeated name is dropped only
  // when the sections are built; the blank name is gone before that.
  it.each<[string, [string, string, string][], string[][]]>([
    [
      'orders a letter by the place-name reading, not the collator',
      [
        ['500100', '重庆', 'C'],
        ['430100', '长沙', 'C'],
        ['510100', '成都', 'C'],
        ['610100', '西安', 'X'],
        ['350200', '厦门', 'X'],
      ],
      [
        ['C', '长沙 成都 重庆'],
        ['X', '厦门 西安'],
      ],
    ],
    [
      'keeps Hong Kong, Macau and Taiwan',
      [
        ['810100', '香港', 'X'],
        ['820100', '澳门', 'A'],
        ['710100', '台北', 'T'],
      ],
      [
        ['A', '澳门'],
        ['T', '台北'],
        ['X', '香港'],
      ],
    ],
    [
      'files a city without an index letter under "#", after Z',
      [
        ['330100', '杭州', '1'],
        ['530100', '昆明', ''],
        ['330200', '宁波', 'z'],
      ],
      [
        ['Z', '宁波'],
        ['#', '杭州 昆明'],
      ],
    ],
    [
      'lists a name once, however many codes carry it, and drops blank names',
      [
        ['440300', '深圳', 'S'],
        ['440301', '深圳', 'S'],
        ['440100', '  ', 'G'],
        ['310100', '上海', 'S'],
      ],
      [['S', '上海 深圳']],
    ],
  ])('%s', (_label, rows, expected) => {
    // The hot-city section has already been sliced off, so the expected rows start with the first
    // index letter.
    expect(sectionsOf(rows)).toEqual(expected);
  });
});
