/*
 * Runs each field schema through `decode` and checks `replyMessage` on whole replies. One table
 * holds name, schema, input and expected result, and a single test body decodes the input and
 * compares, so a new case is one more row. `replyMessage` has its own table because it takes a
 * reply map and no schema. Both tables use `inherited` to build objects whose fields sit on the
 * prototype, where neither function may find them. No row depends on another, so their order is
 * free.
 */
import { describe, expect, it } from 'vitest';
import { anyMap, decode, flag, int, list, num, optionalText, orDefault, record, replyMessage, requiredText, text, textList, type Schema } from './decode';

// Every field schema against the inputs a server can send: its text, numbers, null, maps, lists.
// FAILS means the value does not decode at all (a list drops it, a reply counts as failed).

const FAILS = Symbol('fails');
/**
 * `Object.create` puts the fields on the prototype, so `hasOwnProperty` is false for them although
 * a plain `input.id` would find them. `record` and `replyMessage` must therefore treat them as
 * absent: `inherited({ id: '7' })` gives an `id` of "".
 */
const inherited = <T extends object>(proto: T) => Object.create(proto) as Record<string, unknown>;

/**
 * Some results are worth tracing. `int` on "-3.7" goes through `Number` to -3.7 and `Math.trunc`
 * to -3, where rounding down would give -4. In the list of records, null, "x" and [] are not maps
 * and { id: '' } is too short, while { id: 2 } stays as "2" because numbers become text before the
 * length check. `orDefault` on [1] fails first, then decodes {} instead, which gives "-" and []. A
 * field called `constructor` reads as absent because {} only inherits it.
 */
const cases: [string, Schema<unknown>, unknown, unknown][] = [
  ['text: a text', text(), '周杰伦', '周杰伦'],
  ['text: an integer', text(), 12, '12'],
  ['text: a fraction', text(), 1.5, '1.5'],
  ['text: NaN', text(), Number.NaN, ''],
  ['text: Infinity', text(), Number.POSITIVE_INFINITY, ''],
  ['text: null', text(), null, ''],
  ['text: a map', text(), { a: 1 }, ''],
  ['text: true', text(), true, ''],
  ['text: absent, own fallback', text('-'), undefined, '-'],
  ['optionalText: a text', optionalText(), 'a', 'a'],
  ['optionalText: a number', optionalText(), 3, '3'],
  ['optionalText: absent', optionalText(), undefined, null],
  ['optionalText: a list', optionalText(), ['a'], null],
  ['requiredText: a text', requiredText(), 'tok', 'tok'],
  ['requiredText: zero', requiredText(), 0, '0'],
  ['requiredText: empty', requiredText(), '', FAILS],
  ['requiredText: absent', requiredText(), undefined, FAILS],
  ['requiredText: a map', requiredText(), {}, FAILS],
  ['int: a numeric text', int(), '12', 12],
  ['int: a fraction is cut', int(), 12.9, 12],
  ['int: a fractional text is cut', int(), '-3.7', -3],
  ['int: blanks', int(), ' ', 0],
  ['int: words', int(), 'abc', 0],
  ['int: null', int(), null, 0],
  ['int: true', int(), true, 0],
  ['int: absent, own fallback', int(5), undefined, 5],
  ['num: a fractional text', num(), '1.5', 1.5],
  ['num: words, own fallback', num(-1), 'x', -1],
  ['flag: true', flag(), true, true],
  ['flag: "true"', flag(), 'true', true],
  ['flag: 1', flag(), 1, true],
  ['flag: "1"', flag(), '1', true],
  ['flag: "false"', flag(), 'false', false],
  ['flag: "0"', flag(), '0', false],
  ['flag: 2', flag(), 2, false],
  ['flag: "yes"', flag(), 'yes', false],
  ['flag: null', flag(), null, false],
  ['list: not a list', list(text()), { 0: 'a' }, []],
  ['list: each entry decoded', list(text()), [1, 'a', null], ['1', 'a', '']],
  [
    'list: entries that do not decode are left out',
    list(record({ id: requiredText() })),
    [{ id: '1' }, null, 'x', [], { id: '' }, { id: 2 }],
    [{ id: '1' }, { id: '2' }],
  ],
  ['textList: texts and numbers kept', textList(), [1, 'a', null, {}, true], ['1', 'a']],
  ['textList: not a list', textList(), 'a,b', []],
  ['record: fields decoded, others dropped', record({ id: text(), n: int() }), { id: 7, n: '3', extra: 'x' }, { id: '7', n: 3 }],
  ['record: absent fields take their defaults', record({ id: text(), n: int() }), {}, { id: '', n: 0 }],
  ['record: only own fields are read', record({ id: text(), msg: optionalText() }), inherited({ id: '7', msg: 'x' }), { id: '', msg: null }],
  [
    'record: a field named like a built-in reads as absent',
    record({ constructor: optionalText(), toString: text('-') }),
    {},
    { constructor: null, toString: '-' },
  ],
  ['record: null', record({ id: text() }), null, FAILS],
  ['record: a list', record({ id: text() }), [{ id: '1' }], FAILS],
  ['record: a text', record({ id: text() }), '{"id":"1"}', FAILS],
  ['record: a required field missing', record({ token: requiredText(), id: text() }), { id: '1' }, FAILS],
  ['record: nested map unusable', record({ user: record({ id: text() }) }), { user: 'x' }, FAILS],
  ['orDefault: a usable map', orDefault(record({ id: text('-') })), { id: '1' }, { id: '1' }],
  ['orDefault: null reads as all defaults', orDefault(record({ id: text('-') })), null, { id: '-' }],
  ['orDefault: a list reads as all defaults', orDefault(record({ id: text('-'), tags: textList() })), [1], { id: '-', tags: [] }],
  ['anyMap: a map kept as it came', anyMap(), { a: [1] }, { a: [1] }],
  ['anyMap: a list', anyMap(), [1], {}],
  ['anyMap: null', anyMap(), null, {}],
];

describe('field schemas', () => {
  it.each(cases)('%s', (_name, schema, input, expected) => {
    // Goes through `decode`, not the schema directly, so a failing row yields null here instead of
    // an exception.
    const got = decode(schema, input);
    // `decode` answers null for a value that does not decode. The marker keeps such rows apart
    // from the `optionalText` ones, where null is itself the decoded value.
    if (expected === FAILS) expect(got).toBeNull();
    else expect(got).toEqual(expected);
  });
});

describe('replyMessage', () => {
  // Stricter than the `text` schema: a number is not turned into text, so a "msg" of 500 gives
  // null and not "500". An empty text counts as absent too, which lets "message" take over.
  it.each([
    ['"msg" first', { msg: '库存不足', message: '别的' }, '库存不足'],
    ['an empty "msg" gives way to "message"', { msg: '', message: '出错了' }, '出错了'],
    ['a "msg" that is a map is absent', { msg: { text: 'x' }, message: '出错了' }, '出错了'],
    ['a "msg" that is a number is absent', { msg: 500 }, null],
    ['a "message" that is a list is absent', { message: ['x'] }, null],
    ['an inherited "msg" is absent', inherited({ msg: 'x' }), null],
    ['neither', { code: '500' }, null],
    ['no reply', null, null],
  ])('%s', (_name, reply, expected) => {
    expect(replyMessage(reply)).toBe(expected);
  });
});
