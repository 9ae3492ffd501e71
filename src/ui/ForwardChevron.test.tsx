/*
 * Draws the chevron under both layout directions and compares the transform that flips it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { localization } from '../platform/localization.double';
import { ForwardChevron } from './ForwardChevron';

/**
 * The icon nests the caller's style in arrays, so it is flattened before the transform is read.
 */
const transformOf = () => StyleSheet.flatten(screen.getByTestId('chevron').props.style).transform;

// The direction lives in the shared double and would carry over into later tests.
afterEach(() => localization.__reset());

describe('ForwardChevron', () => {
  it('points right in a left-to-right layout and is mirrored right to left', () => {
    render(<ForwardChevron testID="chevron" />);
    expect(transformOf()).toBeUndefined();

    // Right to left comes into force at the next start.
    localization.allowRTL(true);
    localization.forceRTL(true);
    localization.restartApp();
    // `screen` follows the latest render, so the next check reads this chevron and not the first.
    render(<ForwardChevron testID="chevron" />);
    expect(transformOf()).toEqual([{ scaleX: -1 }]);
  });
});
