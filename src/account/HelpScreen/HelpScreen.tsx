/*
 * Builds the three rows of the help list and passes them to a shared list screen. The about row
 * names a route to go to, while the FAQ and support rows carry their own press handlers and hide
 * the chevron.
 */
import React, { useState } from 'react';
import { externalConfig } from '../../app/config';
import { openInApp } from '../../app/helpers';
import { navigationService } from '../../navigation/navigationService';
import { helpNavTypes, mainBottomTabNavTypes } from '../../navigation/routeNames';
import { SettingsRow, type SettingsItem } from '../SettingsRow';
import { RowListScreen } from '../RowListScreen';

export interface HelpScreenProps {
  /** Makes the FAQ screen leave its search mode. */
  resetFaqSearch: () => void;
}

const renderRow = ({ item }: { item: SettingsItem }) => <SettingsRow {...item} />;

/** The help list: the about page, the FAQ and the support page. */
export const HelpScreen = ({ resetFaqSearch }: HelpScreenProps) => {
  // The initializer runs once, so the handlers keep the resetFaqSearch of the first render. A
  // caller has to pass a callback that stays valid for the screen's lifetime.
  const [settingsItems] = useState<SettingsItem[]>(() => {
    const handleFAQPress = () => {
      // Goes to the FAQ tab first, then resets its search.
      navigationService.navigate(mainBottomTabNavTypes.FAQ);
      resetFaqSearch();
    };
    const handleSupportPress = () => openInApp(externalConfig.CONTACT_URL);
    return [
      { titleId: 'about', currentSelection: '', nextRouteName: helpNavTypes.ABOUT },
      { titleId: 'FAQ', currentSelection: '', onPress: handleFAQPress, showChevron: false },
      { titleId: 'support', currentSelection: '', onPress: handleSupportPress, showChevron: false },
    ];
  });
  return <RowListScreen rows={settingsItems} renderRow={renderRow} />;
};
