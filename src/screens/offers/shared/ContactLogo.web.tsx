import { Colors } from '@/foundation/Colors';
import { LoadingImage } from '@/components/LoadingImage';
import { addClassStyleSheet } from '@/ui/classStyleSheet.web';
import { PlainPicture } from '@/ui/PlainPicture';
import { CONTACT_LOGO_URL, textQueryValue } from '@/service';

import type { ContactLogoProps } from './contactLogoProps';
import { VerifiedBadge } from './OfferCard/VerifiedBadge';

export type { ContactLogoProps } from './contactLogoProps';

function addLogoStyles(): void {
  addClassStyleSheet(
    'contactLogo',
    () =>
      '.contactLogo{position:relative;display:flex;flex-shrink:0;align-items:center;justify-content:center;box-sizing:border-box;border-radius:50%}' +
      '.contactLogo-disc{overflow:hidden;border-radius:50%;background-color:#fff}' +
      '.contactLogo>img{background-color:#fff}',
  );
}

/**
 * A contact's round logo in a ring of its second colour, with the verified badge, as plain
 * elements. A contact with page content but no logo gets nothing at all; one without page
 * content, an empty ring.
 */
export function ContactLogo({ contact, size, borderWidth, spinner = true, testID = 'contactLogo' }: ContactLogoProps) {
  const info = contact.info;
  if (info && !info.logo) return null;
  addLogoStyles();
  const outer = size + 2 * borderWidth;
  const uri = info?.logo ? CONTACT_LOGO_URL(textQueryValue(info.logo), size, size) : undefined;
  const logo = drawnLogo(uri, size, spinner, `${testID}.picture`);
  return (
    <div
      className="contactLogo"
      style={{ width: outer, height: outer, backgroundColor: info?.secondColor || Colors.primary }}
      data-testid={testID}
    >
      {logo}
      {info ? <VerifiedBadge plan={contact.plan} logoSize={size} testID={`${testID}.badge`} /> : null}
    </div>
  );
}

/** The white disc: empty, the logo over it as it loads, or the logo with a spinner until it has. */
function drawnLogo(uri: string | undefined, size: number, spinner: boolean, testID: string) {
  const disc = { width: size, height: size };
  if (!uri) return <div className="contactLogo-disc" style={disc} />;
  if (spinner) {
    return (
      <div className="contactLogo-disc" style={disc}>
        <LoadingImage source={{ uri }} resizeMode="cover" style={{ width: size, height: size, borderRadius: size / 2 }} testID={testID} />
      </div>
    );
  }
  // A new picture is a new element: one already shown would stay until the next one has loaded.
  return <PlainPicture key={uri} uri={uri} width={size} height={size} borderRadius={size / 2} testID={testID} />;
}
