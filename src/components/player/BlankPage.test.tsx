/*
 * Renders the player bar, the song detail screen and the lyrics list against a simulated speaker
 * under fake timers, and checks both what the screen shows and which frames the speaker received.
 * A typical test links a speaker, renders, lets time pass, then acts in one of two ways: it
 * presses a button, which sends through the app to the speaker, or it publishes a message on the
 * app's response topic, as if the speaker had answered. The world, the song store and the router
 * mocks are shared between tests and reset before each one. Frames are written over fake time, so
 * a test has to advance the clock before it reads them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { advance, connectSpeaker, framesOf, withFreshWorld } from '@/components/panels/testWorld';
import { stdConstModule, useSongStore as useSdkSongStore, vMsgLog } from '@/sdk';
import { log } from '@/shell/log';
import { routes } from '@/shell/routes';
import type { ScrambledFirmware } from '@/simulator/speakers/scrambled';
import { Cmd } from '@/simulator/speakers/scrambled/codes';

import { BlankPage } from './BlankPage';
import { lyricOpacity } from './lyricOpacity';
import { LyricsSlide } from './LyricsSlide';
import { PlayerBar } from './PlayerBar';
import { songsList } from './sampleData';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
}));

/**
 * getByRole throws unless exactly one button has the name, so a press also proves that the button
 * is there. With two matching buttons on screen a test has to pick one from getAllByRole instead.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Goes straight to the topic the app listens on, so a test decides the reported status itself,
 * whatever the virtual speaker is doing.
 */
const playStatus = (play_status: number) =>
  act(() => vMsgLog.publishBleRespTopic(stdConstModule.play_ctrl, { play_status }));
/** Renders the song detail and forgets what it asked the speaker on opening. */
async function openDetail(speaker?: { clearWritten(): void }) {
  render(<BlankPage />);
  await advance(50);
  // Opening the screen sends requests of its own. They would otherwise show up in the exact frame
  // lists compared later.
  speaker?.clearWritten();
}
/**
 * Uses the query form, so no marked row gives an empty list rather than an error. Asking for
 * buttons keeps the selected page tab out of the result.
 */
const highlighted = () =>
  screen.queryAllByRole('button', { selected: true }).map((row) => row.props.testID as string);

// The song store and the router mocks live outside the components, so songs and call counts would
// carry over from one test to the next without this.
withFreshWorld(() => {
  useSdkSongStore.setState({ songs: [], actualSongs: [] });
  jest.mocked(router.push).mockClear();
  jest.mocked(router.back).mockClear();
});

describe('player controls', () => {
  test('play mode from the start sends 1, then 2', async () => {
    const speaker = await connectSpeaker('open');
    await openDetail(speaker);
    press('播放模式');
    await advance(20);
    press('播放模式');
    await advance(50);
    expect(framesOf(speaker)).toEqual(['AB 03 12 01 EF', 'AB 03 12 02 EF']);
  });

  test('next while paused shows playing once the speaker took it; the speaker’s play status then decides', async () => {
    const speaker = await connectSpeaker('open');
    await openDetail(speaker);
    press('下一首');
    await advance(20);
    // The button is named after what a press would do: 暂停 means the app takes the speaker to be
    // playing, 播放 that it does not.
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
    playStatus(0);
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    press('上一首');
    await advance(20);
    playStatus(2);
    // Status 2 gives the 播放 button just as 0 does; of the three values published here, 1 alone
    // gives 暂停.
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    playStatus(1);
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
    await advance(50);
    // Checks only that both frames were sent; their order and any other frames are left open.
    expect(framesOf(speaker)).toEqual(expect.arrayContaining(['AB 03 04 EF', 'AB 03 05 EF']));
  });

  test('play/pause flips the picture once the speaker took the press, even when no answer comes', async () => {
    const speaker = await connectSpeaker('open');
    await openDetail(speaker);
    // With no answer coming back, the picture can only have changed because the write itself went
    // through.
    speaker.silent = true;
    press('播放');
    await advance(20);
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
    press('暂停');
    await advance(20);
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    await advance(50);
    // Both presses send the same frame, so the frame does not tell the speaker which state the app
    // expects.
    expect(framesOf(speaker)).toEqual(['AB 03 06 EF', 'AB 03 06 EF']);
  });

  test('a press the speaker refuses changes nothing and says so', async () => {
    const speaker = await connectSpeaker('open');
    render(<PlayerBar />);
    await advance(50);
    // Armed after the wait, so that the failure falls on the press and not on a write made while
    // mounting.
    speaker.failNextWrite();
    press('播放');
    await advance(20);
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  });

  test('a speaker that is gone does not play: the link dropping shows play, and the controls take no press without a link', async () => {
    const speaker = await connectSpeaker('open');
    render(<PlayerBar />);
    press('播放');
    await advance(20);
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
    await act(async () => speaker.dropLink());
    await advance(50);
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    for (const name of ['上一首', '播放', '下一首'])
      expect(screen.getByRole('button', { name })).toBeDisabled();
  });

  test('the home bar and the song detail screen show one play state, the speaker’s', async () => {
    await connectSpeaker('open');
    render(
      <>
        <PlayerBar />
        <BlankPage />
      </>,
    );
    fireEvent.press(screen.getAllByRole('button', { name: '播放' })[0]);
    await advance(20);
    expect(screen.getAllByRole('button', { name: '暂停' })).toHaveLength(2);
    playStatus(0);
    expect(screen.getAllByRole('button', { name: '播放' })).toHaveLength(2);
  });

  test('the player bar names the song the speaker reports; another song number does not keep the old name', async () => {
    await connectSpeaker('open');
    render(<PlayerBar />);
    // The number and the name arrive in separate messages. The name joins number 1, and must go
    // once number 2 is reported without a name.
    const song = (currentSong: object) =>
      act(() => vMsgLog.publishBleRespTopic(stdConstModule.song_manager, { currentSong }));
    song({ currentSongIndex: 1 });
    song({ name: 'Bass Parade', folderIndex: 1 });
    expect(screen.getByText('Bass Parade')).toBeTruthy();
    song({ currentSongIndex: 2 });
    expect(screen.queryByText('Bass Parade')).toBeNull();
    expect(screen.getByText('暂无歌曲')).toBeTruthy();
  });
});

describe('song list', () => {
  test('opens on the record page; the list button turns to the list, where a tap only moves the highlight', async () => {
    const speaker = await connectSpeaker('open');
    await openDetail(speaker);
    expect(screen.getByRole('tab', { name: '第1页', selected: true })).toBeTruthy();
    // The speaker named no song (it reports a number; its name, in UTF-16, is not decodable here).
    expect(screen.getByText('暂无歌曲')).toBeTruthy();
    expect(screen.getByText('未知的歌曲信息')).toBeTruthy();
    press('歌曲列表');
    expect(screen.getByRole('tab', { name: '第3页', selected: true })).toBeTruthy();
    expect(highlighted()).toEqual(['song-row-3']);
    fireEvent.press(screen.getByTestId('song-row-21'));
    expect(highlighted()).toEqual(['song-row-21']);
    // Rows with the same name are still separate rows.
    expect(songsList[21]).toBe(songsList[1]);
    await advance(50);
    // Picking a row changes the screen alone: the speaker is not told to play it.
    expect(framesOf(speaker)).toEqual([]);
  });

  test('asks the speaker for its songs on opening and shows them; without a speaker the sample list', async () => {
    const sample = render(<BlankPage />);
    press('歌曲列表');
    expect(screen.getAllByRole('button', { name: songsList[0] })).toHaveLength(2);
    // Removed before the second render, so that the later queries see one screen only.
    sample.unmount();
    const speaker = await connectSpeaker('scrambled');
    const { commands } = speaker.definition.firmware as ScrambledFirmware;
    // Connecting may already have sent commands; slicing from this count leaves those that came
    // after it.
    const before = commands.length;
    render(<BlankPage />);
    await advance(50);
    // Read as the speaker reads them: one song count first, then the songs one by one.
    const asked = commands.slice(before).map((c) => c.code);
    expect(asked[0]).toBe(Cmd.GET_SONG_COUNT);
    expect(asked.filter((code) => code === Cmd.GET_SONG_COUNT)).toHaveLength(1);
    // The songs are requested one after another, so the whole list needs far more time than the
    // first count request.
    await advance(3000);
    expect(commands.slice(before).filter((c) => c.code === Cmd.GET_SONG)).toHaveLength(6);
    press('歌曲列表');
    expect(screen.getByRole('button', { name: '夜空中最亮的星' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: songsList[0] })).toBeNull();
    // Nothing is marked as playing until the speaker or the user names a song.
    expect(highlighted()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: '夜空中最亮的星' }));
    expect(highlighted()).toEqual(['song-row-0']);
  });

  test('a song the speaker plays that the sample list does not hold marks no sample row', async () => {
    await connectSpeaker('open');
    await openDetail();
    act(() =>
      vMsgLog.publishBleRespTopic(stdConstModule.song_manager, { currentSong: { name: 'Sunrise Drive' } }),
    );
    // The reported name becomes the title although no row matches it. The current row is then -1,
    // until the tap on row 5 counts as the user's own choice.
    expect(screen.getAllByText('Sunrise Drive').length).toBeGreaterThan(0);
    press('歌曲列表');
    expect(highlighted()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: songsList[5] }));
    expect(highlighted()).toEqual(['song-row-5']);
  });

  test('the song the speaker numbers as playing is the title and the highlighted row; fetched songs are not', async () => {
    await connectSpeaker('library');
    render(<BlankPage />);
    await advance(50);
    // Messages of this type fill the list and leave the title alone; the later one with
    // currentSongIndex names the playing song.
    const fetched = (name: string, numInfolder: number) =>
      act(() =>
        vMsgLog.publishBleRespTopic(stdConstModule.song_manager, {
          type: 'GET_INC_SONG_INFO',
          currentSong: { name, numInfolder, folderIndex: 1 },
        }),
      );
    fetched('Sunrise', 1);
    fetched('Neon Lights', 2);
    expect(screen.queryByText('Neon Lights')).toBeNull();
    press('歌曲列表');
    act(() =>
      vMsgLog.publishBleRespTopic(stdConstModule.song_manager, { currentSong: { currentSongIndex: 2 } }),
    );
    // Song number 2 is row 1, because the speaker counts songs from 1 and the rows count from 0.
    expect(highlighted()).toEqual(['song-row-1']);
    expect(screen.getByRole('button', { name: 'Neon Lights', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '第1页' }));
    expect(screen.getByText('Neon Lights')).toBeTruthy();
  });
});

test('back logs and returns to the previous screen; the bar’s song name opens the song detail', () => {
  const info = jest.spyOn(log, 'info');
  render(<BlankPage />);
  press('返回');
  expect(info).toHaveBeenCalledWith('返回主页面');
  expect(router.back).toHaveBeenCalledTimes(1);
  render(<PlayerBar />);
  press('歌曲详情');
  expect(router.push).toHaveBeenCalledWith(routes.songDetail);
});

describe('lyric fading', () => {
  // Lines 70 high in a 300-high viewport.
  test.each([
    ['80 inside the top edge', 2, 130, 1],
    ['40 inside the top edge', 1, 100, 0.5],
    ['40 inside the bottom edge', 4, 20, 0.5],
    ['just above the viewport', 0, 71, 0],
    ['below the viewport', 5, 0, 0],
  ])('a line %s has opacity %s', (_name, index, offset, opacity) => {
    expect(lyricOpacity(index, offset, 300, 70)).toBeCloseTo(opacity);
  });

  test('a line exactly 80 inside both edges is fully visible, one unit less is not', () => {
    // Line 1 spans 70..140: scrolled by 60 in a 90-high viewport it is 80 inside each edge.
    expect(lyricOpacity(1, 60, 90, 70)).toBe(1);
    // The line now ends 79 below the top edge, while its start at 9 is still 80 above the bottom
    // edge at 89, so the nearer edge alone sets the fade.
    expect(lyricOpacity(1, 61, 89, 70)).toBeLessThan(1);
  });
});

describe('the lyrics page', () => {
  test('the song detail of a song without lyrics says 暂无歌词 on its lyrics page', async () => {
    await openDetail();
    fireEvent.press(screen.getByRole('tab', { name: '第2页' }));
    await advance(500);
    expect(screen.getByTestId('no-lyrics')).toHaveTextContent('暂无歌词');
  });

  test.each([
    ['no lines', '暂无歌词', []],
    ['only empty lines', '暂无歌词', ['', ' ', '']],
    ['a line with text', 'Hello, night', ['', 'Hello, night', '']],
  ])('with %s it shows %p', (_label, shown, lines: string[]) => {
    render(<LyricsSlide lines={lines} />);
    expect(screen.getByText(shown)).toBeTruthy();
    // Counts the message as well, so it can neither appear twice nor stand beside real lyrics. A
    // line holding just a space counts as empty.
    expect(screen.queryAllByText('暂无歌词')).toHaveLength(shown === '暂无歌词' ? 1 : 0);
  });
});
