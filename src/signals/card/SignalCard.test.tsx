/*
 * Renders SignalCard, and for the floating tool BubblitButton by itself, through
 * `renderWithStore`, then checks the drawn texts, styles and labels, the store's state and
 * actions, and what the platform doubles recorded. Test ideas come from `idea()`, a market buy at
 * 100 with stop 95 and targets 110 and 120, so the expected ratios and percentages follow from
 * those numbers unless a test overrides them. Targets, comment, pictures and Assist are drawn only
 * in the expanded card, so tests of those call `expand()` after rendering. The copy tests switch
 * to fake timers before they press, and the bubble recorder is shared between tests and reset
 * before each one in its group.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import ImageViewer from 'react-native-image-zoom-viewer';
import Popover from 'react-native-popover-view';
import { renderWithStore } from '../../../jest/renderWithStore';
import { clipboard } from '../../platform/clipboard';
import { floatingBubble } from '../../platform/floatingBubble';
import type { FloatingBubbleRecorder } from '../../platform/floatingBubble.double';
import { getTraders } from '../../store/traders';
import { invokeModal } from '../../ui/modal';
import { t } from '../../i18n/translator';
import { estimatedHeight } from '../../platform/textMeasure.double';
import { colors, metrics } from '../../ui/theme';
import type { Signal } from '../signalTypes';
import { BubblitButton } from './BubblitButton';
import { SignalCard } from './SignalCard';
import { fontSpecs } from './TooltipView';

/**
 * The cast exists only for the type checker: it opens the recorder's `calls`, `shown`, `__reset`
 * and `__setPermission` to the tests. Nothing verifies it at run time, so the imported module has
 * to resolve to the double.
 */
const bubble = floatingBubble as FloatingBubbleRecorder;

/**
 * Overrides are spread last and one level deep: a given `takeProfits` replaces both default
 * targets, and an explicit `undefined` removes a default, which is how tests get an idea without a
 * stop or a quote currency.
 */
const idea = (overrides: Partial<Signal> = {}): Signal => ({
  _id: 'idea-1',
  createdAt: '2026-12-01T10:00:00.000Z',
  type: 'buy',
  orderType: 'market',
  currencyPairShortName: 'BTCUSDT',
  currencyFrom: { shortName: 'BTC' },
  currencyTo: { shortName: 'USDT' },
  exchange: 'Binance',
  trader: { _id: 'trader-1' },
  buyTip: { value: 100 },
  stopTip: 95,
  takeProfits: [{ value: 110 }, { value: 120 }],
  isClosed: false,
  ...overrides,
});

/**
 * Flattens nested style arrays, drops null and false entries, and merges from left to right so
 * that a later style wins, as React Native does. A property that no style sets comes back as
 * undefined.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  Object.assign({}, ...[element.props.style].flat(Infinity).filter(Boolean));

/**
 * Needs a collapsed card: once expanded, the same control is labelled `collapse`, and this lookup
 * would throw.
 */
const expand = () => fireEvent.press(screen.getByLabelText('expand'));

describe('the summary', () => {
  // Each row gives the overrides, the texts that must appear and the texts that must not. A closed
  // idea shows CLOSED only when it has no status; with one, the status label or the result line
  // takes its place. An order without a type reads as a limit order.
  test.each<[string, Partial<Signal>, string[], string[]]>([
    [
      'an open buy idea',
      { status: 'active' },
      ['BTC / USDT', 'MARKET EXECUTION', 'ENTRY AT:', 'BUY', 'ACTIVE', '100'],
      ['CLOSED', 'SELL'],
    ],
    [
      'an open sell stop order',
      { type: 'sell', orderType: 'stop', status: 'pending' },
      ['STOP ORDER', 'SELL', 'PENDING'],
      ['BUY', 'CLOSED'],
    ],
    [
      'a limit order',
      { orderType: 'limit', status: 'activated' },
      ['LIMIT ORDER', 'ACTIVATED'],
      [],
    ],
    ['an order of no kind', { orderType: undefined }, ['LIMIT ORDER'], []],
    [
      'a won idea',
      { isClosed: true, status: 'won', lastPrice: 0.0345, pips: 12.5 },
      ['WON', 'Trade Won @0.0345', '+12.5 %'],
      ['CLOSED'],
    ],
    [
      'a stop-loss idea',
      { isClosed: true, status: 'stop-loss', lastPrice: 94, pips: -3.2 },
      ['SL HIT', 'SL-HIT @94', '-3.2 %'],
      ['CLOSED'],
    ],
    [
      'a draw, which has no status label',
      { isClosed: true, status: 'draw', lastPrice: 100, pips: 0 },
      ['Trade Draw @100', '0 %'],
      ['CLOSED', 'DRAW'],
    ],
    [
      'a cancelled idea, which has no result line',
      { isClosed: true, status: 'cancelled', lastPrice: 100 },
      ['CANCELLED'],
      ['CLOSED'],
    ],
    ['a closed idea without status', { isClosed: true, lastPrice: 100 }, ['CLOSED'], []],
    ['an idea without a quote currency', { currencyTo: undefined }, ['BTC'], ['BTC / USDT']],
  ])('%s', async (_name, overrides, shown, hidden) => {
    await renderWithStore(<SignalCard item={idea(overrides)} />);
    shown.forEach(text => expect(screen.getByText(text)).toBeTruthy());
    hidden.forEach(text => expect(screen.queryByText(text)).toBeNull());
  });

  test('a closed idea dims its time, pair, entry and sentiment', async () => {
    await renderWithStore(<SignalCard item={idea({ isClosed: true, sentiment: 60 })} />);
    expect(styleOf(screen.getByText('BTC / USDT')).opacity).toBe(0.5);
    // The second card has its own `_id`, so its testID singles it out from the first one. Its
    // opacity is undefined rather than 1, because an open idea gets no dim style.
    const open = await renderWithStore(<SignalCard item={idea({ _id: 'open', sentiment: 60 })} />);
    expect(
      styleOf(within(open.getByTestId('signal card open')).getByText('BTC / USDT')).opacity,
    ).toBeUndefined();
  });

  // The size follows the length of the shown text: the nine characters of 0.0001234 get 13 points,
  // the six of 1.2345 get 18. The string '100.50' also shows that a trailing zero is dropped
  // before display.
  test.each([
    [0.0001234, '0.0001234', 13],
    [1.2345, '1.2345', 18],
    ['100.50', '100.5', 18],
  ])('entry %p reads %p at %p points', async (value, text, size) => {
    await renderWithStore(<SignalCard item={idea({ buyTip: { value } })} />);
    expect(styleOf(screen.getByText(text)).fontSize).toBe(size);
  });

  test.each<[string, Partial<Signal>, string]>([
    ['the brand unit', { pips: 1.5, translations: { en: { statusNote: 'Running' } } }, '+1.5 %'],
    ['a loss in red', { pips: -2, translations: { en: { statusNote: 'Running' } } }, '-2 %'],
  ])('an open idea with a note shows %s', async (_name, overrides, result) => {
    await renderWithStore(<SignalCard item={idea(overrides)} />);
    expect(screen.getByText('Running')).toBeTruthy();
    // The colour follows the sign of `pips`: 1.5 is expected in green and -2 in red. The plus sign
    // is added for display, while the minus is the number's own.
    const color = styleOf(screen.getByText(result)).color;
    expect(color).toBe((overrides.pips ?? 0) > 0 ? colors.greenNew : colors.redNewPrimary);
  });

  // A chosen language that the idea lacks gives no note at all, unlike the comment in the details,
  // which falls back to the idea's own text. The first translation is used only when no language
  // is passed.
  test.each<[string, string | undefined, string | null]>([
    ['the chosen language', 'de', 'Läuft'],
    ['no note for a language the idea lacks', 'fr', null],
    ['the first language when none is chosen', undefined, 'Running'],
  ])('the status note takes %s', async (_name, languageTag, note) => {
    const translations = { en: { statusNote: 'Running' }, de: { statusNote: 'Läuft' } };
    await renderWithStore(<SignalCard item={idea({ translations })} languageTag={languageTag} />);
    // Tests both texts against the expected one, so a row passes only if the right note is drawn
    // and the other is not. With `null`, neither may appear.
    for (const text of ['Running', 'Läuft']) {
      expect(screen.queryByText(text) !== null).toBe(text === note);
    }
  });

  // A sentiment of 70 on a sell idea is split into 30% and 70%. The anchored patterns fix the
  // places: the text with the smaller share begins with its number, the one with the larger share
  // ends with it.
  test('the sentiment bar shows both shares, and none for a sentiment of 0', async () => {
    await renderWithStore(<SignalCard item={idea({ type: 'sell', sentiment: 70 })} />);
    expect(screen.getByText(/^30% /)).toBeTruthy();
    expect(screen.getByText(/ 70%$/)).toBeTruthy();
    const none = await renderWithStore(<SignalCard item={idea({ _id: 'zero', sentiment: 0 })} />);
    // Zero counts as no sentiment, so the whole bar is missing rather than drawn as 0% against
    // 100%. The lookup is limited to the second card by its testID.
    expect(within(none.getByTestId('signal card zero')).queryByText('Sentiment')).toBeNull();
  });

  test('a new idea is marked', async () => {
    await renderWithStore(<SignalCard item={idea({ isNew: true })} />);
    expect(screen.getByTestId('new idea')).toBeTruthy();
  });
});

describe('the trader link', () => {
  test('shows once the traders are loaded, with the default picture for an address that is not https', async () => {
    const { testStore } = await renderWithStore(<SignalCard item={idea()} />);
    expect(screen.queryByText(/^by /)).toBeNull();
    // The card is already mounted when the traders arrive, so this also proves that the link
    // follows the store and does not read it only once.
    act(() => {
      testStore.dispatch(
        getTraders.done({
          params: undefined,
          result: [{ _id: 'trader-1', nickname: 'Ava', avatar: 'http://pictures.example/ava.png' }],
        }),
      );
    });
    expect(screen.getByText('Ava')).toBeTruthy();
    // A bundled picture can have a plain number as its source, and `in` throws on a number, so the
    // type is checked first. The search then stops at the first image whose source object has a
    // `uri`.
    const avatar = screen
      .UNSAFE_getAllByType(require('react-native').Image)
      .find(image => typeof image.props.source === 'object' && 'uri' in image.props.source);
    expect(avatar?.props.source.uri).not.toBe('http://pictures.example/ava.png');
  });
});

describe('the status update', () => {
  // Title and expanded background both depend on `isNew`: a new update keeps the full primary
  // colour when the card opens, an old one gets the 60 variant.
  test.each<[string, boolean, string, string]>([
    ['a new update', true, 'NEW UPDATE!', colors.primary],
    ['an old update, fainter while expanded', false, 'LAST UPDATE', colors.primary60],
  ])('%s', async (_name, isNew, title, expandedColor) => {
    const statusUpdate = { text: 'Moved the stop', trader: 'Ava', isNew };
    await renderWithStore(<SignalCard item={idea({ statusUpdate })} />);
    expect(screen.getByText(title)).toBeTruthy();
    // Looked up again on every call, so each check reads the current props after a redraw. `exact:
    // false` lets the update match as part of a longer text.
    const body = () => screen.getByText('Moved the stop', { exact: false });
    expect(body().props.numberOfLines).toBe(2);
    expand();
    // The background changes together with the expansion and can be checked at once. The line
    // limit goes only after UPDATE_TEXT_DELAY_MS, so the next check has to wait for it; collapsing
    // restores the limit of two lines with the same delay.
    expect(styleOf(screen.getByTestId('status update')).backgroundColor).toBe(expandedColor);
    await waitFor(() => expect(body().props.numberOfLines).toBeUndefined());
    fireEvent.press(screen.getByLabelText('collapse'));
    await waitFor(() => expect(body().props.numberOfLines).toBe(2));
  });

  test('a changed update redraws the card', async () => {
    const item = idea({ statusUpdate: { text: 'Moved the stop' } });
    const view = await renderWithStore(<SignalCard item={item} />);
    // `rerender` is given its own Provider with the store of the first render, so only the item
    // differs. The changed update has to get past the card's memo comparison; if `sameShownIdea`
    // ignored it, the old text would stay.
    view.rerender(
      <Provider store={view.testStore.store}>
        <SignalCard item={{ ...item, statusUpdate: { text: 'Took profit', isNew: true } }} />
      </Provider>,
    );
    expect(screen.getByText('Took profit')).toBeTruthy();
    expect(screen.getByText('NEW UPDATE!')).toBeTruthy();
  });

  // A translated `statusUpdate` replaces the text of the idea's own update, while the update
  // object itself still has to be there in this case.
  test('is taken in the chosen language', async () => {
    const item = idea({
      statusUpdate: { text: 'Moved the stop' },
      translations: { en: {}, de: { statusUpdate: 'Stopp verschoben' } },
    });
    await renderWithStore(<SignalCard item={item} languageTag="de" />);
    expect(screen.getByText('Stopp verschoben')).toBeTruthy();
  });
});

describe('the risk/reward row', () => {
  // With entry 100 and stop 95 the risk is 5. Target 110 gains 10, giving 2:1 and 'Good'; target
  // 120 gains 20, giving 4:1 and 'Excellent'. Once the first target is reached, the grade and the
  // frame move on to the second. Without targets the grade is still 'Excellent', but no ratio is
  // framed.
  test.each<[string, Partial<Signal>, string, string[]]>([
    ['no target reached', {}, 'Good', ['2:1']],
    [
      'the first target reached',
      { takeProfits: [{ value: 110, isAchieved: true }, { value: 120 }] },
      'Excellent',
      ['4:1'],
    ],
    ['no targets', { takeProfits: [] }, 'Excellent', []],
  ])('%s', async (_name, overrides, grade, framedRatios) => {
    await renderWithStore(<SignalCard item={idea(overrides)} />);
    const framed = () => screen.queryAllByTestId('framed');
    // Before the press the single framed element holds the grade. The press switches the row to
    // ratios, and the same testID then marks the ratio that counts, which is why `framed` is a
    // function and queries afresh.
    expect(framed()).toHaveLength(1);
    expect(within(framed()[0]).getByText(grade)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('risk to reward'));
    // Compares `children` directly, so a ratio has to be rendered as one string such as '2:1'.
    // Split into several JSX children it would arrive as an array and fail here.
    expect(framed().map(view => within(view).getByText(/:/).props.children)).toEqual(framedRatios);
    expect(screen.queryAllByTestId('achieved')).toHaveLength(
      (overrides.takeProfits ?? []).filter(target => target.isAchieved).length,
    );
  });

  // The stop supplies the risk side of the ratio; without it there is nothing to divide by, and
  // the row with its button is not drawn.
  test('is left out without a stop', async () => {
    await renderWithStore(<SignalCard item={idea({ stopTip: undefined })} />);
    expect(screen.queryByLabelText('risk to reward')).toBeNull();
  });
});

describe('the footer', () => {
  // A `null` name means that the exchange is found by its accessibility label instead of by a
  // text. The match is case-sensitive: the lower-case spelling gets a text name, with its first
  // letter raised. Underscores become spaces and each word is capitalised, as 'coinbase_pro'
  // shows.
  test.each([
    ['Binance', null],
    ['binance', 'Binance'],
    ['Kraken', 'Kraken'],
    ['coinbase_pro', 'Coinbase Pro'],
  ])('exchange %p', async (exchange, name) => {
    await renderWithStore(<SignalCard item={idea({ exchange })} />);
    if (name === null) {
      expect(screen.getByLabelText('Binance')).toBeTruthy();
    } else {
      expect(screen.getByText(name)).toBeTruthy();
    }
  });

  // The details are absent from the tree while the card is collapsed, not merely hidden, so the
  // query returns null before the first press and again after the second.
  test('the chevron expands and collapses the details', async () => {
    await renderWithStore(<SignalCard item={idea()} />);
    expect(screen.queryByText('Take Profit:')).toBeNull();
    expand();
    expect(screen.getByText('Take Profit:')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('collapse'));
    expect(screen.queryByText('Take Profit:')).toBeNull();
  });
});

describe('the details', () => {
  // Percentages are measured from the entry and signed by the idea's side. For a buy at 100, 110
  // is +10% and 95 is -5%; for a sell, 90 is +10% and 105 is -5%. The small price gives 0.000007 /
  // 0.000123, shown as 5.691%. An entry of zero has no percentage, so a dash stands in its place.
  test.each<[string, Partial<Signal>, string[]]>([
    ['a buy idea', {}, ['TP #1:  110 (+10%)', 'TP #2:  120 (+20%)', '95 (-5%)']],
    [
      'a sell idea',
      { type: 'sell', takeProfits: [{ value: 90 }], stopTip: 105 },
      ['TP #1:  90 (+10%)', '105 (-5%)'],
    ],
    [
      'small prices',
      { buyTip: { value: 0.000123 }, takeProfits: [{ value: '0.000130' }], stopTip: undefined },
      ['TP #1:  0.00013 (+5.691%)'],
    ],
    ['a zero entry', { buyTip: { value: 0 } }, ['TP #1:  110 (+-%)']],
    ['a target at the entry', { takeProfits: [{ value: 100 }] }, ['TP #1:  100 (+0%)']],
  ])('the targets of %s', async (_name, overrides, rows) => {
    await renderWithStore(<SignalCard item={idea(overrides)} />);
    expand();
    rows.forEach(row => expect(screen.getByText(row)).toBeTruthy());
    // The stop row is expected unless the overrides remove the stop. An absent key leaves the
    // default of 95 in place, whereas a key set to `undefined` deletes it, so the value alone
    // can't tell the two apart.
    expect(screen.queryByText('Stop Loss:') !== null).toBe(
      overrides.stopTip !== undefined || !('stopTip' in overrides),
    );
  });

  test('a reached target carries the check mark', async () => {
    await renderWithStore(
      <SignalCard
        item={idea({ takeProfits: [{ value: 110, isAchieved: true }, { value: 120 }] })}
      />,
    );
    expand();
    expect(screen.getAllByTestId('target reached')).toHaveLength(1);
  });

  // With `fr`, which has no translation here, the idea's own comment is shown. With no language
  // chosen, the first translation wins even over that own comment.
  test.each<[string, string | undefined, string]>([
    ['the chosen language', 'de', 'Kommentar'],
    ['its own text for a language it lacks', 'fr', 'Own comment'],
    ['the first language when none is chosen', undefined, 'English comment'],
  ])('the comment takes %s', async (_name, languageTag, comment) => {
    const item = idea({
      comment: 'Own comment',
      translations: { en: { comment: 'English comment' }, de: { comment: 'Kommentar' } },
    });
    await renderWithStore(<SignalCard item={item} languageTag={languageTag} />);
    expand();
    expect(screen.getByText(comment)).toBeTruthy();
  });

  test('timeframe, risk and disclaimer, with https links only', async () => {
    const item = idea({
      period: 'Swing',
      risk: 'High',
      riskDescription: 'Volatile pair',
      disclaimer: 'See https://quarn.example/terms and http://plain.example/x',
    });
    await renderWithStore(<SignalCard item={item} />);
    expand();
    ['Swing', 'High', 'Volatile pair'].forEach(text => expect(screen.getByText(text)).toBeTruthy());
    // Collects the text of each link in the card. The plain http address may still be drawn as
    // ordinary text; it only must not get the link role.
    const links = screen.getAllByRole('link').map(link => link.props.children);
    expect(links).toContain('https://quarn.example/terms');
    expect(links).not.toContain('http://plain.example/x');
  });
});

describe('copying', () => {
  // Runs after a failed test too, so a fake clock can't leak into the next one, whose rendering
  // and `waitFor` calls expect real time.
  afterEach(() => jest.useRealTimers());

  // The entry is copied in the form the card shows, so '100.50' becomes '100.5'. Targets and stop
  // are copied exactly as the idea holds them, trailing zeros included, as '110.000' and '95.10'
  // prove.
  test.each<[string, Partial<Signal>, string, string]>([
    ['the entry as the card shows it', { buyTip: { value: '100.50' } }, 'copy entry', '100.5'],
    [
      'a target as the idea holds it',
      { takeProfits: [{ value: '110.000' }] },
      'copy target 1',
      '110.000',
    ],
    ['the stop as the idea holds it', { stopTip: '95.10' }, 'copy stop loss', '95.10'],
  ])('copies %s and confirms it for a second', async (_name, overrides, button, copied) => {
    const { testStore } = await renderWithStore(<SignalCard item={idea(overrides)} />);
    expand();
    // Installed before the press, so that the timer which closes the confirmation is created on
    // the fake clock and can be moved by hand.
    jest.useFakeTimers();
    fireEvent.press(screen.getByLabelText(button));
    expect(await clipboard.getString()).toBe(copied);
    expect(testStore.getState().modal).toMatchObject({
      showModal: true,
      text: 'Copied',
      icon: 'copy',
    });
    // Checks both sides of the limit: still open at 999 ms, closed at 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(testStore.getState().modal.showModal).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(testStore.getState().modal.showModal).toBe(false);
  });

  test('a second press does not prolong the confirmation of the first', async () => {
    const { testStore } = await renderWithStore(<SignalCard item={idea()} />);
    expand();
    jest.useFakeTimers();
    fireEvent.press(screen.getByLabelText('copy entry'));
    // The first press sets a timer for 1000 ms. The second, at 500 ms, leaves that timer alone: at
    // 999 ms the notice is still open, and at 1000 ms it closes, although the second copy is only
    // half a second old.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByLabelText('copy stop loss'));
    act(() => jest.advanceTimersByTime(499));
    expect(testStore.getState().modal.showModal).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(testStore.getState().modal.showModal).toBe(false);
    // The second press's timer finds nothing left to close.
    act(() => jest.advanceTimersByTime(500));
    expect(testStore.getState().modal.showModal).toBe(false);
  });

  test('a newer notice outlives the timer of an earlier copy', async () => {
    const { testStore } = await renderWithStore(<SignalCard item={idea()} />);
    jest.useFakeTimers();
    // The entry's copy button belongs to the summary, so this test needs no expanded card.
    fireEvent.press(screen.getByLabelText('copy entry'));
    act(() => jest.advanceTimersByTime(500));
    // The new notice replaces the copy notice at 500 ms. The clock then runs to 1100 ms, past the
    // first timer's end at 1000 ms, so that timer must recognise that the open notice is no longer
    // its own.
    act(() => testStore.dispatch(invokeModal({ text: 'Order placed', icon: 'ok' })));
    act(() => jest.advanceTimersByTime(600));
    expect(testStore.getState().modal).toMatchObject({ showModal: true, text: 'Order placed' });
  });
});

describe('the analysis pictures', () => {
  // The http picture stands in the middle on purpose: after filtering, index 1 means the third
  // entry of this array, so a viewer index applied to the unfiltered list would pick the wrong
  // picture.
  const images = [
    'https://pictures.example/1.png',
    'http://pictures.example/plain.png',
    'https://pictures.example/2.png',
  ];

  test('shows the https pictures and opens them in the zoom viewer', async () => {
    await renderWithStore(<SignalCard item={idea({ images })} />);
    expand();
    expect(screen.getByText('Analysis (2)')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ImageViewer)).toBeNull();
    fireEvent.press(screen.getByLabelText('analysis'));
    const viewer = screen.UNSAFE_getByType(ImageViewer);
    expect(viewer.props.imageUrls.map((image: { url: string }) => image.url)).toEqual([
      'https://pictures.example/1.png',
      'https://pictures.example/2.png',
    ]);
    // Swiping to the second picture, then swiping down: both close calls come, the viewer closes once.
    act(() => viewer.props.onChange(1));
    act(() => {
      viewer.props.onSwipeDown();
      viewer.props.onCancel();
    });
    // The index reached in the viewer is handed back on closing and kept by the card, so the
    // preview in the details now shows the second https picture instead of the first.
    expect(screen.UNSAFE_queryByType(ImageViewer)).toBeNull();
    expect(
      screen.getByLabelText('analysis').findByType(require('react-native').Image).props.source.uri,
    ).toBe('https://pictures.example/2.png');
  });
});

describe('the floating copy tool', () => {
  // The recorder is one module-wide object; without the reset, calls, shown content and a refused
  // permission would carry over into the next test.
  beforeEach(() => bubble.__reset());

  // React Native's Jest setup reports iOS by default, so the card leaves the tool out here. The
  // tests that follow therefore render BubblitButton directly.
  test('is left out of the targets on iOS, where only Assist shows', async () => {
    await renderWithStore(<SignalCard item={idea()} />);
    expand();
    expect(screen.getByText('ASSIST')).toBeTruthy();
    expect(screen.queryByText('Bubblit')).toBeNull();
  });

  test('shows the idea prices as the idea holds them', async () => {
    await renderWithStore(<BubblitButton item={idea({ buyTip: { value: '100.0' } })} />);
    fireEvent.press(screen.getByText('Bubblit'));
    // The press starts an asynchronous chain, so the test waits for its last step. Only then is
    // the order of calls complete: permission first, then initialisation, then showing the bubble.
    await waitFor(() => expect(bubble.shown).toBeDefined());
    expect(bubble.calls).toEqual(['requestPermission', 'initialize', 'showFloatingBubble']);
    // Values are passed on as strings without shortening: '100.0' keeps its zero and the number
    // 110 becomes '110'. The rows run from entry through targets to stop, and the title joins the
    // pair without the spaces used on the card.
    expect(bubble.shown).toEqual({
      header: { title: 'Close BTC/USDT', color: '#FF5722' },
      rows: [
        { title: 'BUY', value: '100.0', color: '#03A9F4' },
        { title: 'TP #1', value: '110', color: '#00E676' },
        { title: 'TP #2', value: '120', color: '#00E676' },
        { title: 'STOP LOSS', value: '95', color: '#E91E63' },
      ],
    });
  });

  test('a sell idea without quote currency or stop', async () => {
    await renderWithStore(
      <BubblitButton
        item={idea({ type: 'sell', currencyTo: undefined, stopTip: undefined, takeProfits: [] })}
      />,
    );
    fireEvent.press(screen.getByText('Bubblit'));
    await waitFor(() => expect(bubble.shown).toBeDefined());
    expect(bubble.shown?.header.title).toBe('Close BTC');
    // Without targets and stop only the entry row is left, titled by the idea's side; the title
    // names the base currency without a slash.
    expect(bubble.shown?.rows.map(row => row.title)).toEqual(['SELL']);
  });

  test('a refused permission shows nothing and says so once per press', async () => {
    // Replaces `console.log` so that the message can be counted and stays out of the test output;
    // `mockRestore` at the end gives the real one back.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    bubble.__setPermission(false);
    await renderWithStore(<BubblitButton item={idea()} />);
    fireEvent.press(screen.getByText('Bubblit'));
    fireEvent.press(screen.getByText('Bubblit'));
    await waitFor(() => expect(log).toHaveBeenCalledTimes(2));
    expect(log.mock.calls[0][0]).toBe('Permission is not granted');
    // Each press asks for the permission again, so an earlier refusal is not remembered. Neither
    // `initialize` nor `showFloatingBubble` may follow a refusal.
    expect(bubble.calls).toEqual(['requestPermission', 'requestPermission']);
    expect(bubble.shown).toBeUndefined();
    log.mockRestore();
  });
});

describe('the Assist button', () => {
  test('starts assisting the idea', async () => {
    const item = idea();
    const { testStore } = await renderWithStore(<SignalCard item={item} />);
    expand();
    fireEvent.press(screen.getByText('ASSIST'));
    // The action type is compared as a literal, so renaming the action breaks this test.
    // `objectContaining` ignores further fields, but the payload has to equal the whole idea.
    expect(testStore.actions).toContainEqual(
      expect.objectContaining({ type: '@@crypto/MANAGE_ASSIST_STARTED', payload: item }),
    );
  });
});

describe('the demo-use note', () => {
  test('opens its explanation in a popover as high as the measured text', async () => {
    await renderWithStore(<SignalCard item={idea()} />);
    // The popover is not mounted until the first press. After the second it stays mounted with
    // `isVisible` false, which is why the last check reads the prop instead of expecting no
    // popover.
    expect(screen.UNSAFE_queryByType(Popover)).toBeNull();
    fireEvent.press(screen.getByText('Demo Account Use (DAU) only'));
    const popover = screen.UNSAFE_getByType(Popover);
    expect(popover.props.isVisible).toBe(true);
    const width = metrics.deviceWidth - 20;
    // The width repeats the `metrics.deviceWidth - 20` that the card passes to TooltipView, and
    // the height is the measured text at that width plus 40. Changing either the margin or the
    // font size moves both sides only if they still share these sources.
    expect(styleOf({ props: { style: popover.props.popoverStyle } })).toMatchObject({
      width,
      height: estimatedHeight(t('tradeIdeaIntended'), width, fontSpecs.fontSize) + 40,
    });
    fireEvent.press(screen.getByText('Demo Account Use (DAU) only'));
    expect(screen.UNSAFE_getByType(Popover).props.isVisible).toBe(false);
  });
});
