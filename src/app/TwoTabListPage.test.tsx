/*
 * Checks how often TwoTabListPage makes its two lists as the tabs are tapped. Each list writes its
 * name to a shared array when it mounts, so the array shows both the count and the order.
 */
import { useEffect } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestEnvironment, renderWithEnv } from '../test/environment';
import { TwoTabListPage, type HostedTab } from './TwoTabListPage';

// Each list counts how often it was made.
function CountingList({ name, made }: { name: string; made: string[] }) {
  // The void drops the number push returns, since an effect may return only a cleanup function or
  // nothing.
  useEffect(() => void made.push(name), [name, made]);
  return <div>{name}</div>;
}

// jsdom lays nothing out and cannot scroll.
HTMLElement.prototype.scrollTo ??= function scrollTo() {};

describe('two-tab list page', () => {
  it.each([
    ['kept lists are made once', undefined, ['a', 'b']],
    ['lists that are not kept are made afresh on every visit', false, ['a', 'b', 'a', 'b']],
  ])('%s', (_name, keep, expected) => {
    const made: string[] = [];
    const tabs: [HostedTab, HostedTab] = [
      { label: '未使用', render: () => <CountingList name="a" made={made} />, keep },
      { label: '已失效', render: () => <CountingList name="b" made={made} />, keep },
    ];
    renderWithEnv(<TwoTabListPage title="电子票" tabs={tabs} />, createTestEnvironment().env);
    // The page opens on "a", so these taps visit b, a, b; with keep false each landing drops the
    // other list, giving a, b, a, b.
    for (const label of ['已失效', '未使用', '已失效']) fireEvent.click(screen.getByRole('tab', { name: label }));
    expect(made).toEqual(expected);
  });
});
