/*
 * Drives the player screen through test doubles for the alerts, the hardware back button, the
 * orientation and the video view, with fake timers in place of the clock. The helpers open the
 * screen, feed it the events a video would send and read the outcome from rendered props and
 * labels. The goBack mock, the recorded seeks, the orientation and the alerts are shared between
 * tests and so are reset before each one. Tests that press the middle controls load the video
 * first, because those controls are missing until then.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { alerts } from '../../platform/alerts.double';
import { hardwareBack } from '../../platform/hardwareBack.double';
import { orientation } from '../../platform/orientation.double';
import { videoSeeks } from '../../platform/videoView.double';
import type { MasteryNode } from '../mastery';
import { VideoPlayerScreen } from './VideoPlayerScreen';

/**
 * Passing undefined still yields the default address; a video without one has to be made by
 * overriding url afterwards.
 */
const video = (id: string, url: string | undefined = `https://lessons.example/${id}.mp4`) =>
  ({ _id: id, type: 'video', name: id, description: '', url }) as MasteryNode;

const PLAYLIST = [video('one'), video('two'), video('three')];

const goBack = jest.fn();

const open = (selectedVideoId: string, playlist = PLAYLIST) =>
  render(
    <VideoPlayerScreen route={{ params: { selectedVideoId, playlist } }} navigation={{ goBack }} />,
  );

const videoView = () => screen.getByTestId('videoView');
const fire = (event: 'load' | 'progress' | 'end' | 'error', payload?: unknown) =>
  act(() => {
    fireEvent(videoView(), event, payload);
  });
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

/**
 * Read from pointerEvents, which follows the state at once, while the opacity takes 250 ms to
 * fade.
 */
const controlsShown = () => screen.getByTestId('playerControls').props.pointerEvents === 'box-none';
const isPaused = () => videoView().props.paused;
const has = (label: string) => screen.queryByLabelText(label) !== null;

/** Opens a video and lets it load: 8 seconds long, controls shown and playing. */
const openLoaded = (id = 'one', playlist = PLAYLIST) => {
  const view = open(id, playlist);
  fire('load', { duration: 8.6 });
  return view;
};

beforeEach(() => {
  jest.useFakeTimers();
  goBack.mockClear();
  // Emptied in place, because an imported binding cannot be reassigned.
  videoSeeks.length = 0;
  orientation.__reset();
  // Starts from portrait, so an 'all' seen later must come from opening the player.
  orientation.lockToPortrait();
  alerts.__reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('VideoPlayerScreen', () => {
  it('plays the chosen video at once, turning freely, and claims the back button', () => {
    open('two');
    expect(videoView().props.uri).toBe('https://lessons.example/two.mp4');
    expect(isPaused()).toBe(false);
    expect(orientation.lock).toBe('all');
    expect(hardwareBack.handlerCount).toBe(1);
    // Loading: no middle controls.
    expect(has('pause')).toBe(false);
    fire('load', { duration: 8.6 });
    expect(has('pause')).toBe(true);
    expect(screen.getByText('00:08')).toBeTruthy();
  });

  // A playlist of one is first and last at once, so neither button is offered.
  it.each([
    ['the first video', 'one', PLAYLIST, { prev: false, next: true }],
    ['the last video', 'three', PLAYLIST, { prev: true, next: false }],
    ['a video in the middle', 'two', PLAYLIST, { prev: true, next: true }],
    ['the only video', 'one', [video('one')], { prev: false, next: false }],
  ])('offers previous and next as fits %s', (_name, id, playlist, offered) => {
    openLoaded(id, playlist);
    expect({ prev: has('step-backward'), next: has('step-forward') }).toEqual(offered);
  });

  it('starts a playlist from its first video when the chosen one is not in it', () => {
    // The search for this id gives -1, which is raised to 0.
    open('elsewhere');
    expect(videoView().props.uri).toBe('https://lessons.example/one.mp4');
  });

  it('hides the controls 3000 ms after showing them or after the last play/pause, and a tap shows them', () => {
    openLoaded();
    expect(controlsShown()).toBe(true);
    advance(2000);
    // The press at 2000 ms restarts the 3000 ms, so the controls go 5000 ms after they were shown
    // rather than 3000.
    press('pause');
    expect(isPaused()).toBe(true);
    advance(2999);
    expect(controlsShown()).toBe(true);
    advance(1);
    expect(controlsShown()).toBe(false);

    fireEvent.press(screen.getByTestId('playerSurface'));
    expect(controlsShown()).toBe(true);
    advance(3000);
    expect(controlsShown()).toBe(false);
  });

  it('counts whole seconds and shows the loader when playback catches up with the buffer', () => {
    openLoaded();
    fire('progress', { currentTime: 2.7, playableDuration: 6 });
    expect(screen.getByText('00:02')).toBeTruthy();
    expect(has('pause')).toBe(true);
    // 6.2 counts as second 6, which has reached the 6 buffered, so the loader replaces the middle
    // controls.
    fire('progress', { currentTime: 6.2, playableDuration: 6 });
    expect(screen.getByText('00:06')).toBeTruthy();
    expect(has('pause')).toBe(false);
  });

  it.each([
    ['playing', false, false],
    ['paused', true, true],
  ])(
    'a slide while %s pauses during it and leaves it as it was at the released second',
    (_name, pausedBefore, pausedAfter) => {
      openLoaded();
      if (pausedBefore) {
        press('pause');
      }
      const slider = screen.getByTestId('slider');
      fireEvent(slider, 'valueChange', 2);
      expect(isPaused()).toBe(true);
      fireEvent(slider, 'valueChange', 3);
      // Two moves and a release make one seek, to 4 for a release at 3.6.
      fireEvent(slider, 'slidingComplete', 3.6);
      expect(videoSeeks).toEqual([4]);
      expect(screen.getByText('00:04')).toBeTruthy();
      expect(isPaused()).toBe(pausedAfter);
      // Long enough to outlast the 200 ms play delay: the seek bar is given the plain seek, so a
      // paused video must stay paused.
      advance(1000);
      expect(isPaused()).toBe(pausedAfter);
    },
  );

  it('pauses 100 ms after the end and restarts from 0, playing 200 ms after the seek', () => {
    openLoaded();
    // 8.1 and the length 8.6 both round down to 8, the equality that puts the restart button in
    // place.
    fire('progress', { currentTime: 8.1, playableDuration: 8.6 });
    fire('end');
    expect(isPaused()).toBe(false);
    advance(100);
    expect(isPaused()).toBe(true);
    // The end flipped the shown controls away; a tap brings them back.
    expect(controlsShown()).toBe(false);
    fireEvent.press(screen.getByTestId('playerSurface'));
    press('redo-alt');
    expect(videoSeeks).toEqual([0]);
    expect(screen.getAllByText('00:00')).toHaveLength(1);
    advance(199);
    expect(isPaused()).toBe(true);
    advance(1);
    expect(isPaused()).toBe(false);
  });

  it('steps to the next video and plays it from its beginning', () => {
    openLoaded('two');
    // Paused first, so that playing again at the end is the work of the step.
    press('pause');
    press('step-forward');
    expect(videoView().props.uri).toBe('https://lessons.example/three.mp4');
    expect(has('step-forward')).toBe(false);
    // The seek is due at 500 ms and the play 200 ms after it, 700 ms from the press.
    advance(499);
    expect(videoSeeks).toEqual([]);
    advance(1);
    expect(videoSeeks).toEqual([0]);
    advance(200);
    expect(isPaused()).toBe(false);

    press('step-backward');
    expect(videoView().props.uri).toBe('https://lessons.example/two.mp4');
  });

  it('stays on the video when the step leads to one without an address', () => {
    // The spread overrides the address, since the helper would fill in its default for undefined.
    openLoaded('one', [video('one'), { ...video('two'), url: undefined }]);
    press('step-forward');
    expect(videoView().props.uri).toBe('https://lessons.example/one.mp4');
    // The seek to the beginning happens all the same.
    advance(500);
    expect(videoSeeks).toEqual([0]);
  });

  it.each([
    ['with a code', { code: -1100 }, 'Connection lost: -1100'],
    ['without a code', {}, 'Connection lost: '],
  ])('reports a video error %s and leaves on OK', async (_name, error, title) => {
    openLoaded();
    fire('error', { error });
    expect(alerts.current()).toMatchObject({ title, cancelable: false, buttons: [{ text: 'OK' }] });
    expect(alerts.current()?.message).toBeUndefined();
    // The async act lets the promise behind the alert settle, since goBack is called from its
    // then.
    await act(async () => alerts.press(0));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves on the hardware back button and is back in portrait once closed, its timers dead', () => {
    const view = openLoaded('two');
    // Queues a seek for 500 ms and, with the end event, a pause for 100 ms; neither has fired when
    // the view unmounts.
    press('step-forward');
    fire('end');
    let claimed = false;
    act(() => {
      claimed = hardwareBack.press();
    });
    expect(claimed).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(orientation.lock).toBe('portrait');
    expect(hardwareBack.handlerCount).toBe(0);
    // Outlasts each delay in the player, the longest being 3000 ms, so a seek timer that survived
    // would leave its mark in videoSeeks.
    advance(5000);
    expect(videoSeeks).toEqual([]);
  });
});
