/*
 * Shows a business's HTML description inside the page's common section frame, with the title and
 * look taken from `SECTIONS.about`. A pressed link goes out through `ExternalActions`.
 */
import { Colors } from '@/foundation/Colors';
import { HtmlText } from '@/components/HtmlText';

import { SectionBody } from '@/screens/offers/shared/sections/SectionBody';
import { BusinessPageSection } from './BusinessPageSection';
import { SECTIONS } from './businessPageSections';
import { ExternalActions } from '../shared/ExternalActions/ExternalActions';

/** Room the section's inner margins take beside the text. */
const BODY_INSET = 24;

/**
 * The press handler returns nothing, so the result of `openURL` is dropped. Defined outside the
 * component, the function stays the same one across drawings.
 */
const openLink = (url: string) => void ExternalActions.openURL(url);

/** "Sobre": the business's description, written in HTML. */
export function BusinessPageAbout({ description, testID }: { description: string; testID: string }) {
  return (
    <BusinessPageSection look={SECTIONS.about} testID={testID}>
      <SectionBody>
        <HtmlText
          html={description}
          color={Colors.textSecondaryDark}
          horizontalInset={BODY_INSET}
          onLinkPress={openLink}
          testID={`${testID}.text`}
        />
      </SectionBody>
    </BusinessPageSection>
  );
}
