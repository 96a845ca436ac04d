/*
 * Checks how PlayerModel steps through the stored playlist, controls playback, reports progress
 * and copes with overlapping loads. Tests write the playlist and play mode to the preferences,
 * call the model or let the fake audio report, then run the fake clock where queued work must
 * finish before the recorded calls, events and toasts are read. One suite puts the real audio port
 * over a fake element instead, to cover loads that overlap. Stored preferences outlive a test, so
 * each suite clears the player's keys first.
 */
import { appPrefs, type PlayMode, type SongEntry } from '../platform/prefs';
import { PlayerRefreshEvent } from '../common/events';
import { preferences } from '../platform/preferences';
import { createAudioPort } from '../platform/audio';
import { FakeAudioElement } from '../platform/audioTestDoubles';
import { PlayerModel } from './PlayerModel';
import { clearPlayerKeys, createPlayerRig, FakeClock, song, type PlayerRig } from './playerTestDoubles';

const A = song('A');
const B = song('B');
const C = song('C');
/**
 * Lets the table below name songs by letter, in its current-song, expected-plays and stored-song
 * columns.
 */
const SONGS = { A, B, C };
type Name = keyof typeof SONGS;
/**
 * Serves as a predictable shuffle. It copies first because Array.reverse works in place and would
 * reorder the caller's list.
 */
const reverse = <T>(list: T[]) => [...list].reverse();

/** A model playing `current` out of [A, B, C] under the given mode; the audio's log starts empty. */
async function playing(current: SongEntry, mode: PlayMode | 'loop' | null, list: SongEntry[] = [A, B, C]): Promise<PlayerRig> {
  clearPlayerKeys();
  await appPrefs.set('music_playList', list);
  // Written as raw text so that a value outside PlayMode, such as 'loop', can be stored; null
  // leaves the key unset, which is a case of its own.
  if (mode !== null) await preferences.setString('play_mode', mode);
  const rig = createPlayerRig(reverse);
  rig.model.playIfNew(current.url as string);
  // The start has to finish here, so that the model has its current url before a test triggers a
  // step. The logs are emptied only afterwards, which keeps this first play out of the expected
  // calls.
  await rig.clock.run();
  rig.audio.calls = [];
  rig.fired.length = 0;
  return rig;
}

type Trigger = 'next' | 'previous' | 'completed';

/**
 * Completion is not a call on the model: it arrives as a state report from the audio, so this case
 * also covers the model's subscription to it.
 */
function trigger(rig: PlayerRig, what: Trigger) {
  if (what === 'next') rig.model.next();
  else if (what === 'previous') rig.model.previous();
  else rig.audio.report('completed');
}

const url = (entry: SongEntry) => entry.url as string;

describe('PlayerModel steps through the playlist', () => {
  beforeEach(clearPlayerKeys);

  // mode, trigger, current song -> songs asked to play, stored current song (null: unchanged, nothing fired), toast
  it.each<[PlayMode | 'loop' | null, Trigger, Name, string, Name | null, string | null]>([
    ['list', 'next', 'A', 'B', 'B', null],
    ['list', 'next', 'C', '', 'A', null],
    ['list', 'previous', 'B', 'A', 'A', null],
    ['list', 'previous', 'A', '', null, '已经是第一首啦'],
    ['list', 'completed', 'A', 'B', 'B', null],
    ['list', 'completed', 'C', '', 'A', null],
    ['single', 'next', 'B', 'C', 'C', null],
    ['single', 'previous', 'C', 'B', 'B', null],
    ['single', 'completed', 'A', 'A', 'A', null],
    ['single', 'completed', 'C', 'C', 'C', null],
    ['random', 'next', 'C', '', 'A', null],
    ['random', 'previous', 'A', '', null, '已经是第一首啦'],
    // The shuffle here reverses the list: [C, B, A].
    ['random', 'completed', 'A', 'C', 'C', null],
    ['random', 'completed', 'C', 'B', 'B', null],
    [null, 'completed', 'A', '', null, null],
    ['loop', 'completed', 'A', '', null, null],
  ])('%s mode, %s on %s: plays "%s", current %s', async (mode, what, currentName, plays, storedName, toast) => {
    const rig = await playing(SONGS[currentName], mode);
    const stored = storedName === null ? null : SONGS[storedName];
    // Read after the start and before the trigger, so a null row compares against whatever the
    // start left stored, be it a song or nothing.
    const before = appPrefs.get('music_current');
    trigger(rig, what);
    await rig.clock.run();
    // Spreading the text gives one letter per expected play: "B" becomes [url(B)], and "" becomes
    // an empty list, meaning no play at all.
    expect(rig.audio.plays()).toEqual([...plays].map((name) => url(SONGS[name as Name])));
    // A stored song does not imply a play. On the last song C, next stores A and fires one refresh
    // event, but the model asks the audio for nothing; the control bar starts the stored song when
    // it draws.
    if (stored) {
      expect(appPrefs.get('music_current')).toEqual(stored);
      expect(rig.fired.filter((e) => e instanceof PlayerRefreshEvent)).toHaveLength(1);
    } else {
      expect(appPrefs.get('music_current')).toEqual(before);
      expect(rig.fired).toHaveLength(0);
    }
    expect(rig.toasts).toEqual(toast ? [toast] : []);
  });

  it('a step that has just started the next song sets the current url once the player took it', async () => {
    const rig = await playing(A, 'list');
    rig.model.next();
    await rig.clock.run();
    // The second step depends on this: if the current url were still A, next would ask for B again
    // and the plays would be B, B instead of B, C.
    expect(rig.model.currentUrl).toBe(url(B));
    rig.model.next();
    await rig.clock.run();
    expect(rig.audio.plays()).toEqual([url(B), url(C)]);
  });

  it('random with a one-song list plays that song again instead of running past the end', async () => {
    const rig = await playing(A, 'random', [A]);
    rig.audio.report('completed');
    await rig.clock.run();
    expect(rig.audio.plays()).toEqual([url(A)]);
    // The step still counts as one: the song is stored as current, although it is the same one
    // that ended.
    expect(appPrefs.get('music_current')).toEqual(A);
  });

  it('random with an empty list does nothing', async () => {
    const rig = await playing(A, 'random', []);
    rig.audio.report('completed');
    await rig.clock.run();
    expect(rig.audio.plays()).toEqual([]);
    expect(rig.fired).toEqual([]);
  });

  it('finds the first of two entries with the same url', async () => {
    const twin = { ...A, title: 'A again' };
    const rig = await playing(A, 'list', [A, B, twin, C]);
    rig.model.next();
    await rig.clock.run();
    // A is matched at index 0, so B follows. Matching the twin at index 2 would have played C.
    expect(rig.audio.plays()).toEqual([url(B)]);
  });

  it.each([
    ['the current song was taken off the list', [B, C]],
    ['the stored playlist is not a list', null],
  ])('does nothing when %s', async (_, list) => {
    const rig = await playing(A, 'list', list ?? []);
    // Valid JSON, but an object rather than an array, and it even holds the current url. It
    // replaces the empty list after the start, so only the steps meet it.
    if (list === null) await preferences.setString('music_playList', JSON.stringify({ url: url(A) }));
    for (const what of ['next', 'previous', 'completed'] as const) trigger(rig, what);
    await rig.clock.run();
    expect(rig.audio.plays()).toEqual([]);
    expect(rig.fired).toEqual([]);
  });

  it('a refused url leaves the current url as it was, so the next step starts from the same song', async () => {
    const rig = await playing(A, 'list');
    // Here 0 makes the fake player refuse the url, and 1 below makes it accept again.
    rig.audio.result = 0;
    rig.model.next();
    await rig.clock.run();
    expect(rig.model.currentUrl).toBe(url(A));
    rig.audio.result = 1;
    rig.model.next();
    await rig.clock.run();
    // Both steps set out from A, so both ask for B; had the refused url become current, the second
    // would have asked for C.
    expect(rig.audio.plays()).toEqual([url(B), url(B)]);
  });
});

describe('PlayerModel playback controls', () => {
  beforeEach(clearPlayerKeys);

  it('starts the audio player once, with the release mode and the lock-screen service', () => {
    const rig = createPlayerRig();
    // The whole log is compared, so a repeated start-up call or a different order fails as well.
    expect(rig.audio.calls).toEqual(['releaseMode release', 'backgroundService']);
  });

  it('playIfNew ignores the current url; play restarts it', async () => {
    const rig = await playing(A, 'list');
    rig.model.playIfNew(url(A));
    rig.model.play(url(A));
    await rig.clock.run();
    // The single play comes from play(): A is already current, so playIfNew asks for nothing.
    expect(rig.audio.plays()).toEqual([url(A)]);
  });

  it.each<[string, 'playing' | 'paused' | 'completed' | 'stopped', string[]]>([
    ['playing', 'playing', ['pause']],
    ['paused', 'paused', ['resume']],
    // After the end the button plays the song again instead of pausing nothing.
    ['completed', 'completed', ['play ' + url(A)]],
    ['stopped by an error', 'stopped', ['pause']],
  ])('togglePause when %s', async (_, state, calls) => {
    // With no mode stored, a completed song starts nothing by itself, so the play expected in the
    // completed row can only come from togglePause.
    const rig = await playing(A, null);
    rig.audio.report(state);
    // Cleared after the report, so that what remains is caused by togglePause alone.
    rig.audio.calls = [];
    rig.model.togglePause();
    await rig.clock.run();
    expect(rig.audio.calls).toEqual(calls);
  });

  it('seekTo seeks and then plays on, also from pause', async () => {
    const rig = await playing(A, null);
    // Pausing first is what makes the later resume meaningful: seeking alone would leave the song
    // paused at the new position.
    rig.model.pause();
    await rig.clock.run();
    rig.model.seekTo(1500);
    await rig.clock.run();
    expect(rig.audio.calls).toEqual(['pause', 'seek 1500', 'resume']);
    expect(rig.model.playerState).toBe('playing');
  });

  it('lock-screen play and pause go through the model, so its state and listeners follow', async () => {
    const rig = await playing(A, null);
    const heard: (string | null)[] = [];
    rig.model.addListener(() => heard.push(rig.model.playerState));
    rig.audio.command('pause');
    await rig.clock.run();
    rig.audio.command('play');
    await rig.clock.run();
    rig.audio.command('play');
    await rig.clock.run();
    expect(rig.audio.calls).toEqual(['pause', 'resume', 'resume']);
    // The second play command still reaches the audio as a resume, but the state is already
    // playing, so the listeners hear two changes for three commands.
    expect(heard).toEqual(['paused', 'playing']);
  });

  it('notifies on every player-state report; the state stays null until the first one', async () => {
    const rig = createPlayerRig();
    const heard: string[] = [];
    rig.model.addListener(() => heard.push(String(rig.model.playerState)));
    expect(rig.model.playerState).toBeNull();
    rig.audio.report('playing');
    rig.audio.report('stopped');
    // No clock run comes before this, so the listeners must be told during the report itself.
    expect(heard).toEqual(['playing', 'stopped']);
  });

  it('dispose releases the player, closes the progress stream and notifies no more', () => {
    const rig = createPlayerRig();
    const heard: string[] = [];
    rig.model.addListener(() => heard.push('x'));
    // The listener and the progress stream write to the same array, so one check for emptiness
    // covers both.
    rig.model.progressStream.subscribe((t) => heard.push(t));
    rig.model.dispose();
    rig.audio.report('playing');
    rig.model.pushProgress(5);
    expect(heard).toEqual([]);
    expect(rig.audio.calls).toContain('release');
  });
});

describe('PlayerModel progress', () => {
  beforeEach(clearPlayerKeys);

  it('drops positions before a duration, clamps to the duration and gives one text per report', () => {
    const rig = createPlayerRig();
    const texts: string[] = [];
    rig.model.progressStream.subscribe((t) => texts.push(t));
    // Neither this position nor the dragged one below gives a text, because no duration is known
    // yet.
    rig.audio.position(1000);
    rig.model.pushProgress(10);
    rig.audio.duration(215000.9);
    rig.audio.report('playing');
    rig.audio.report('paused');
    rig.audio.report('playing');
    rig.audio.position(65000.7);
    rig.audio.position(300000);
    // Fractions are cut off, 65000.7 to 65000 and 215000.9 to 215000, and 300000 is held at the
    // duration. The three state reports in between add no text.
    expect(texts).toEqual(['65000-215000', '215000-215000']);
    expect(rig.model.positionMs).toBe(215000);
  });

  it('pushProgress carries a dragged position with the known duration', () => {
    const rig = createPlayerRig();
    const texts: string[] = [];
    rig.model.progressStream.subscribe((t) => texts.push(t));
    rig.audio.duration(4000);
    rig.model.pushProgress(1234.9);
    expect(texts).toEqual(['1234-4000']);
    // A drag only announces its position to the stream; positionMs waits for the audio's own
    // report and is still 0.
    expect(rig.model.positionMs).toBe(0);
  });

  it('a duration sets the lock-screen notification from the stored current song, none without one', async () => {
    const rig = createPlayerRig();
    // No current song is stored yet, so this duration sets no notification; the single entry
    // expected below belongs to the second one.
    rig.audio.duration(3000);
    await appPrefs.set('music_current', { title: '海风', url: 'x', projectImg: 'https://cdn.example.com/c.jpg' });
    rig.audio.duration(215500);
    expect(rig.audio.notifications).toEqual([
      {
        title: '海风',
        artist: '',
        albumTitle: '',
        imageUrl: 'https://cdn.example.com/c.jpg',
        forwardSkipSeconds: 10,
        backwardSkipSeconds: 10,
        durationSeconds: 215,
        elapsedSeconds: 0,
      },
    ]);
  });
});

describe('PlayerModel over the audio port', () => {
  beforeEach(clearPlayerKeys);

  // Stub session for the port, so these tests need no media session from the browser.
  const quietSession = { setMetadata: vi.fn(), setPlaybackState: vi.fn(), setPosition: vi.fn(), setHandlers: vi.fn() };

  async function overPort() {
    await appPrefs.set('music_playList', [A, B, C]);
    await preferences.setString('play_mode', 'list');
    const element = new FakeAudioElement();
    const clock = new FakeClock();
    const model = new PlayerModel({
      audio: createAudioPort(element as unknown as HTMLAudioElement, quietSession),
      clock,
      prefs: appPrefs,
      bus: { fire: () => undefined },
      toast: () => undefined,
      log: () => undefined,
    });
    model.init();
    /** The element plays what it was last given. */
    const playOn = async () => {
      // Settles only the latest play() promise and leaves one from an earlier load alone; when
      // nothing was asked to play, only the event fires.
      element.plays.at(-1)?.resolve();
      element.fire('playing');
      await clock.run();
    };
    return { element, clock, model, playOn };
  }

  it('a pause while the next song loads shows paused, and "下一首" then moves on from that song', async () => {
    const { element, clock, model, playOn } = await overPort();
    model.playIfNew(url(A));
    await playOn();
    model.next();
    await clock.run();
    expect(element.src).toBe(url(B));
    // Comes before playOn has confirmed B, so the pause lands while B is still loading.
    model.pause();
    await clock.run();
    expect(model.playerState).toBe('paused');
    expect(model.currentUrl).toBe(url(B));
    model.togglePause();
    // Three plays: A, B, and the resume of B, which reaches the element without waiting for a
    // clock run.
    expect(element.play).toHaveBeenCalledTimes(3);
    model.next();
    await clock.run();
    expect(element.src).toBe(url(C));
  });

  it('a quick second song choice is not undone by the first one ending late', async () => {
    const { element, model, playOn } = await overPort();
    model.playIfNew(url(A));
    // Asked for with no clock run in between, so A's load is still open when B takes over.
    model.playIfNew(url(B));
    await playOn();
    // The view asks again for what is now current: nothing restarts.
    model.playIfNew(url(B));
    expect(model.currentUrl).toBe(url(B));
    // One play for A and one for B; the repeated request for B adds none.
    expect(element.play).toHaveBeenCalledTimes(2);
    expect(model.playerState).toBe('playing');
  });
});

describe('PlayerModel random mode', () => {
  beforeEach(clearPlayerKeys);
  // Puts the real Math.random back, so the seeded one does not leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('draws from the whole list, never the song that just ended', async () => {
    const songs = ['A', 'B', 'C', 'D', 'E'].map((name) => song(name));
    let seed = 7;
    // A repeatable random sequence. The seed stays between 1 and 2147483646, so the result is at
    // least 0 and below 1, as Math.random promises. The first call turns 7 into 117649 and returns
    // 117648 / 2147483646, about 0.00005.
    vi.spyOn(Math, 'random').mockImplementation(() => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646);
    await appPrefs.set('music_playList', songs);
    await preferences.setString('play_mode', 'random');
    // Unlike playing(), this passes no reversing shuffle, and the log keeps the first play.
    const rig = createPlayerRig();
    rig.model.playIfNew(url(songs[0] as SongEntry));
    await rig.clock.run();
    for (let i = 0; i < 15; i++) {
      rig.audio.report('completed');
      await rig.clock.run();
    }
    const played = rig.audio.plays();
    // The first start plus 15 completions.
    expect(played).toHaveLength(16);
    // The slice shifts the index by one, so played[i] is the song just before playedUrl: at i = 0
    // the second play is compared with the first.
    played.slice(1).forEach((playedUrl, i) => expect(playedUrl).not.toBe(played[i]));
    // At least four of the five songs must turn up, which rules out swinging between two or three
    // of them.
    expect(new Set(played).size).toBeGreaterThan(3);
  });
});

describe('PlayerModel and a stored playlist with entries that are not songs', () => {
  beforeEach(clearPlayerKeys);

  it('steps over them to the next song', async () => {
    const rig = await playing(A, 'list');
    // Raw text again, since the typed list takes only songs. 'B' is a bare text and [C] a nested
    // list, so from A the step passes four entries before it reaches the real B at index 5.
    await preferences.setString('music_playList', JSON.stringify([A, 3, 'B', null, [C], B]));
    rig.model.next();
    await rig.clock.run();
    expect(rig.audio.plays()).toEqual([url(B)]);
    expect(appPrefs.get('music_current')).toEqual(B);
  });
});
