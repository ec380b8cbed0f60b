import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';

export interface SegmentedControlProps<Option> {
  options?: readonly Option[];
  /** The key of the option in use: the control shows what its owner applies, not a copy of its own. */
  selectedKey: string | undefined;
  keyExtractor: (option: Option) => string;
  labelExtractor: (option: Option) => string;
  /** Called on every press, also of the option already selected. */
  onSelect?: (option: Option) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A row of exclusive options, the one in use filled and announced as selected. */
export function SegmentedControl<Option>({
  options = [],
  selectedKey,
  keyExtractor,
  labelExtractor,
  onSelect,
  style,
  testID = 'segmented',
}: SegmentedControlProps<Option>) {
  return (
    <View style={[styles.frame, { borderColor: Colors.accent }, style]} role="tablist" testID={testID}>
      {options.map((option) => {
        const key = keyExtractor(option);
        const selected = key === selectedKey;
        const label = labelExtractor(option);
        return (
          <TouchableEffect
            key={key}
            role="tab"
            accessibilityLabel={label}
            selected={selected}
            onPress={() => onSelect?.(option)}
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
