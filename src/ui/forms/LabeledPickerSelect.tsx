import React, { useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AlertingModal } from '../../platform/AlertHost';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppIcon } from '../AppIcon';
import { colors, fonts } from '../theme';
import { formStyles } from './formStyles';

export interface PickerItem<V> {
  label: string;
  value: V;
}

/** The drop-down's look per platform: the field's frame and text, and the arrow's place. */
export interface PickerSelectStyles {
  inputIOS?: TextStyle;
  inputAndroid?: TextStyle;
  iconContainer?: ViewStyle;
}

export interface LabeledPickerSelectProps<V> {
  /** Shown above the field as it is (callers translate it). */
  label: string;
  items?: readonly PickerItem<V>[];
  value?: V;
  /** Called with the chosen item's value. */
  handleChange: (value: V) => void;
  /** True: the list cannot be opened. */
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Replaces the default look. */
  pickerSelectCustom?: PickerSelectStyles;
  /** Its entries replace those of the same name while the list is open. */
  pickerSelectCustomFocused?: PickerSelectStyles;
}

const input: TextStyle = {
  color: colors.white,
  fontSize: 15,
  fontFamily: fonts.SFProTextRegular,
  backgroundColor: colors.black40,
  borderRadius: 6,
  paddingVertical: 6,
  paddingLeft: 10,
  paddingRight: 30,
  // A field with nothing chosen keeps the height of one line.
  lineHeight: 20,
  minHeight: 32,
};

const defaultStyles: PickerSelectStyles = {
  inputIOS: { ...input, borderWidth: 1, borderColor: colors.transparent },
  inputAndroid: input,
  iconContainer: { top: 10, right: 10 },
};

// Only the iOS frame changes while open: Android's field looks the same.
const defaultFocusedStyles: PickerSelectStyles = {
  inputIOS: { ...defaultStyles.inputIOS, borderColor: colors.primary },
};

const platformInput = (set: PickerSelectStyles) =>
  Platform.OS === 'android' ? set.inputAndroid : set.inputIOS;

/** A controlled drop-down choice with a label above it and an arrow. */
export const LabeledPickerSelect = <V,>({
  label,
  items = [],
  value,
  handleChange,
  disabled = false,
  containerStyle,
  pickerSelectCustom,
  pickerSelectCustomFocused,
}: LabeledPickerSelectProps<V>) => {
  const [focused, setFocused] = useState(false);
  // Each opening and each closing turns the focused look over.
  const toggle = () => setFocused(current => !current);

  const baseSet = pickerSelectCustom ?? defaultStyles;
  const set: PickerSelectStyles = focused
    ? { ...baseSet, ...(pickerSelectCustomFocused ?? defaultFocusedStyles) }
    : baseSet;
  const chosen = items.find(item => Object.is(item.value, value));

  const choose = (item: PickerItem<V>) => {
    toggle();
    handleChange(item.value);
  };

  return (
    <View style={[formStyles.control, styles.control, containerStyle]}>
      <Text allowFontScaling={false} style={formStyles.label}>
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={disabled}
        aria-expanded={focused}
        disabled={disabled}
        onPress={toggle}>
        <Text
          testID="labeledPickerSelect.field"
          allowFontScaling={false}
          numberOfLines={1}
          style={platformInput(set)}>
          {chosen?.label ?? ''}
        </Text>
        <View pointerEvents="none" style={[styles.icon, set.iconContainer]}>
          <AppIcon name="arrow-down" size={12} color={colors.greySecondary} />
        </View>
      </Pressable>
      <AlertingModal transparent animationType="fade" visible={focused} onRequestClose={toggle}>
        <Pressable testID="labeledPickerSelect.outside" style={styles.backdrop} onPress={toggle} />
        <SafeAreaView edges={['bottom']} style={styles.list}>
          <FlatList
            data={items}
            keyExtractor={(item, index) => `${String(item.value)}-${index}`}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="menuitem"
                aria-selected={item === chosen}
                style={styles.item}
                onPress={() => choose(item)}>
                <Text
                  allowFontScaling={false}
                  style={[formStyles.text, item === chosen && styles.chosenText]}>
                  {item.label}
                </Text>
              </Pressable>
            )}
          />
        </SafeAreaView>
      </AlertingModal>
    </View>
  );
};

const styles = StyleSheet.create({
  control: { marginBottom: 10 },
  icon: { position: 'absolute' },
  backdrop: { flex: 1, backgroundColor: colors.black40 },
  list: { maxHeight: '50%', backgroundColor: colors.placeholder2 },
  item: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.white20,
  },
  chosenText: { color: colors.primary },
});
