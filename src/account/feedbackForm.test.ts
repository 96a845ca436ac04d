/*
 * Pins the order of the feedback checks: content comes before contact, three spaces count as
 * content, and any non-empty contact passes, even "abc".
 */
import { describe, expect, it } from 'vitest';
import { feedbackProblem } from './feedbackForm';

describe('feedback checks, in order', () => {
  it.each([
    ['', '', '请填写您的宝贵建议'],
    ['', '13800138000', '请填写您的宝贵建议'],
    ['好听', '', '请填写手机号'],
    ['   ', '', '请填写手机号'],
    ['   ', '1', null],
    ['建议', 'abc', null],
  ])('content %j, contact %j -> %j', (content, contact, message) => {
    expect(feedbackProblem({ content, contact })).toBe(message);
  });
});
