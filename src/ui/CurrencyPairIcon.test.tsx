/*
 * Checks which picture each currency gets and how the coin and pair layouts place them. Every
 * source goes through the same choice: the remote address, then the built-in picture, then the
 * empty one. The pictures and dimming layers are found by test id, and a last group checks the
 * table of built-in pictures itself.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { appImages } from './appImages';
import { coinImages } from './coinImages';
import { CurrencyPairIcon, type CurrencyPairIconProps } from './CurrencyPairIcon';

// Under Jest a picture module is { testUri: <its path> }.
const picture = (file: string) => expect.objectContaining({ testUri: expect.stringMatching(file) });
const remote = { uri: 'https://img.example/btc.png' };

/**
 * Reads the source as it was handed to the image, before anything is loaded.
 */
const sourceOf = (testID: string) => screen.getByTestId(testID).props.source;

describe('CurrencyPairIcon', () => {
  // An empty address is falsy and falls through to the symbol. The symbol "constructor" guards the
  // own-property check: a plain lookup would find the function every object inherits and pass it
  // on as a picture.
  it.each<[string, CurrencyPairIconProps['currencyFrom'], unknown]>([
    ['the remote picture before the built-in one', { shortName: 'BTC', icon: remote.uri }, remote],
    ['the built-in picture of the symbol', { shortName: 'BTC' }, picture('/crypto/BTC.png$')],
    [
      'the built-in picture when the address is empty',
      { shortName: 'XAU', icon: '' },
      picture('/crypto/XAU.png$'),
    ],
    ['the empty picture for a lower-case symbol', { shortName: 'btc' }, picture('/iconEmpty.png$')],
    [
      'the empty picture for an unknown symbol',
      { shortName: 'constructor' },
      picture('/iconEmpty.png$'),
    ],
    ['the empty picture without a currency', undefined, picture('/iconEmpty.png$')],
  ])('coin: %s', (_, currencyFrom, source) => {
    render(<CurrencyPairIcon isCrypto currencyFrom={currencyFrom} />);
    expect(sourceOf('currency-pair-from')).toEqual(source);
  });

  it('coin: ignores the second currency and the closed state', () => {
    render(
      <CurrencyPairIcon
        isCrypto
        isClosed
        currencyFrom={{ shortName: 'ETH' }}
        currencyTo={{ shortName: 'BTC' }}
      />,
    );
    // `toBe` asks for the very object in the table, not just an equal one.
    expect(sourceOf('currency-pair-from')).toBe(coinImages.ETH);
    expect(screen.getByTestId('currency-pair-from')).toHaveStyle({ width: 35, height: 35 });
    expect(screen.queryByTestId('currency-pair-to')).toBeNull();
    // The coin layout returns before the dimming layer is made, so `isClosed` cannot reach it.
    expect(screen.queryAllByTestId('currency-pair-dim')).toHaveLength(0);
  });

  it('pair: both pictures, the first drawn over the second', () => {
    render(
      <CurrencyPairIcon
        currencyFrom={{ shortName: 'ETH' }}
        currencyTo={{ shortName: 'USDT', icon: remote.uri }}
      />,
    );
    // The matches come in tree order. Later siblings paint over earlier ones, so having "to"
    // before "from" is what puts the first currency on top where the circles overlap.
    const images = screen.getAllByTestId(/^currency-pair-(from|to)$/);
    expect(images.map(image => image.props.testID)).toEqual([
      'currency-pair-to',
      'currency-pair-from',
    ]);
    expect(sourceOf('currency-pair-from')).toBe(coinImages.ETH);
    expect(sourceOf('currency-pair-to')).toEqual(remote);
    expect(screen.getByTestId('currency-pair-to')).toHaveStyle({ width: 22, height: 22 });
    expect(screen.queryAllByTestId('currency-pair-dim')).toHaveLength(0);
  });

  // The two sides treat a missing currency differently: the first falls back to the empty picture,
  // the second draws no picture at all.
  it('pair: without a second currency only the first picture, both circles dimmed when closed', () => {
    render(<CurrencyPairIcon isClosed currencyFrom={undefined} />);
    expect(sourceOf('currency-pair-from')).toBe(appImages.iconEmpty);
    expect(screen.queryByTestId('currency-pair-to')).toBeNull();
    // The second circle is there even without a picture, and each circle holds its own dimming
    // layer, hence two.
    expect(screen.getAllByTestId('currency-pair-dim')).toHaveLength(2);
  });
});

describe('coinImages', () => {
  it('holds the 98 symbols, each with the picture of its name', () => {
    const entries = Object.entries(coinImages);
    // Adding or removing a coin picture means changing this count too.
    expect(entries).toHaveLength(98);
    // Comparing each key with its file name catches a symbol wired to another coin's picture.
    entries.forEach(([symbol, source]) =>
      expect(source).toEqual(picture(`/crypto/${symbol}.png$`)),
    );
  });
});
