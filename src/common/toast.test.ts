import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Ionic's controllers stand in as fakes that record what was shown; creation stays
// asynchronous, as it is in Ionic, and a created overlay sits in the page (hidden until
// presented) until it is dismissed or removed.
interface FakeOverlay {
  options: Record<string, unknown>;
  presented: boolean;
  dismissed: boolean;
  inPage: boolean;
  present: () => Promise<void>;
  dismiss: () => Promise<boolean>;
  remove: () => void;
  onDidDismiss: () => Promise<unknown>;
}

const created: FakeOverlay[] = [];

function fakeOverlay(options: Record<string, unknown>): FakeOverlay {
  let resolveDismissed: (value: unknown) => void = () => undefined;
  const didDismiss = new Promise((resolve) => (resolveDismissed = resolve));
  const overlay: FakeOverlay = {
    options,
    presented: false,
    dismissed: false,
    inPage: true,
    present: async () => {
      overlay.presented = true;
    },
    // Like Ionic: an overlay that was never presented cannot be dismissed.
    dismiss: async () => {
      if (!overlay.presented || overlay.dismissed) return false;
      overlay.dismissed = true;
      overlay.inPage = false;
      resolveDismissed({});
      return true;
    },
    remove: () => {
      overlay.inPage = false;
    },
    onDidDismiss: () => didDismiss,
  };
  created.push(overlay);
  return overlay;
}

vi.mock('@ionic/core/components', () => ({
  toastController: { create: vi.fn(async (options: Record<string, unknown>) => fakeOverlay(options)) },
  loadingController: { create: vi.fn(async (options: Record<string, unknown>) => fakeOverlay(options)) },
}));
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: vi.fn() }));
vi.mock('@ionic/core/components/ion-loading.js', () => ({ defineCustomElement: vi.fn() }));
vi.mock('ionicons/icons', () => ({ checkmark: 'checkmark-icon' }));

import { closeAllLoadingOverlays, showLoadingOverlay, showSuccessToast, showToast } from './toast';

/** Lets the controllers' promises settle without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

const shown = () => created.filter((overlay) => overlay.presented && !overlay.dismissed).map((overlay) => overlay.options.message);
/** Overlay elements left in the page, shown or not. */
const inPage = () => created.filter((overlay) => overlay.inPage).map((overlay) => overlay.options.message);

beforeEach(() => {
  vi.useFakeTimers();
  created.length = 0;
});

afterEach(async () => {
  // Leave no toast of one test in the group of the next.
  void showToast('');
  await settle();
  vi.useRealTimers();
});

describe('text and success toasts', () => {
  it('shows the text for one second by default, or for the seconds given', async () => {
    void showToast('请输入正确手机号');
    void showSuccessToast('绑定成功', 2);
    await settle();
    expect(created.map((overlay) => [overlay.options.message, overlay.options.duration])).toEqual([
      ['请输入正确手机号', 1000],
      ['绑定成功', 2000],
    ]);
  });

  it.each([
    ['a text toast', showToast],
    ['a success toast', showSuccessToast],
  ])('%s writes a very long message cut to a readable length, on one line of spaces', async (_name, show) => {
    void show('服务器繁忙\n\n请稍后再试 ' + '错'.repeat(20_000));
    await settle();
    const message = String(created[0]?.options.message);
    expect(message.startsWith('服务器繁忙 请稍后再试 错错')).toBe(true);
    expect([...message]).toHaveLength(121);
    expect(message.endsWith('…')).toBe(true);
  });

  it('a second text within the second replaces the first at once; each result completes a second after its own call', async () => {
    const done: string[] = [];
    void showToast('第一条').then(() => done.push('第一条'));
    await vi.advanceTimersByTimeAsync(400);
    expect(shown()).toEqual(['第一条']);

    void showToast('第二条').then(() => done.push('第二条'));
    await settle();
    expect(shown()).toEqual(['第二条']);

    await vi.advanceTimersByTimeAsync(599);
    expect(done).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toEqual(['第一条']);
    await vi.advanceTimersByTimeAsync(399);
    expect(done).toEqual(['第一条']);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toEqual(['第一条', '第二条']);
  });

  it('two texts in the same moment show only the second, even while the first is still being created', async () => {
    void showToast('第一条');
    void showToast('第二条');
    await settle();
    expect(shown()).toEqual(['第二条']);
    expect(created.find((overlay) => overlay.options.message === '第一条')?.presented).toBe(false);
    // The one taken off before it was created leaves no element behind either.
    expect(inPage()).toEqual(['第二条']);
  });

  it.each([
    ['a text toast removes a success toast', () => void showSuccessToast('保存成功'), () => void showToast('数据请求失败'), ['数据请求失败']],
    [
      'a success toast leaves a text toast in place',
      () => void showToast('数据请求失败'),
      () => void showSuccessToast('保存成功'),
      ['数据请求失败', '保存成功'],
    ],
  ])('%s', async (_name, first, second, expected) => {
    first();
    await settle();
    second();
    await settle();
    expect(shown()).toEqual(expected);
  });

  it('the success toast carries the tick and the success style', async () => {
    void showSuccessToast('密码修改成功');
    await settle();
    expect(created[0]?.options).toMatchObject({ message: '密码修改成功', icon: 'checkmark-icon', cssClass: 'app-toast app-success-toast' });
  });
});

describe('loading overlay', () => {
  it('shows "加载中" unless told otherwise, and closing closes every overlay shown', async () => {
    showLoadingOverlay();
    showLoadingOverlay('上传中');
    await settle();
    expect(shown()).toEqual(['加载中', '上传中']);
    closeAllLoadingOverlays();
    await settle();
    expect(shown()).toEqual([]);
  });

  it('an overlay still being created when all are closed does not stay up', async () => {
    showLoadingOverlay();
    closeAllLoadingOverlays();
    await settle();
    expect(shown()).toEqual([]);
  });

  it('five fast open and close pairs (replies that beat the overlay) leave no overlay in the page', async () => {
    for (let i = 0; i < 5; i++) {
      showLoadingOverlay('上传中');
      closeAllLoadingOverlays();
      await settle();
    }
    expect(created).toHaveLength(5);
    expect(shown()).toEqual([]);
    expect(inPage()).toEqual([]);
  });

  it('a close while the overlay is being presented takes it down once presented', async () => {
    const { loadingController } = await import('@ionic/core/components');
    let finishPresent: () => void = () => undefined;
    vi.mocked(loadingController.create).mockImplementationOnce(async (options) => {
      const overlay = fakeOverlay(options as Record<string, unknown>);
      overlay.present = () =>
        new Promise<void>((resolve) => {
          overlay.presented = true;
          finishPresent = resolve;
        });
      return overlay as unknown as HTMLIonLoadingElement;
    });
    showLoadingOverlay();
    await settle();
    closeAllLoadingOverlays();
    finishPresent();
    await settle();
    expect(shown()).toEqual([]);
    expect(inPage()).toEqual([]);
  });
});
