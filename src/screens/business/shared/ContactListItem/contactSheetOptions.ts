import type { FontAwesomeName, MaterialIconName } from '@/ui/icons';
import type { ContactPage } from '@/model';

export const LIGAR = 'LIGAR';
export const IR = 'IR';
export const DEIXAR_SEGUIR = 'DEIXAR_SEGUIR';
export const CANCELAR = 'CANCELAR';

export type SheetActionId = typeof LIGAR | typeof IR | typeof DEIXAR_SEGUIR | typeof CANCELAR;

/** What a press in a contact's sheet reports: the option's action id and the contact's id. */
export type SheetChoice = readonly [actionId: SheetActionId, contactId: string];

export type SheetIcon = { family: 'MaterialIcons'; name: MaterialIconName } | { family: 'FontAwesome'; name: FontAwesomeName };

export interface SheetOption {
  id: SheetActionId;
  text: string;
  icon?: SheetIcon;
}

/**
 * The rows of a contact's sheet, in order: call its main telephone, route to its street,
 * unfollow (when allowed and followed), and "CANCELAR", always last.
 */
export function contactSheetOptions(contact: ContactPage, deixarSeguir: boolean): SheetOption[] {
  const options: SheetOption[] = [];
  const telephone = contact.telephonePrincipal;
  if (telephone) {
    options.push({
      id: LIGAR,
      text: `Ligar ${telephone.formattedNumber ?? ''}`,
      icon: { family: 'MaterialIcons', name: 'phone-in-talk' },
    });
  }
  if (contact.street) {
    options.push({
      id: IR,
      text: `Ir para ${contact.completeAddress}`,
      icon: { family: 'FontAwesome', name: 'location-arrow' },
    });
  }
  if (deixarSeguir && contact.isFollowing === true) {
    options.push({
      id: DEIXAR_SEGUIR,
      text: 'Desconectar',
      icon: { family: 'FontAwesome', name: 'remove' },
    });
  }
  options.push({ id: CANCELAR, text: 'CANCELAR' });
  return options;
}
