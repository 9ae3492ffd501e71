/*
 * Drives the check-list window through its real boxes and buttons, and watches which presses reach
 * the two callbacks. It also covers a close request from the system and the hidden state. The
 * mocks are shared by the tests, so their call counts are cleared before each one; without that,
 * the exact counts below would depend on test order.
 */
import React from 'react';
import { Modal } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../../jest/renderWithStore';
import { resetDeviceState } from '../../../jest/testStore';
import { DisclaimerChecklistModal } from './DisclaimerChecklistModal';

const onClose = jest.fn();
const onAgree = jest.fn();

const renderChecklist = () =>
  renderWithStore(<DisclaimerChecklistModal isShown onClose={onClose} onAgree={onAgree} />);

/**
 * Looked up afresh on each call, so a check sees the boxes as they stand after the latest press.
 */
const boxes = () => screen.getAllByRole('checkbox');
const agree = () => fireEvent.press(screen.getByText('I Agree'));

beforeEach(async () => {
  await resetDeviceState();
  onClose.mockClear();
  onAgree.mockClear();
});

describe('DisclaimerChecklistModal', () => {
  it('lets "I Agree" through only while all eight clauses are ticked', async () => {
    await renderChecklist();
    expect(boxes()).toHaveLength(8);

    // Seven of eight is the edge case: a set of 7 ticks differs from the 8 clauses, so the button
    // stays disabled and the press is lost.
    boxes()
      .slice(0, 7)
      .forEach(box => fireEvent.press(box));
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(7);
    expect(screen.getByRole('button', { name: 'I Agree', disabled: true })).toBeTruthy();
    agree();
    expect(onAgree).not.toHaveBeenCalled();

    fireEvent.press(boxes()[7]);
    expect(screen.queryAllByRole('checkbox', { checked: false })).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'I Agree', disabled: false })).toBeTruthy();
    agree();
    expect(onAgree).toHaveBeenCalledTimes(1);

    // Unticking the fourth box takes the set from 8 back to 7, so this press adds no call and the
    // count stays at 1.
    fireEvent.press(boxes()[3]);
    agree();
    expect(onAgree).toHaveBeenCalledTimes(1);
  });

  it('always lets "Back" through, and ignores the system back button', async () => {
    await renderChecklist();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while not shown', async () => {
    const { toJSON } = await renderWithStore(<DisclaimerChecklistModal />);
    expect(toJSON()).toBeNull();
  });
});
