import { StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';

/**
 * The heading of a screen that shows no title bar: read by screen readers (and found by their
 * heading navigation), not drawn.
 */
export function ScreenTitle({ title }: { title: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.unseen}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
