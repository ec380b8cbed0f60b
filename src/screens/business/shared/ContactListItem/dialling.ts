import type { TelephoneBase } from '@/model';
import { Session } from '@/service/session';

import { ExternalActions } from '../ExternalActions/ExternalActions';

/** What the caller's own telephone says of the area: its digits, as the account keeps them. */
export interface Caller {
  readonly telephoneNumber: string;
}

/**
 * The number to dial for a business telephone: its area code and number, without separators. A
 * caller whose own telephone begins with the same area code dials the number alone. A telephone
 * without an area code is dialled as its number.
 */
export function diallingNumber(
  telephone: Pick<TelephoneBase, 'ddd' | 'telephoneNumber'>,
  caller: Caller | undefined,
): string {
  const number = telephone.telephoneNumber ?? '';
  if (telephone.ddd === undefined || telephone.ddd === null) return number;
  const areaCode = String(telephone.ddd);
  const ownNumber = caller?.telephoneNumber ?? '';
  return ownNumber !== '' && ownNumber.startsWith(areaCode) ? number : areaCode + number;
}

/** Dials a business telephone from the signed-in user's area, or with its area code. */
export async function dialTelephone(
  telephone: Pick<TelephoneBase, 'ddd' | 'telephoneNumber'>,
): Promise<void> {
  return ExternalActions.callToNumber(diallingNumber(telephone, await Session.readUser()));
}
