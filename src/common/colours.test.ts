/*
 * Pins the colour given to each music style and the order of the option lists. Both are plain
 * lookup data, so a changed or moved entry would raise no type error; these tables are what
 * catches it.
 */
import { describe, expect, it } from 'vitest';
import { AppColours, styleTagColour } from './colours';
import { MusicStyleOptions, ProjectCategoryOptions, ProjectSortOptions, ShowSortOptions } from './options';

describe('styleTagColour', () => {
  // The last five rows, among them "全部" and the empty string, match no style group and get the
  // fallback colour.
  it.each([
    ['流行', AppColours.skyBlue],
    ['摇滚', AppColours.skyBlue],
    ['民谣', AppColours.skyBlue],
    ['电子', AppColours.skyBlue],
    ['爵士', AppColours.rose],
    ['古典', AppColours.rose],
    ['嘻哈', AppColours.rose],
    ['独立', AppColours.rose],
    ['布鲁斯', AppColours.green],
    ['金属', AppColours.green],
    ['实验', AppColours.green],
    ['世界音乐', AppColours.green],
    ['朋克', AppColours.orangeRed],
    ['其他', AppColours.orangeRed],
    ['全部', AppColours.orangeRed],
    ['', AppColours.orangeRed],
  ])('"%s" is %s', (style, colour) => {
    expect(styleTagColour(style)).toBe(colour);
  });

  it('uses the app colours', () => {
    // The table above compares with the named colours, so it would still pass if a hex value
    // changed; this check fixes the values themselves.
    expect([AppColours.skyBlue, AppColours.rose, AppColours.green, AppColours.orangeRed]).toEqual(['#4cc4e5', '#fa2b55', '#29cf81', '#f94d3f']);
  });
});

describe('option lists (filters send the position)', () => {
  it.each([
    [
      'music styles',
      MusicStyleOptions,
      15,
      [
        [0, '全部'],
        [3, '民谣'],
        [11, '世界音乐'],
        [12, '布鲁斯'],
        [13, '朋克'],
        [14, '其他'],
      ],
    ],
    [
      'show orders',
      ShowSortOptions,
      3,
      [
        [0, '最近演出'],
        [1, '热门演出'],
        [2, '最新演出'],
      ],
    ],
    [
      'project orders',
      ProjectSortOptions,
      3,
      [
        [0, '热门众筹'],
        [1, '最新上线'],
        [2, '即将结束'],
      ],
    ],
    [
      'project categories',
      ProjectCategoryOptions,
      8,
      [
        [0, '所有分类'],
        [1, '唱片制作'],
        [6, '音乐硬件'],
        [7, '其他'],
      ],
    ],
  ] as const)('%s', (_name, list, length, positions) => {
    // The length catches an entry added at the end, which the position checks would miss.
    expect(list).toHaveLength(length);
    // Only some positions are sampled, but an entry inserted early shifts the later ones and fails
    // here.
    for (const [position, text] of positions) expect(list[position]).toBe(text);
  });
});
