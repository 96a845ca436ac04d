/*
 * Runs the API port without a network: each case builds a port whose post function resolves with
 * one fixed reply and whose toasts collect in an array. The `call` cases compare both the result
 * and the toasts, which tells failures the port announces itself from those it passes on silently.
 * The `fetch` cases take the same path and check that a failed result comes out as a thrown error.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure, createApiPort, type PostFn } from './api';
import { int, orDefault, record, requiredText, text, type Schema } from './decode';
import type { ApiReply } from './requestClient';

// The port over a fake road: what a reply becomes for the screens, and the one toast the port
// adds itself (data that does not decode; the request client has shown every other message).

const profile = record({ nickname: text(), age: int() });

/**
 * The same reply answers whatever URL and fields are sent. The toast array is returned by
 * reference, so a test can take it before the call and still see what is added later.
 */
function port(reply: ApiReply | null) {
  const toasts: string[] = [];
  const post = vi.fn<PostFn>(async () => reply);
  return { api: createApiPort(post, (text) => toasts.push(text)), post, toasts };
}

describe('ApiPort.call', () => {
  // Columns are the reply, the schema, the expected part of the result and the expected toasts. A
  // missing `age` still decodes, to 0, but null, a list or absent data fails the whole record and
  // adds the toast. A code other than 200 returns before its data is looked at, so even good data
  // beside "500" is not handed over.
  it.each([
    [
      'a "200" whose data decodes',
      { code: '200', msg: '成功', data: { nickname: '林夕', age: '30' } },
      profile,
      { ok: true, data: { nickname: '林夕', age: 30 }, msg: '成功' },
      [],
    ],
    ['a numeric 200', { code: 200, data: { nickname: 'a' } }, profile, { ok: true, data: { nickname: 'a', age: 0 }, msg: null }, []],
    ['a "200" whose data is null', { code: '200', data: null }, profile, { ok: false, msg: null }, ['数据请求失败']],
    ['a "200" whose data is a list', { code: '200', data: [{ nickname: 'a' }] }, profile, { ok: false, msg: null }, ['数据请求失败']],
    ['a "200" without data', { code: '200' }, profile, { ok: false, msg: null }, ['数据请求失败']],
    ['a "200" without a required field', { code: '200', data: { id: '1' } }, record({ token: requiredText() }), { ok: false, msg: null }, ['数据请求失败']],
    ['a "200" without data, where defaults are fine', { code: '200' }, orDefault(profile), { ok: true, data: { nickname: '', age: 0 }, msg: null }, []],
    ['another code: its message, no second toast', { code: '500', msg: '服务繁忙', data: { nickname: 'a' } }, profile, { ok: false, msg: '服务繁忙' }, []],
    ['"2011" with "message" only', { code: '2011', message: '请稍后' }, profile, { ok: false, msg: '请稍后' }, []],
    ['another code with a message that is not text', { code: '500', msg: { a: 1 } }, profile, { ok: false, msg: null }, []],
  ] as [string, ApiReply, Schema<unknown>, object, string[]][])('%s', async (_name, reply, schema, expected, toasts) => {
    const { api, toasts: shown } = port(reply);
    const result = await api.call('http://x/api/user/get_user_info', { a: '1' }, schema);
    // A partial match, because the result also carries the reply; the next line checks that by
    // identity.
    expect(result).toMatchObject(expected);
    expect(result.reply).toBe(reply);
    expect(shown).toEqual(toasts);
  });

  it('reads "data" only as the reply\'s own field', async () => {
    // Puts `data` on the prototype: a plain `reply.data` would find a decodable map and succeed,
    // while the own-property check sees none and the call fails.
    const reply = Object.assign(Object.create({ data: { nickname: 'x' } }), { code: '200' }) as ApiReply;
    const { api, toasts } = port(reply);
    expect(await api.call('http://x/api/a', null, profile)).toMatchObject({ ok: false });
    expect(toasts).toEqual(['数据请求失败']);
  });

  it('no reply (transport failure or "2005"): failed, with nothing more shown', async () => {
    const { api, toasts } = port(null);
    expect(await api.call('http://x/api/a', null, profile)).toEqual({ ok: false, reply: null, msg: null });
    expect(toasts).toEqual([]);
  });

  it('hands the fields, the screen and the overlay flag to the road; no overlay unless asked', async () => {
    const { api, post } = port({ code: '200', data: {} });
    await api.call('http://x/api/a', { v: 'v2' }, profile);
    await api.call('http://x/api/b', null, profile, { overlay: true, context: { entryId: 4 } });
    expect(post.mock.calls).toEqual([
      ['http://x/api/a', { v: 'v2' }, undefined, false],
      ['http://x/api/b', null, { entryId: 4 }, true],
    ]);
  });
});

describe('ApiPort.fetch', () => {
  it('gives the decoded data of a "200"', async () => {
    const { api } = port({ code: '200', data: { nickname: '林夕', age: 3 } });
    await expect(api.fetch('http://x/api/a', null, profile)).resolves.toEqual({ nickname: '林夕', age: 3 });
  });

  it.each([
    ['another code', { code: '500', msg: '服务繁忙' }, '服务繁忙'],
    ['unusable data', { code: '200', data: 'x' }, null],
    ['no reply', null, null],
  ])('throws an ApiFailure carrying the result for %s', async (_name, reply, msg) => {
    const { api } = port(reply);
    // The catch turns the rejection into a value; had the fetch resolved, `error` would be the
    // data and the class check below would fail.
    const error = await api.fetch('http://x/api/a', null, profile).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiFailure);
    expect((error as ApiFailure).result).toMatchObject({ ok: false, msg });
  });
});
