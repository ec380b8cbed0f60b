import { useActionSheet } from '@expo/react-native-action-sheet';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { TextStyle } from 'react-native';

import { FontAwesome, MaterialIcons } from '@/ui/icons';
import { Colors } from '@/foundation/Colors';
import { useOverlay } from '@/ui/useOverlay';
import type { ContactPage } from '@/model';

import {
  CANCELAR,
  contactSheetOptions,
  IR,
  LIGAR,
  type SheetChoice,
  type SheetIcon,
} from './contactSheetOptions';
import { dialTelephone } from './dialling';
import { dismissSheet } from './dismissSheet';
import { ExternalActions } from '../ExternalActions/ExternalActions';

export {
  CANCELAR,
  DEIXAR_SEGUIR,
  IR,
  LIGAR,
  type SheetActionId,
  type SheetChoice,
} from './contactSheetOptions';

export interface ContactActionSheetHandle {
  /** Opens the contact's sheet; settles with the option pressed. A later opening replaces this one. */
  show(contact: ContactPage): Promise<SheetChoice>;
}

export interface ContactActionSheetProps {
  /** Whether "Desconectar" may be offered (to a followed contact). */
  deixarSeguir?: boolean;
  ref?: Ref<ContactActionSheetHandle>;
}

const ICON_SIZE = 25;
const LINE_HEIGHT = 20;
/** An option's text on at most two lines. */
const OPTION_TEXT: TextStyle = {
  flexShrink: 1,
  lineHeight: LINE_HEIGHT,
  maxHeight: 2 * LINE_HEIGHT,
  overflow: 'hidden',
};

function iconView(icon: SheetIcon | undefined) {
  if (!icon) return null;
  return icon.family === 'FontAwesome' ? (
    <FontAwesome name={icon.name} size={ICON_SIZE} color={Colors.primary} />
  ) : (
    <MaterialIcons name={icon.name} size={ICON_SIZE} color={Colors.primary} />
  );
}

/**
 * A contact's action sheet: call, route, unfollow and cancel. It dials and routes itself and
 * reports every choice to its caller. It draws nothing of its own: the app's action-sheet
 * container shows it.
 */
export function ContactActionSheet({ deixarSeguir = true, ref }: ContactActionSheetProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const pending = useRef<{ settle: (choice: SheetChoice) => void; contactId: string } | undefined>(
    undefined,
  );
  // The back key cancels the open sheet, as its cancel option does.
  const [open, setOpen] = useState(false);
  useOverlay(open, dismissSheet);

  useImperativeHandle(
    ref,
    () => ({
      show(contact) {
        const options = contactSheetOptions(contact, deixarSeguir);
        const telephone = contact.telephonePrincipal;
        const opening = {
          contactId: contact.id,
          completeAddress: contact.completeAddress,
          telephone: telephone && {
            ddd: telephone.ddd,
            telephoneNumber: telephone.telephoneNumber,
          },
        };
        // An opening replaced before its choice ends as a cancel, so its caller is not left waiting.
        const replaced = pending.current;
        replaced?.settle([CANCELAR, replaced.contactId]);
        return new Promise<SheetChoice>((resolve) => {
          const current = { settle: resolve, contactId: opening.contactId };
          pending.current = current;
          setOpen(true);
          showActionSheetWithOptions(
            {
              title: contact.name ?? '',
              options: options.map((option) => option.text),
              icons: options.map((option) => iconView(option.icon)),
              cancelButtonIndex: options.length - 1,
              cancelButtonTintColor: Colors.accent,
              textStyle: OPTION_TEXT,
            },
            (index) => {
              const id = (index === undefined ? undefined : options[index]?.id) ?? CANCELAR;
              if (id === LIGAR && opening.telephone) void dialTelephone(opening.telephone);
              if (id === IR) void ExternalActions.traceRouteToAddress(opening.completeAddress);
              if (pending.current === current) {
                pending.current = undefined;
                setOpen(false);
              }
              resolve([id, opening.contactId]);
            },
          );
        });
      },
    }),
    [deixarSeguir, showActionSheetWithOptions],
  );

  return null;
}
