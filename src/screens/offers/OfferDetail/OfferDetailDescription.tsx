/*
 * Draws the description section of a publication: a titled card whose body hands the HTML to
 * HtmlText and sends pressed links to ExternalActions, keeping no state and leaving the decision
 * whether to draw it to the caller.
 */
import { HtmlText } from '@/components/HtmlText';

import { ExternalActions } from '@/screens/business/shared/ExternalActions/ExternalActions';
import { DESCRIPTION_YELLOW } from '../shared/sections/detailColors';
import { SectionBody } from '../shared/sections/SectionBody';
import { SectionCard } from '../shared/sections/SectionCard';
import { SectionHeader } from '../shared/sections/SectionHeader';

/** Room the section's inner margins take beside the text. */
const BODY_INSET = 32;

/**
 * Defined outside the component, so HtmlText gets the same function on each render; void discards
 * the result, since nothing here waits for the link to open.
 */
const openLink = (url: string) => void ExternalActions.openURL(url);

/** "Descrição": the publication's full text, written in HTML. */
export function OfferDetailDescription({ description, testID }: { description: string; testID: string }) {
  return (
    <SectionCard testID={`${testID}.description`}>
      <SectionHeader title="Descrição" iconColor={DESCRIPTION_YELLOW} iconFamily="MaterialIcons" iconName="info" />
      <SectionBody>
        <HtmlText html={description} horizontalInset={BODY_INSET} onLinkPress={openLink} testID={`${testID}.description.text`} />
      </SectionBody>
    </SectionCard>
  );
}
