/*
 * Turns a contact's telephones and e-mails into two groups of badges under one section header. A
 * press hands the entry to the dialler or the mail action, and a long press hands its text to the
 * clipboard. The actions are started without being waited for, so none of them holds up the
 * drawing.
 */
import { StyleSheet, View } from 'react-native';

import type { ContactPage } from '@/model';

import { SectionBody } from '@/screens/offers/shared/sections/SectionBody';
import { BadgeButton } from './BadgeButton';
import { copyToClipboard } from './businessPageCopy';
import { BusinessPageSection } from './BusinessPageSection';
import { SECTIONS } from './businessPageSections';
import { dialTelephone } from '../shared/ContactListItem/dialling';
import { ExternalActions } from '../shared/ExternalActions/ExternalActions';

/**
 * The two colours tell the groups apart: telephones first, e-mails below.
 */
const TELEPHONE_COLOR = '#00b7ba';
const EMAIL_COLOR = '#6600ba';

/** "Contato": a badge per telephone that dials it, then one per e-mail that writes to it; a long press copies. */
export function BusinessPageContact({ contact, testID }: { contact: ContactPage; testID: string }) {
  // Each group is drawn only when its list has entries. With both lists empty the body is dropped
  // too and the section keeps just its header, so no empty padded box is left. The dialler gets
  // the whole phone record, not the text on the badge, which is '' when the phone has no
  // formattedNumber.
  const { telephone, email } = contact;
  return (
    <BusinessPageSection look={SECTIONS.contact} testID={testID}>
      {telephone.length > 0 || email.length > 0 ? (
        <SectionBody style={styles.body}>
          {telephone.length > 0 ? (
            <View style={styles.badges}>
              {telephone.map((phone) => (
                <BadgeButton
                  key={phone.id}
                  text={phone.formattedNumber ?? ''}
                  color={TELEPHONE_COLOR}
                  iconFamily="MaterialIcons"
                  iconName="local-phone"
                  onPress={() => void dialTelephone(phone)}
                  onLongPress={() => void copyToClipboard(phone.formattedNumber ?? '')}
                  testID={`${testID}.telephone`}
                />
              ))}
            </View>
          ) : null}
          {email.length > 0 ? (
            <View style={styles.badges}>
              {email.map((address) => (
                <BadgeButton
                  key={address.id}
                  text={address.email}
                  color={EMAIL_COLOR}
                  iconFamily="MaterialIcons"
                  iconName="email"
                  onPress={() => void ExternalActions.sendEmail(address.email)}
                  onLongPress={() => void copyToClipboard(address.email)}
                  testID={`${testID}.email`}
                />
              ))}
            </View>
          ) : null}
        </SectionBody>
      ) : null}
    </BusinessPageSection>
  );
}

/**
 * Badges keep their own width and wrap onto further rows; the same gap of 8 separates badges, rows
 * and the two groups.
 */
const styles = StyleSheet.create({
  body: { gap: 8 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
