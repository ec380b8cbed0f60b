/*
 * Draws one badge for each entry socialLinks returns, so the choice of links, their order, texts
 * and colours is settled there. A press opens the link's value, and a long press copies that value
 * under its label.
 */
import { StyleSheet } from 'react-native';

import type { ContactInfoBase } from '@/model';

import { SectionBody } from '@/screens/offers/shared/sections/SectionBody';
import { BadgeButton } from './BadgeButton';
import { copyToClipboard } from './businessPageCopy';
import { BusinessPageSection } from './BusinessPageSection';
import { SECTIONS, socialLinks } from './businessPageSections';
import { ExternalActions } from '../shared/ExternalActions/ExternalActions';

/** "Redes": a badge per social page and the site, opening it; a long press copies its address. */
export function BusinessPageSocial({ info, testID }: { info: ContactInfoBase; testID: string }) {
  // copyLabel doubles as the React key, so it has to be different for each link of a business. The
  // badge may show a shorter text than the address it opens, such as "Instagram".
  return (
    <BusinessPageSection look={SECTIONS.social} testID={testID}>
      <SectionBody style={styles.badges}>
        {socialLinks(info).map((link) => (
          <BadgeButton
            key={link.copyLabel}
            text={link.text}
            color={link.color}
            iconFamily={link.iconFamily}
            iconName={link.iconName}
            onPress={() => void ExternalActions.openLink(link.value)}
            onLongPress={() => void copyToClipboard(link.value, link.copyLabel)}
            testID={`${testID}.link`}
          />
        ))}
      </SectionBody>
    </BusinessPageSection>
  );
}

/**
 * Badges that do not fit move to the next row.
 */
const styles = StyleSheet.create({
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
