import { describe, expect, it } from 'vitest';
import { joinRegion } from './region';

describe('joinRegion', () => {
  it.each([
    ['广东省', '深圳市', '广东省深圳市'],
    ['北京市', '北京市', '北京市'],
    ['上海市', '上海', '上海市'],
    ['北京市', '东城区', '北京市东城区'],
    ['天津市', '', '天津市'],
    // A city named like its province's short name is not a municipality.
    ['吉林省', '吉林市', '吉林省吉林市'],
  ])('%s + %s is %s', (province, city, expected) => {
    expect(joinRegion(province, city)).toBe(expected);
  });
});
