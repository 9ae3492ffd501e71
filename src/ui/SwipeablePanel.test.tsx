/*
 * Drives the panel with hand-made responder events on a fake clock and judges most outcomes by
 * calls to the `onClose` mock. `renderPanel` mounts it, active unless told otherwise, `drag` plays
 * the path of one finger, and `runSprings` moves the clock on far enough for a spring to settle. A
 * drag case therefore renders, runs the opening spring, drags, and as a rule runs the springs
 * again before counting calls.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SwipeablePanel, type SwipeablePanelProps } from './SwipeablePanel';

// The responder events of one finger moving straight down; PanResponder reads
// travel and speed from the touch history.
const touchEvent = (
  y: number,
  time: number,
  previous: { y: number; time: number },
  start: { y: number; time: number },
  active = true,
) => ({
  touchHistory: {
    numberActiveTouches: active ? 1 : 0,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: active,
        startPageX: 0,
        startPageY: start.y,
        startTimeStamp: start.time,
        currentPageX: 0,
        currentPageY: y,
        currentTimeStamp: time,
        previousPageX: 0,
        previousPageY: previous.y,
        previousTimeStamp: previous.time,
      },
    ],
  },
  nativeEvent: { touches: active ? [{}] : [], changedTouches: [{}], pageY: y, timestamp: time },
});

const panel = () => screen.getByTestId('swipeablePanel.panel');

const MOVE_INTERVAL = 10;

/**
 * Puts a finger on the panel, moves it `travel` points down in `duration` ms
 * at an even pace, one move every 10 ms, and lifts it.
 */
const drag = (travel: number, duration: number, { lift = true } = {}) => {
  const start = { y: 100, time: 1000 };
  fireEvent(panel(), 'responderGrant', touchEvent(start.y, start.time, start, start));
  let previous = start;
  // At least one move is sent, however short the drag. The flick of 30 points in 20 ms becomes 2
  // moves of 15 points each, a speed of 1.5 points per ms.
  const steps = Math.max(1, Math.round(duration / MOVE_INTERVAL));
  for (let step = 1; step <= steps; step += 1) {
    // Each point is worked out from the start and not added to the last one, so rounding does not
    // pile up and the finger ends exactly `travel` points down. The cases at 200 and 201 depend on
    // that.
    const point = {
      y: start.y + (travel * step) / steps,
      time: start.time + (duration * step) / steps,
    };
    // PanResponder takes the speed from the step between the previous and the current point, so
    // `previous` must be the point sent just before.
    fireEvent(panel(), 'responderMove', touchEvent(point.y, point.time, previous, start));
    previous = point;
  }
  // With `lift` false the gesture stays open, so a test can look at the panel, or end the gesture
  // another way, while the finger is still down.
  if (lift) {
    // The release repeats the last point with no touch active. It adds no travel, and the speed
    // that decides is the one left by the last move.
    fireEvent(
      panel(),
      'responderRelease',
      touchEvent(previous.y, previous.time, previous, start, false),
    );
  }
};

// Springs run on animation frames.
const runSprings = () => act(() => jest.advanceTimersByTime(3000));

const renderPanel = (props: Partial<SwipeablePanelProps> = {}) => {
  const onClose = jest.fn();
  // `next` is spread last and so wins over the props of the first render. Each rerender starts
  // from those first props again: something set in one rerender is gone in the next unless it is
  // repeated.
  const view = (next: Partial<SwipeablePanelProps>) => (
    <SwipeablePanel isActive onClose={onClose} {...props} {...next}>
      <Text>Sheet content</Text>
    </SwipeablePanel>
  );
  const result = render(view({}));
  return { onClose, rerender: (next: Partial<SwipeablePanelProps>) => result.rerender(view(next)) };
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SwipeablePanel drag', () => {
  // The columns are the name, the travel in points, the duration in ms and the expected calls to
  // `onClose`. 201 points in 1000 ms is only 0.201 per ms and closes by travel, as the limit of
  // 200 must be passed, not just reached; 30 points in 20 ms is 1.5 per ms and closes by speed,
  // over the limit of 0.5. 30 points in 1000 ms passes neither, and an upward drag is negative on
  // both counts.
  test.each([
    ['exactly 200 points, slowly: springs back open', 200, 1000, 0],
    ['201 points, slowly: closes', 201, 1000, 1],
    ['a short fast flick: closes', 30, 20, 1],
    ['a short slow drag: springs back open', 30, 1000, 0],
    ['an upward drag: stays open', -150, 100, 0],
  ])('%s', (_, travel, duration, closes) => {
    const { onClose } = renderPanel();
    runSprings();
    drag(travel, duration);
    runSprings();
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  test('a touch during the closing spring stops it, and the closing still ends in onClose', () => {
    const { onClose } = renderPanel();
    runSprings();
    drag(260, 500);
    // The clock has not moved since the release, so the closing spring is still running. This
    // touch sets the offset directly, which stops the spring and fires its callback; no springs
    // are run before the check, so the call can come from nowhere else.
    drag(0, 10, { lift: false });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a drag taken over by another view before lifting neither closes nor reopens', () => {
    const { onClose } = renderPanel();
    runSprings();
    drag(260, 500, { lift: false });
    // The panel gives PanResponder no terminate handler, so neither spring starts although 260
    // points would have been enough to close on a release.
    fireEvent(panel(), 'responderTerminate', {});
    runSprings();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('SwipeablePanel activity', () => {
  test('draws nothing while inactive; turning inactive closes unseen, then calls onClose', () => {
    const { onClose, rerender } = renderPanel({ isActive: false });
    expect(screen.queryByText('Sheet content')).toBeNull();

    rerender({ isActive: true });
    expect(screen.getByText('Sheet content')).toBeOnTheScreen();
    runSprings();
    expect(onClose).not.toHaveBeenCalled();

    rerender({ isActive: false });
    // The content goes in the same render that turns the panel inactive, while the component stays
    // mounted and its closing spring runs on with nothing drawn. `onClose` follows when that
    // spring ends.
    expect(screen.queryByText('Sheet content')).toBeNull();
    runSprings();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    [false, 1],
    [true, 0],
  ])(
    'disableTouchOutsideClose %p: a tap on the dimmed area calls onClose %i times at once',
    (disable, calls) => {
      const { onClose } = renderPanel({ disableTouchOutsideClose: disable });
      // Queried rather than demanded, because with the outside tap disabled the touch area is not
      // rendered at all.
      const outside = screen.queryByTestId('swipeablePanel.outside');
      if (outside) {
        fireEvent.press(outside);
      }
      // The clock is not moved on first, so a call counted here comes from the tap itself and not
      // from the end of a slide.
      expect(onClose).toHaveBeenCalledTimes(calls);
    },
  );

  test('the grab bar shows unless noBar, in its own colour unless barStyle says otherwise', () => {
    const { rerender } = renderPanel();
    expect(screen.getByTestId('swipeablePanel.bar')).toHaveStyle({ backgroundColor: '#05314F' });
    rerender({ barStyle: { backgroundColor: 'red' } });
    expect(screen.getByTestId('swipeablePanel.bar')).toHaveStyle({ backgroundColor: 'red' });
    rerender({ noBar: true });
    expect(screen.queryByTestId('swipeablePanel.bar')).toBeNull();
  });
});
