/*
 * Renders the player views inside a PlayerProvider and drives them from outside: through stored
 * preferences, events on the shared bus, reports of the rig's audio double and clicks. Results are
 * read from the DOM, the preferences, the recorded navigation and toasts, and the audio call log.
 * The rig and the environment are replaced before each test, while preferences and bus are
 * module-wide and outlive it. A test that depends on a stored value therefore writes it before the
 * view is shown, or writes it later and fires PlayerRefreshEvent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appEventBus } from '../common/eventBus';
import { HomeSongsEvent, PlayerRefreshEvent } from '../common/events';
import { appPrefs } from '../platform/prefs';
import { preferences } from '../platform/preferences';
import { createTestEnvironment, renderWithEnv, type TestEnvironment } from '../test/environment';
import { PlayerProvider } from './PlayerProvider';
import { NowPlayingButton } from './NowPlayingButton';
import { PlayModeSwitch } from './PlayModeSwitch';
import { PlaylistView } from './PlaylistSheet';
import { PlayerControlBar } from './PlayerControlBar';
import { MiniPlayerBar } from './MiniPlayerBar';
import { ProgressSlider } from './PlayerPage';
import { clearPlayerKeys, createPlayerRig, flushMicrotasks, song, type PlayerRig } from './playerTestDoubles';

const A = song('A');
const B = song('B');
const C = song('C');

/**
 * Reassigned before each test. The helpers below read both variables when they are called, so they
 * get the current pair and must not run while the describe blocks are being collected.
 */
let rig: PlayerRig;
let t: TestEnvironment;

/**
 * The provider is given this test's own model, so what the test reports through `rig.audio`
 * reaches the very model the view is drawn from.
 */
function show(ui: ReactNode) {
  return renderWithEnv(<PlayerProvider create={() => rig.model}>{ui}</PlayerProvider>, t.env);
}

/**
 * Lets pending player work finish: first what waits on the rig's clock, then the promise callbacks
 * that follow from it. Both run inside act, so React has applied the resulting state before the
 * next assertion.
 */
async function settle() {
  await act(async () => {
    await rig.clock.run();
    await flushMicrotasks();
  });
}

// Preferences outlive a test, so they are cleared first; otherwise a song or play mode stored by
// one test would show up in the next.
beforeEach(() => {
  clearPlayerKeys();
  rig = createPlayerRig(undefined, false);
  t = createTestEnvironment();
});

describe('NowPlayingButton', () => {
  it('stays hidden until the player reports a state, also with a song stored by an earlier run', async () => {
    await appPrefs.set('music_current', A);
    const { container } = show(<NowPlayingButton />);
    // A stored song is not enough to draw the button: nothing at all is rendered until the audio
    // reports, and "completed" counts as a report just as "playing" does.
    expect(container.innerHTML).toBe('');
    act(() => rig.audio.report('completed'));
    expect(screen.getByRole('button', { name: '正在播放' })).toBeTruthy();
  });

  it('shows the stored cover, follows PlayerRefreshEvent and the progress ring, and opens the player page', async () => {
    await appPrefs.set('music_current', A);
    const { container } = show(<NowPlayingButton />);
    act(() => rig.audio.report('playing'));
    expect(container.querySelector('img')?.getAttribute('src')).toBe(A.projectImg);
    await appPrefs.set('music_current', B);
    // Storing B and then firing the event is the order a hand-over uses. The bus delivers after
    // `fire` has returned, so act has to be async for the new cover to be drawn before the
    // assertion.
    await act(async () => appEventBus.fire(new PlayerRefreshEvent()));
    expect(container.querySelector('img')?.getAttribute('src')).toBe(B.projectImg);
    expect(screen.getByRole('progressbar')?.getAttribute('aria-valuenow')).toBe('0');
    act(() => {
      // The ring shows a percentage: 1000 ms of 4000 ms is 25. Before a duration and a position
      // were reported it stood at 0.
      rig.audio.duration(4000);
      rig.audio.position(1000);
    });
    expect(screen.getByRole('progressbar')?.getAttribute('aria-valuenow')).toBe('25');
    fireEvent.click(screen.getByRole('button', { name: '正在播放' }));
    expect(t.recorded.navigation).toEqual(['push /music/player']);
  });

  it('without a readable current song it is an empty square that still opens the player page', () => {
    const { container } = show(<NowPlayingButton />);
    act(() => rig.audio.report('playing'));
    expect(container.querySelector('.now-playing__empty')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '正在播放' }));
    expect(t.recorded.navigation).toEqual(['push /music/player']);
  });
});

describe('PlayModeSwitch', () => {
  // Three modes follow each other from "list": single, shuffle, list. The fourth tap shows the
  // wrap-around, which is why the first toast appears again at the end and "single" is what stays
  // stored.
  it('stores "list" the first time and cycles through the modes with their toasts', () => {
    show(<PlayModeSwitch />);
    expect(appPrefs.get('play_mode')).toBe('list');
    const button = () => screen.getByRole('button', { name: /播放模式/ });
    for (let i = 0; i < 4; i++) fireEvent.click(button());
    expect(t.recorded.toasts).toEqual(['单曲循环', '随机播放', '列表循环', '单曲循环']);
    expect(appPrefs.get('play_mode')).toBe('single');
    expect(button()?.getAttribute('data-mode')).toBe('single');
  });

  it('a stored mode it does not know shows the list icon and taps change nothing', async () => {
    // Written and read back through the raw preferences, so the last check is on the stored text
    // itself and not on how appPrefs interprets it.
    await preferences.setString('play_mode', 'shuffle-all');
    show(<PlayModeSwitch />);
    fireEvent.click(screen.getByRole('button', { name: /播放模式/ }));
    expect(t.recorded.toasts).toEqual([]);
    expect(preferences.getString('play_mode')).toBe('shuffle-all');
    expect(screen.getByRole('button', { name: /播放模式/ })?.getAttribute('data-mode')).toBe('list');
  });
});

describe('PlayerControlBar', () => {
  it('starts the stored song when it draws, once, and again after a hand-over', async () => {
    await appPrefs.set('music_current', A);
    show(<PlayerControlBar song={A} />);
    await settle();
    // One entry in the list of starts means that drawing the bar started the song exactly once.
    expect(rig.audio.plays()).toEqual([A.url]);
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
    await appPrefs.set('music_current', B);
    // The `song` prop stays A throughout, yet B is started: what plays after a refresh comes from
    // the stored current song, not from the prop.
    await act(async () => appEventBus.fire(new PlayerRefreshEvent()));
    await settle();
    expect(rig.audio.plays()).toEqual([A.url, B.url]);
  });

  it('play before anything has played starts the stored song; later taps pause and resume', async () => {
    await appPrefs.set('music_current', A);
    rig.audio.result = 0; // the first start is refused
    show(<PlayerControlBar song={A} />);
    await settle();
    rig.audio.result = 1;
    // The refused start leaves the button on "播放" with nothing to resume, so this tap has to start
    // the stored song from scratch. `currentUrl` confirms that the model took it.
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    await settle();
    expect(rig.model.currentUrl).toBe(A.url);
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    await settle();
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    expect(rig.audio.calls.filter((c) => !c.startsWith('play '))).toContain('pause');
  });

  it('keeps the pause image after a song completes; a tap then plays it again', async () => {
    await appPrefs.set('music_current', A);
    show(<PlayerControlBar song={A} />);
    await settle();
    act(() => rig.audio.report('completed'));
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
    // The label still reads "暂停" here, but the tap must not pause: the second A.url in the list of
    // starts shows that the finished song is played anew.
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    await settle();
    expect(rig.audio.plays()).toEqual([A.url, A.url]);
  });
});

describe('ProgressSlider', () => {
  it('a drag pauses, shows the dragged time and seeks where it is let go', async () => {
    show(<ProgressSlider />);
    expect(screen.getByTestId('player-duration').textContent).toBe('00:00');
    // 3,910,000 ms is 3910 s, or 65 minutes and 10 seconds; minutes run past 59 instead of turning
    // into hours.
    act(() => {
      rig.audio.duration(3_910_000);
      rig.audio.position(1000);
    });
    const slider = screen.getByRole('slider', { name: '播放进度' });
    expect(screen.getByTestId('player-duration').textContent).toBe('65:10');
    fireEvent.pointerDown(slider);
    // A change between pointer down and pointer up stands for the drag. The text follows the
    // slider at 3723 s, "62:03", although the audio last reported 1000 ms.
    fireEvent.change(slider, { target: { value: '3723000' } });
    expect(screen.getByTestId('player-position').textContent).toBe('62:03');
    fireEvent.pointerUp(slider);
    await settle();
    // Just the last three calls are compared, and their order matters: playback is paused by the
    // drag, moved once on release and only then resumed.
    expect(rig.audio.calls.slice(-3)).toEqual(['pause', 'seek 3723000', 'resume']);
  });
});

describe('PlaylistView', () => {
  // Runs after the outer beforeEach, so these values land in cleared preferences. B, in the
  // middle, is current, which leaves a song on either side to choose or remove.
  beforeEach(async () => {
    await appPrefs.set('music_playList', [A, B, C]);
    await appPrefs.set('music_current', B);
  });

  // A string name has to match the whole accessible name, so "A" finds the song's row and not the
  // button "移除 A".
  const row = (title: string) => screen.getByRole('button', { name: title });

  it('marks the current song, which can be neither chosen nor removed', () => {
    show(<PlaylistView />);
    expect(row('B').closest('li')?.getAttribute('aria-current')).toBe('true');
    fireEvent.click(row('B'));
    fireEvent.click(screen.getByRole('button', { name: '正在播放' }));
    expect(appPrefs.get('music_playList')).toEqual([A, B, C]);
    expect(t.recorded.navigation).toEqual([]);
  });

  it('choosing a song stores it as current, fires the event and closes the sheet', async () => {
    const heard: unknown[] = [];
    // The bus is shared by all tests, so the listener is taken off again before the assertions;
    // left on, it would go on collecting events from later tests.
    const off = appEventBus.on(PlayerRefreshEvent, (e) => heard.push(e));
    show(<PlaylistView />);
    fireEvent.click(row('C'));
    await act(flushMicrotasks);
    off();
    expect(appPrefs.get('music_current')).toEqual(C);
    expect(heard).toHaveLength(1);
    expect(t.recorded.navigation).toEqual(['pop']);
  });

  // A removal leaves the current song alone, so there is nothing to hand over. PlayerRefreshEvent
  // is also what makes a control bar start the stored song, hence the check that none was heard.
  it('removing a song takes its row away, keeps the order and fires nothing', async () => {
    const heard: unknown[] = [];
    const off = appEventBus.on(PlayerRefreshEvent, (e) => heard.push(e));
    show(<PlaylistView />);
    fireEvent.click(screen.getByRole('button', { name: '移除 A' }));
    await act(flushMicrotasks);
    off();
    expect(screen.queryByRole('button', { name: 'A' })).toBeNull();
    expect(appPrefs.get('music_playList')).toEqual([B, C]);
    expect(heard).toEqual([]);
  });

  it('the mark follows PlayerRefreshEvent while open', async () => {
    show(<PlaylistView />);
    await appPrefs.set('music_current', C);
    await act(async () => appEventBus.fire(new PlayerRefreshEvent()));
    expect(row('C').closest('li')?.getAttribute('aria-current')).toBe('true');
    // The old row loses the attribute altogether; it is not set to "false".
    expect(row('B').closest('li')?.hasAttribute('aria-current')).toBe(false);
  });
});

describe('MiniPlayerBar', () => {
  it('is empty until HomeSongsEvent; a tile hands its song over in front of the list and opens the player', async () => {
    await appPrefs.set('music_playList', [A]);
    const { container } = show(<MiniPlayerBar />);
    expect(container.querySelectorAll('.mini-player__tile')).toHaveLength(0);
    // B gets a cover of its own here, so the stored entry is no longer equal to the constant B.
    // That is why the checks below compare titles.
    await act(async () => appEventBus.fire(new HomeSongsEvent([{ ...B, albums_cover: 'https://cdn.example.com/b.png' }, A])));
    expect(container.querySelectorAll('.mini-player__tile')).toHaveLength(2);
    fireEvent.click(screen.getByText('B'));
    // B was not in the stored list [A], so it is put in front and A is kept behind it.
    expect(appPrefs.get('music_playList').map((s) => s.title)).toEqual(['B', 'A']);
    expect(appPrefs.get('music_current')?.title).toBe('B');
    expect(appPrefs.get('music_pause')).toBe(false);
    expect(t.recorded.navigation).toEqual(['push /music/player']);
    // An event without songs clears the tiles drawn from the previous one.
    await act(async () => appEventBus.fire(new HomeSongsEvent(undefined)));
    expect(container.querySelectorAll('.mini-player__tile')).toHaveLength(0);
  });
});
