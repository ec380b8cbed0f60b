import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '@/ui/Text';
import type { ContactPage } from '@/model';

import { ContactActionSheet, type ContactActionSheetHandle } from './ContactActionSheet';
import { ContactListItem, type ContactListItemProps } from './ContactListItem';

export interface ContactItemHostProps extends Omit<ContactListItemProps<number>, 'onMorePress'> {
  /** Give the item a more button that opens a sheet with or without "Desconectar". */
  sheet?: { deixarSeguir: boolean };
}

/**
 * A contact's item as a list draws it, inside the app's action-sheet container, with the list's
 * sheet behind its more button, and a "Remover" button that takes the item away.
 */
export function ContactItemHost({ sheet, ...item }: ContactItemHostProps) {
  const actionSheet = useRef<ContactActionSheetHandle>(null);
  const [present, setPresent] = useState(true);
  const onMorePress = sheet && ((contact: ContactPage) => actionSheet.current!.show(contact));
  return (
    <ActionSheetProvider useNativeDriver={false}>
      <View style={{ flex: 1 }}>
        {sheet ? <ContactActionSheet ref={actionSheet} deixarSeguir={sheet.deixarSeguir} /> : null}
        {present ? <ContactListItem {...item} onMorePress={onMorePress} /> : null}
        <Pressable role="button" aria-label="Remover" onPress={() => setPresent(false)}>
          <Text>Remover</Text>
        </Pressable>
      </View>
    </ActionSheetProvider>
  );
}
