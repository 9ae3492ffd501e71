/*
 * Renders FaqAnswer alone with short HTML strings and checks the native tree that comes out. The
 * cases go through renderAnswer, which draws the answer expanded and waits, except the collapsed
 * one, where there is nothing to settle. Whether a picture is open is read from the props of the
 * Modal and of the viewer inside it.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import ImageViewer from 'react-native-image-zoom-viewer';
import { FaqAnswer } from './FaqAnswer';

const TITLE = 'How do I sign in?';

// Pictures measure themselves once drawn: let that settle.
const renderAnswer = async (html: string, title = TITLE) => {
  render(<FaqAnswer isVisible html={html} title={title} />);
  // The empty async act lets pending promise callbacks run, so state they set is in place before
  // the assertions.
  await act(async () => undefined);
};

/**
 * getByType throws unless exactly one Modal is mounted, so this also holds the answer to a single
 * viewer.
 */
const viewerVisible = () => screen.UNSAFE_getByType(Modal).props.visible;

describe('FaqAnswer', () => {
  it('draws nothing while its card is collapsed', () => {
    render(<FaqAnswer html="<p>Hidden</p>" title={TITLE} />);
    expect(screen.queryByTestId('faqAnswer')).toBeNull();
  });

  it.each([
    [
      'a heading equal to the question is dropped',
      `<h3>${TITLE}</h3><p>Use your account.</p>`,
      false,
    ],
    ['a heading that differs stays', '<h3>Signing in</h3><p>Use your account.</p>', true],
    ['a heading that only starts like the question stays', `<h3>${TITLE} Easy.</h3><p>x</p>`, true],
  ])('%s', async (_name, html, headingShown) => {
    await renderAnswer(html);
    // A search by props may match several layers of the same heading, so the case tests for
    // presence and not for a count.
    expect(screen.UNSAFE_queryAllByProps({ testID: 'h3' }).length > 0).toBe(headingShown);
    // Dropping the heading must leave the paragraph next to it alone.
    expect(screen.getAllByTestId('p')).toHaveLength(1);
  });

  it('gives ordered and unordered list items the same dot and no numbers', async () => {
    await renderAnswer('<ul><li>One</li><li>Two</li></ul><ol><li>Three</li></ol>');
    // Two items of the unordered list and one of the ordered list make three dots.
    expect(screen.getAllByTestId('faqListDot')).toHaveLength(3);
    expect(screen.queryByText(/1\./)).toBeNull();
  });

  it('opens the zoom viewer on a picture of its own, not on one inside a paragraph', async () => {
    await renderAnswer(
      '<p>Intro</p><img src="http://127.0.0.1/api/static/posters/top.png"/>' +
        '<p>Inline <img src="http://127.0.0.1/api/static/posters/inline.png"/></p>',
    );
    // The viewer is absent until a picture is opened, so the query must not throw; a missing first
    // match becomes null.
    const viewer = () => screen.UNSAFE_queryAllByType(ImageViewer)[0] ?? null;
    expect(viewer()).toBeNull();
    // Matches come in document order: the picture standing alone first, the one within the
    // paragraph second.
    const [topLevel, inline] = screen.getAllByTestId('image-success');
    fireEvent.press(inline);
    expect(viewerVisible()).toBe(false);
    fireEvent.press(topLevel);
    // The viewer measures its picture before it settles.
    await act(async () => undefined);
    expect(viewerVisible()).toBe(true);
    expect(viewer()?.props.imageUrls.map(({ url }: { url: string }) => url)).toEqual([
      'http://127.0.0.1/api/static/posters/top.png',
    ]);
    // Swiping down reports a swipe and a cancel: the viewer closes once and stays closed.
    await act(async () => {
      // Both callbacks lead to the same closing handler, so the second call finds the viewer
      // already closed.
      viewer()?.props.onSwipeDown();
      viewer()?.props.onCancel();
    });
    expect(viewerVisible()).toBe(false);
  });

  it('renders no script and shows frames only from allowed https hosts', async () => {
    await renderAnswer(
      '<p>Before</p><script>alert("x")</script>' +
        '<iframe src="https://www.youtube-nocookie.com/embed/abc"></iframe>' +
        '<iframe src="http://www.youtube-nocookie.com/embed/plain"></iframe>' +
        '<iframe src="https://evil.example/embed"></iframe>' +
        '<iframe src="file:///etc/passwd"></iframe>',
    );
    expect(screen.queryByText(/alert/)).toBeNull();
    // Of the four frames only the first passes: the second and the fourth fail by scheme, the
    // third by host.
    expect(screen.getAllByTestId('frameView').map(frame => frame.props.uri)).toEqual([
      'https://www.youtube-nocookie.com/embed/abc',
    ]);
    within(screen.getByTestId('faqAnswer')).getByText('Before');
  });

  it.each([
    ['1000 blocks', `${'<div>'.repeat(1000)}Deep answer${'</div>'.repeat(1000)}`],
    ['150 lists', `${'<ul><li>'.repeat(150)}Deep answer${'</li></ul>'.repeat(150)}`],
  ])(
    'draws an answer nested %s deep with its text, flattened past a sane depth',
    async (_name, html) => {
      await renderAnswer(`<p>Top</p>${html}`);
      expect(screen.getByText('Top')).toBeTruthy();
      expect(screen.getByText('Deep answer')).toBeTruthy();
      // The nesting drawn stays bounded: walk up from the deep text to the answer.
      let depth = 0;
      // Drawn one for one, 1000 nested blocks would give at least 1000 steps here, so a count
      // under 400 shows that levels were merged.
      for (let node = screen.getByText('Deep answer').parent; node; node = node.parent) {
        depth += 1;
      }
      expect(depth).toBeLessThan(400);
    },
  );
});
