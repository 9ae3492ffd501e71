/*
 * Renders the sheet with all its sections, with none and while inactive, and checks what reaches
 * the screen. The panel and its grab bar are found by the test ids of the swipeable panel the
 * sheet is built on.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { BottomSheet } from './BottomSheet';

describe('BottomSheet', () => {
  test('lays out header, body on the gradient and footer, top to bottom', () => {
    render(
      <BottomSheet
        isActive
        renderHeader={() => <Text>Header</Text>}
        renderBody={() => <Text>Body</Text>}
        renderFooter={() => <Text>Footer</Text>}
      />,
    );
    // The query returns matches in tree order, so comparing the list checks the order of the
    // sections as well as their presence.
    const texts = screen.getAllByText(/Header|Body|Footer/).map(node => node.props.children);
    expect(texts).toEqual(['Header', 'Body', 'Footer']);
    // The two body colours end up in one gradient string, the first at the top.
    expect(screen.getByTestId('bottomSheet.body')).toHaveStyle({
      experimental_backgroundImage:
        'linear-gradient(to bottom, rgba(62,65,134,1), rgba(42,45,99,1))',
    });
  });

  test('without render functions the panel holds only the grab bar, in blueLine', () => {
    render(<BottomSheet isActive />);
    const panel = screen.getByTestId('swipeablePanel.panel');
    // A section without a render function leaves no empty wrapper behind, which would show up here
    // as a second child.
    expect(panel.children).toHaveLength(1);
    expect(screen.getByTestId('swipeablePanel.bar')).toHaveStyle({
      backgroundColor: 'rgba(5, 49, 79, 1)',
    });
    expect(panel).toHaveStyle({ backgroundColor: '#161C4F' });
  });

  test('an inactive sheet draws nothing', () => {
    render(<BottomSheet isActive={false} renderBody={() => <Text>Body</Text>} />);
    expect(screen.queryByText('Body')).toBeNull();
  });
});
