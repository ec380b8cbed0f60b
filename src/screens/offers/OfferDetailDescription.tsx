/*
 * Wraps a publication's HTML text in a titled section card and hands pressed links to
 * `ExternalActions`.
 */
import { HtmlText } from '@/components/HtmlText';

import { ExternalActions } from '../business/ExternalActions';
import { DESCRIPTION_YELLOW } from './detailColors';
import { SectionBody } from './SectionBody';
import { SectionCard } from './SectionCard';
import { SectionHeader } from './SectionHeader';

/** Room the section's inner margins take beside the text. */
const BODY_INSET = 32;

/**
 * `void` drops the call's result, so the link handler returns nothing to `HtmlText`.
 */
const openLink = (url: string) => void ExternalActions.openURL(url);

/** "Descrição": the publication's full text, written in HTML. */
export function OfferDetailDescription({ description, testID }: { description: string; testID: string }) {
  // Test ids extend the given one: "publicacaoDetalhe" gives "publicacaoDetalhe.description" for
  // the card and "publicacaoDetalhe.description.text" for the text.
  return (
    <SectionCard testID={`${testID}.description`}>
      <SectionHeader title="Descrição" iconColor={DESCRIPTION_YELLOW} iconFamily="MaterialIcons" iconName="info" />
      <SectionBody>
        <HtmlText html={description} horizontalInset={BODY_INSET} onLinkPress={openLink} testID={`${testID}.description.text`} />
      </SectionBody>
    </SectionCard>
  );
}
