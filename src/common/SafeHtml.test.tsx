/*
 * Checks the HTML cleaning at three levels: the string functions, the pattern pass that runs
 * before parsing, and the rendered component with clicks on it. The string tests compare what
 * comes back from a piece of markup. The component tests render markup, click a link by its text
 * and look at what the opener or the recorded launcher calls received, so they cover cleaning and
 * click handling together.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { createTestEnvironment, renderWithEnv } from '../test/environment';
import { SafeHtml, isWebLink, sanitizeHtml, withoutHandlers } from './SafeHtml';

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>hi</p><script>window.hacked = 1</script>', '<p>hi</p>'],
    ['an event handler', '<img src="https://img.example.com/a.png" onerror="alert(1)">', 'onerror'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', 'javascript'],
    ['a javascript: link hidden by case and spaces', '<a href=" JaVaScRiPt:alert(1)">点我</a>', 'alert'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', 'data:'],
    ['a frame', '<iframe src="https://evil.example.com"></iframe>', 'iframe'],
    ['a style sheet', '<style>body{display:none}</style><p style="position:fixed">x</p>', 'style'],
    ['a form', '<form action="https://evil.example.com"><input name="pw"></form>', 'form'],
  ])('takes out %s', (_what, html, gone) => {
    const clean = sanitizeHtml(html);
    // The last column is read in two ways: a value starting with "<" is the whole expected output,
    // as in the script row; any other value is text that must be missing, whatever its case.
    if (gone.startsWith('<')) expect(clean).toBe(gone);
    else expect(clean.toLowerCase()).not.toContain(gone.toLowerCase());
  });

  it('keeps text, pictures and web links', () => {
    const clean = sanitizeHtml(
      '<p>演出<b>详情</b></p><img src="https://img.example.com/a.png" alt="海报"><a href="https://example.com/x?a=1&amp;b=2">购票须知</a>',
    );
    expect(clean).toContain('<b>详情</b>');
    expect(clean).toContain('src="https://img.example.com/a.png"');
    // The result is serialised HTML, so the ampersand in the address comes back as an entity, not
    // decoded.
    expect(clean).toContain('href="https://example.com/x?a=1&amp;b=2"');
  });

  it.each([
    ['https://example.com', true],
    ['http://example.com', true],
    [' https://example.com', true],
    ['javascript:alert(1)', false],
    ['/user/deal', false],
    ['tel:4008123456', false],
    ['androidamap://viewMap', false],
  ])('treats %j as a web link: %s', (url, web) => {
    // The address with a leading space passes because isWebLink trims before it matches.
    expect(isWebLink(url)).toBe(web);
  });
});

describe('withoutHandlers', () => {
  it.each([
    ['<img src="a.png" onerror="alert(1)">', '<img src="a.png" >'],
    ["<p ONCLICK='x()' class=a>hi</p>", '<p  class=a>hi</p>'],
    ['<svg/onload=alert(1)>', '<svg/>'],
    // Text is never touched, only tags.
    ['<p>turn on=off, online=yes</p>', '<p>turn on=off, online=yes</p>'],
  ])('%s -> %s', (html, out) => {
    // The character before a removed attribute is put back, so the first row keeps a space before
    // ">" and the svg row keeps its slash.
    expect(withoutHandlers(html)).toBe(out);
  });
});

describe('SafeHtml links', () => {
  it('opens a tapped web link through the given opener, never in the view', () => {
    const open = vi.fn();
    const { getByText } = render(<SafeHtml html='<p><a href="https://example.com/notice">须知</a></p>' onOpenLink={open} />);
    // Built by hand so that defaultPrevented can be read afterwards. React listens at the root, so
    // the event must bubble, and preventDefault has no effect on an event that is not cancelable.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    getByText('须知').dispatchEvent(click);
    expect(open).toHaveBeenCalledWith('https://example.com/notice');
    expect(click.defaultPrevented).toBe(true);
  });

  it('never opens a javascript: link', () => {
    const open = vi.fn();
    const { getByText } = render(<SafeHtml html='<a href="javascript:alert(1)">点我</a>' onOpenLink={open} />);
    // Cleaning has already dropped the href, so the click handler finds the link but reads an
    // empty address from it.
    fireEvent.click(getByText('点我'));
    expect(open).not.toHaveBeenCalled();
  });

  it('hands a web link to the launcher when no opener is given, and nothing else', () => {
    const test = createTestEnvironment();
    const { getByText } = renderWithEnv(<SafeHtml html='<a href="https://example.com/a">甲</a><a href="javascript:alert(1)">乙</a>' />, test.env);
    fireEvent.click(getByText('甲'));
    fireEvent.click(getByText('乙'));
    // Comparing the whole list also shows that the second click recorded no call.
    expect(test.recorded.calls).toEqual([{ service: 'launcher', call: 'open', args: ['https://example.com/a'] }]);
  });
});
