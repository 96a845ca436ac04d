/*
 * Checks how the presenter behaves when it is handed over as a loader. Each test registers its own
 * loader, which also resets the module's shared state, and reads the calls back from a log.
 */
import { describe, expect, it, vi } from 'vitest';
import { presenter, setRequestPresenter, type RequestPresenter } from './presenter';

function recording(log: string[]): RequestPresenter {
  return {
    toast: async (text) => void log.push('toast ' + text),
    showLoading: (text) => void log.push('show ' + text),
    closeLoading: () => void log.push('close'),
    sessionEnded: async () => void log.push('ended'),
  };
}

describe('a presenter handed as a loader', () => {
  it('loads on its first call, not before, and keeps the calls in order', async () => {
    const log: string[] = [];
    const load = vi.fn(async () => recording(log));
    setRequestPresenter(load);
    expect(load).not.toHaveBeenCalled();

    // Neither call is awaited: both queue on the one pending load, which keeps their order.
    presenter.showLoading('加载中');
    presenter.closeLoading();
    await presenter.toast('数据请求失败');
    await presenter.sessionEnded(undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['show 加载中', 'close', 'toast 数据请求失败', 'ended']);
  });

  it('a load that fails answers quietly and is tried again by the next call', async () => {
    const log: string[] = [];
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(recording(log));
    setRequestPresenter(load);
    // The fallback answers this call, so "一" never reaches the log; the failed loader is put back
    // for the next one.
    await expect(presenter.toast('一')).resolves.toBeUndefined();
    await presenter.toast('二');
    expect(load).toHaveBeenCalledTimes(2);
    expect(log).toEqual(['toast 二']);
  });
});
