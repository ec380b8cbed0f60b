import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/shell/Colors';
import { Text } from '@/components/Text';
import { TouchableEffect } from '@/components/TouchableEffect';

export interface SegmentedControlProps<Option> {
  options?: readonly Option[];
  keyExtractor: (option: Option) => string;
  labelExtractor: (option: Option) => string;
  /** Called on every press, also of the option already selected. */
  onSelect?: (option: Option) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A row of exclusive options; the first is selected at first. */
export function SegmentedControl<Option>({
  options = [],
  keyExtractor,
  labelExtractor,
  onSelect,
  style,
  testID = 'segmented',
}: SegmentedControlProps<Option>) {
  const [selectedOption, setSelectedOption] = useState<Option | undefined>(options[0]);
  return (
    <View style={[styles.frame, { borderColor: Colors.accent }, style]} role="tablist" testID={testID}>
      {options.map((option) => {
        const key = keyExtractor(option);
        const selected = selectedOption !== undefined && keyExtractor(selectedOption) === key;
        const label = labelExtractor(option);
        return (
          <TouchableEffect
            key={key}
            role="tab"
            accessibilityLabel={label}
            onPress={() => {
              setSelectedOption(option);
              onSelect?.(option);
            }}
            style={[styles.segment, selected ? { backgroundColor: Colors.accent } : null]}
            testID={`${testID}.${key}`}
          >
            <Text
              numberOfLines={1}
              style={[styles.label, { color: selected ? Colors.textOnAccent : Colors.accent }]}
              testID={`${testID}.${key}.label`}
            >
              {label}
            </Text>
          </TouchableEffect>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', borderWidth: 2, borderRadius: 6, overflow: 'hidden' },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  label: { fontSize: 14, fontWeight: 'bold' },
});
