/*
 * Pins down the English table: its exact set of keys, where placeholders stand, the wording of
 * some texts and the layout of the long ones. The checks read the table directly, with no
 * translator or locale involved. Several of them guard agreements with code that joins, splits or
 * fills the texts, so a failure may mean that a screen has to change along with the text.
 */
import { enTranslations } from './en';

/**
 * Widened to plain string keys, so that the tests can look texts up by keys that they compute or
 * list as ordinary strings.
 */
const en: Readonly<Record<string, string>> = enTranslations;

// The documented vocabulary: screens, workers and the other tables rely on each of these keys.
const vocabulary = `
hello comingSoon notifications clearAll connectionLost copied copy strategies marketAnalysis
feedback settings logout failedNetwork checkNetwork position timeframe stoploss leverage risk
image analysis disclaimer closed marketExecution stopOrder limitOrder buy sell notificationsOff
takeProfit TP stopSpaceLoss SL targets target forex stock loginAccount username password login
newUserSignUp someError noNotifications allStrategies openStrategies closedStrategies
allPositions long short language english done signals crypto cancel anotherDevice usernameSpec
passwordSpec passwordUsernameSpec tools LOT reset equalZero emptyFields accountCurrency
riskPercentage currencyPair accountBalance stopLossPips stopLossPoints currentPrice results
amountOfRisk standardLots positionSize calculate pips points percentage tryLater incompatibleApp
manuallyClosed invalidFormat FAQ support termsPrivacy about trader strategyPreferences
strategyPreference any signalCancelled version appName updateApp strategyIntroTitle
strategyIntroTitleNew strategyIntroUpTitle strategyIntroSubTitleNew strategyIntroSubTitle
setStrategyPreferences setFavTraders favTraders skip won stopLossHit cancelled pending active
activated mastery categories find showMore showLess positions applied archive symbol dateTime
status dateRange pickDate addRangeDate signalInfo newUpdate lastUpdate filter heatMap terms
privacy email requestType supportWillAnswer send fbFeature fbSuggestion fbIssue fbQuestion
typeComment tnxContacting replyAsap authServerProblems invalidCredentials invalidUser
intServerError technicalIssues help open watchLive here noStrategies ovenmark activeLiveStream
educators glowChiefs schedule notificationSound liveStream viewDetails copyAll glowRanks
topGlowRanks topLeaderboard weekly monthly allTime pipsGain pointsGain gains badges reliability
rank currentIdeas quantity forgotPassword winRate XP totalGain totalLoss level winRatio
winRatioTip xpTip additionalNotifications additionalNotificationsShort tradeIdeaInfo tradeIdea
tradeIdeas expireTime created turnOnNotifications view leaderBoard gain wins losses wl entryAt
buyClip sellClip draw openForecasts closedForecasts zvkCloseStatusWon zvkCloseStatusSL
zvkCloseStatusDraw disclaimerTitle acknowledge dearUser bubblit indexes pleaseTapOnEach back
iAgree appNotTraditional appIndependentCompany appNotLiable appFree appNotRecommend appResult
appInformation appNotRegistered appEducation appUnderstand refresh updateAvailable
updateRequired willOutdatedFirst day days installUpdated ignore install outdated installUpdate
connectionInterrupt positionType positionSizeCalculator stopCost targetGain RRR marketPrediction
entryPrice targetPrice exchange calculator aISnapshot traderInfo hide showAllBadges xp by
noActivityYet call put riskToReward poor fair good excellent exp sentiment sentimentInfo rorad
leaches filters addFilter savedFilters apply edit editFilter filterName typeHere save delete
saveApply pairs inTotal tradeIdeasStyle educatorReliability intraDay dayTd scalping swingTD
pastMonth past6Months lifetime educatorWinRate RRRType average historical current
currentActiveIdeas askQuestion cantFindAnswer breltPedia processing R/R rrrType signalsCount
activeInProfit manageExchanges emptyExchanges connectExchange newConnection updateExchange empty
allPairs activePairs assist disclaimerCrypto seekAdviceCrypto likelihoodLosses more50 less50
incurLosses myOwn quarn agreeAndContinue balance openOrders connectingTo sorry invalidApiKey
successfullyConnected connectedDescription addAnotherExchange seeConnectedList okGotIt
tradeSuccessfully somethingWentWrong market pair units total confirmationOfTransaction confirm
type price exchangeName submit followTheseSteps paste clear update limit stoplimit
limitOrderPrice immediateOrCancel goodTillCanceled canceled cancelRequested stopOrderPrice
currencyNotExist exchangeHasNotBeenProvided exchangeIsNotSupportedYet pruvelPedia
forDemoTradePractice tradeIdeaIntended activeTrades archiveTrades myTrades myIdeas
checkTradeIdeas noActiveOrders noTradeHistory amount order orderId side DAU
accountBalanceWillRefresh haveSufficientBalance iUnderstoodCheckbox disclaimerAssist
WhoIsResponsible app user riskLosing yes no haveYouRead riskToRewardRatio success failure
savedRorad queued started completed zvkPedia quarnPedia binanceInstruction binanceusInstruction
bittrexInstruction krakenInstruction hitbtcInstruction poloniexInstruction
coinbaseproInstruction bittrexinternationalInstruction
entryEqualsStop
`
  .trim()
  .split(/\s+/);

/**
 * Splitting gives one piece more than there are occurrences: 'a{appName}b{appName}c' falls into 3
 * pieces, so the count is 2. The match is exact, including case.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('enTranslations', () => {
  it('holds exactly the documented vocabulary', () => {
    // The fixed number catches a key removed from both the list and the table, which the
    // comparison below would let through. Adding or removing a key therefore means changing the
    // table, the list and this number together.
    expect(vocabulary).toHaveLength(402);
    // Sorting makes the order of the table irrelevant. A word listed twice fails, because the keys
    // of an object are unique. The list is copied first because `sort` works in place and would
    // reorder the shared array.
    expect(Object.keys(en).sort()).toEqual([...vocabulary].sort());
  });

  it('holds non-empty texts, but for `empty`', () => {
    // Works in both directions: another blank text fails, and so does giving `empty` a text.
    expect(Object.keys(en).filter(key => en[key] === '')).toEqual(['empty']);
  });

  it('puts the display name placeholder exactly where the name goes', () => {
    // The filter ignores case while the count does not. A text with '{appname}' is thus picked up
    // but counted as 0, and since the expected counts are all 1 or 2, the misspelling fails
    // instead of going unnoticed.
    const withAppName = Object.fromEntries(
      Object.entries(en)
        .filter(([, text]) => text.toLowerCase().includes('{appname}'))
        .map(([key, text]) => [key, count(text, '{appName}')]),
    );
    expect(withAppName).toEqual({
      about: 1,
      app: 1,
      appFree: 1,
      appName: 1,
      appNotLiable: 1,
      appNotRecommend: 1,
      appNotTraditional: 1,
      connectedDescription: 1,
      dearUser: 2,
      disclaimerAssist: 2,
      haveSufficientBalance: 1,
      quarn: 1,
      seekAdviceCrypto: 1,
      tradeSuccessfully: 1,
      winRatioTip: 1,
      xpTip: 1,
    });
    // The other kind of placeholder, '%{', takes a value by name. A new text that uses it must be
    // added to this list, which is kept in sorted order to match the sorted keys.
    const withValue = Object.keys(en).filter(key => en[key].includes('%{'));
    expect(withValue.sort()).toEqual(['currencyNotExist', 'signalsCount']);
  });

  // Keys are case-sensitive, and some differ in nothing else: `XP` reads 'Experience' while `xp`
  // reads 'XP', and `RRRType` and `rrrType` have separate texts. The double blank in `myOwn`
  // counts too, as the comparison is exact.
  it.each([
    ['noNotifications', 'You haven’t received any notifications yet'],
    ['equalZero', 'Required fields can’t be equal zero'],
    ['emptyFields', 'Required fields can’t be empty'],
    ['cantFindAnswer', 'Can’t find an answer to your question? Feel free to ask us!'],
    ['emptyExchanges', "You haven't exchanges yet"],
    ['checkNetwork', 'Please check yout internet connection'],
    ['supportWillAnswer', 'The Support answer will be sended to your current email'],
    ['myOwn', 'Only my  own'],
    ['XP', 'Experience'],
    ['xp', 'XP'],
    ['RRRType', 'RRR Type'],
    ['rrrType', 'Risk/Reward Type'],
    ['R/R', 'R/R'],
  ])('keeps %s letter for letter', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it('reads the soft update warning as one sentence with single blanks', () => {
    // The template adds just one blank, after the number. The blank before the 2 must come from
    // the end of `willOutdatedFirst`, and the comma after 'days' from the texts themselves, since
    // nothing stands between the last two.
    const sentence = `${en.willOutdatedFirst}2 ${en.days}${en.installUpdated}`;
    expect(sentence).toBe(
      'Your current app version will become outdated in 2 days, please install the update.',
    );
  });

  it('ends no text in a blank or line break, but those that screens join or lay out', () => {
    const trailing = Object.keys(en).filter(key => /\s$/.test(en[key]));
    // The instruction texts are left out because their layout, checked further down, ends with a
    // line of two blanks. `willOutdatedFirst` must stay in the result: trimming it would glue the
    // number to the word before it.
    expect(trailing.filter(key => !key.endsWith('Instruction'))).toEqual(['willOutdatedFirst']);
  });

  it('writes each disclaimer clause as one or two sentences of 60 to 230 characters', () => {
    const clauses = [
      'appNotTraditional',
      'appIndependentCompany',
      'appNotLiable',
      'appNotRecommend',
      'appResult',
      'appInformation',
      'appNotRegistered',
      'appEducation',
    ].map(key => en[key]);
    clauses.forEach(clause => {
      expect(clause.length).toBeGreaterThanOrEqual(60);
      expect(clause.length).toBeLessThanOrEqual(230);
      // "U.S." is no sentence end.
      expect(count(clause.replace('U.S.', 'US'), '. ') + 1).toBeLessThanOrEqual(2);
    });
  });

  it('splits the crypto disclaimer into three paragraphs', () => {
    const paragraphs = en.disclaimerAssist.split('\n\n');
    expect(paragraphs).toHaveLength(3);
    // Also rejects a stray third line break: 'a\n\n\nb' splits into 'a' and '\nb', and the second
    // piece starts with white space. A single line break inside a paragraph fails as well.
    paragraphs.forEach(paragraph => expect(paragraph).not.toMatch(/^\s|\s$|\n/));
  });

  it.each([
    ['binanceInstruction', 6],
    ['binanceusInstruction', 6],
    ['bittrexInstruction', 5],
    ['krakenInstruction', 6],
    ['hitbtcInstruction', 4],
    ['poloniexInstruction', 6],
    ['coinbaseproInstruction', 5],
    ['bittrexinternationalInstruction', 5],
  ])('lays %s out as %i indented steps between blank lines', (key, steps) => {
    const lines = en[key].split('\n');
    expect(lines[0]).toBe('');
    // One empty line at the start, then a pair of lines for each step. For `hitbtcInstruction`, 4
    // steps make 2 * 4 + 1 = 9 lines.
    expect(lines).toHaveLength(2 * steps + 1);
    lines.slice(1).forEach((line, index) => {
      // With the leading line cut off, even indexes hold the steps and odd ones the spacers. Index
      // 0 must start with '  1. ', index 2 with '  2. ', and index 1 must be exactly two blanks,
      // not an empty line.
      if (index % 2 === 0) {
        expect(line.startsWith(`  ${index / 2 + 1}. `)).toBe(true);
      } else {
        expect(line).toBe('  ');
      }
    });
    expect(en[key]).toContain('QUARN');
  });
});
