import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { supportedLanguages, type LanguageOption } from '../../i18n/supportedLanguages';
import { navigationService } from '../../navigation/navigationService';
import type { LanguageSettingsParams } from '../../navigation/routeTypes';
import { localization } from '../../platform/localization';
import { scriptFonts } from '../../platform/scriptFonts';
import type { LanguageConfig } from '../../store/language';
import { GradientView } from '../../ui/GradientView';
import { SelectableRow } from '../../ui/lists/SelectableRow';
import { colors, metrics } from '../../ui/theme';

export interface LanguageSettingsScreenProps {
  languageConfig: LanguageConfig;
  languageCodePN: (config: LanguageConfig) => void;
  /** Sets the route's params: the language Done would apply. */
  setParams: (params: LanguageSettingsParams) => void;
  /** Hands the header its Done handler. */
  setHandleDone: (handleDone: () => void) => void;
}

type LanguageEntry = LanguageOption & { selected: boolean };

/** Arabic is the one offered language laid out right to left; Hebrew is kept in the rule. */
const isRightToLeft = (tag: string) => tag.startsWith('ar') || tag.startsWith('he');

const entriesFor = (selectedCode: string): LanguageEntry[] =>
  supportedLanguages.map(option => ({ ...option, selected: option.code === selectedCode }));

const keyOf = (entry: LanguageEntry) => entry.code;
const Separator = () => <View style={styles.separator} />;

/**
 * The language picker. Done with a new language sets the layout direction
 * for the next start and hands the choice over; the app then restarts in it.
 */
export const LanguageSettingsScreen = ({
  languageConfig,
  languageCodePN,
  setParams,
  setHandleDone,
}: LanguageSettingsScreenProps) => {
  const [languages, setLanguages] = useState(() => entriesFor(languageConfig.languageTag));
  // What Done applies: the last language tapped, the current one until then.
  const chosen = useRef<LanguageConfig>(languageConfig);
  const current = useRef(languageConfig);
  current.current = languageConfig;

  const onDonePress = useCallback(() => {
    const next = chosen.current;
    if (next.languageTag && next.languageTag !== current.current.languageTag) {
      const rtl = isRightToLeft(next.languageTag);
      localization.allowRTL(rtl);
      localization.forceRTL(rtl);
      languageCodePN(next);
    } else {
      navigationService.back();
    }
  }, [languageCodePN]);

  useEffect(() => {
    // Each entry's title is written in its own script.
    scriptFonts.load(
      supportedLanguages.map(({ code }) => code),
      supportedLanguages.map(({ title }) => title).join(''),
    );
    setParams({ language: languageConfig });
    setHandleDone(onDonePress);
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSelectLanguage = useCallback(
    (code: string) => {
      setLanguages(entriesFor(code));
      chosen.current = { languageTag: code, isRTL: code === 'ar' };
      setParams({ language: chosen.current });
    },
    [setParams],
  );

  const renderItem = useCallback<ListRenderItem<LanguageEntry>>(
    ({ item }) => (
      <SelectableRow
        title={item.title}
        subtitle={item.engTitle}
        selected={item.selected}
        selectId={item.code}
        onSelect={onSelectLanguage}
      />
    ),
    [onSelectLanguage],
  );

  return (
    <GradientView colors={colors.darkThemeBgGradient} style={styles.fill}>
      <FlatList
        data={languages}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
      />
    </GradientView>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingTop: 26, paddingBottom: 40 },
  separator: {
    height: 0.5,
    width: metrics.deviceWidth - 16,
    alignSelf: 'flex-end',
    backgroundColor: colors.greySecondary,
  },
});
