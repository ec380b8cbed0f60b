import { navigate } from '@/navigation/navigate';

import { ContactLogo } from '../ContactLogo';
import { FollowButton } from '../FollowButton/FollowButton';
import { toastWhenFollowed } from './followedToast';
import { addOfferCardStyles, pressOnEnter } from './offerCardClasses.web';
import type { OfferCardHeaderProps } from './offerCardProps';

export type { OfferCardHeaderProps } from './offerCardProps';

/**
 * Who published the card: logo, name and short description; pressing it opens the contact's page.
 * Plain elements with the card's classes; the follow heart is the app's follow button.
 */
export function OfferCardHeader({ contact, renderFollowButton, testID }: OfferCardHeaderProps) {
  addOfferCardStyles();
  const info = contact.info;
  const open = () => navigate('PaginaScreen', { contactId: contact.id });
  const onFollowChange = (following: boolean) => toastWhenFollowed(contact, following);
  return (
    <div
      role="link"
      tabIndex={0}
      className="offerCard-press offerCard-header"
      onClick={open}
      onKeyDown={pressOnEnter(open)}
      data-testid={`${testID}.header`}
    >
      {info ? <ContactLogo contact={contact} size={45} borderWidth={2} spinner={false} testID={`${testID}.logo`} /> : null}
      <div className="offerCard-names">
        {info ? (
          <>
            <div className="offerCard-name offerCard-line" data-testid={`${testID}.header.name`}>
              {contact.name}
            </div>
            <div className="offerCard-description offerCard-line">{info.shortDescription ?? ''}</div>
          </>
        ) : (
          <div className="offerCard-name offerCard-twoLines" data-testid={`${testID}.header.name`}>
            {contact.name}
          </div>
        )}
      </div>
      {renderFollowButton ? (
        // Keyed by the contact: a card drawn again for another publication starts its follow anew.
        <FollowButton
          key={contact.id}
          contact={contact}
          onlyIcon
          hideWhenFollowing
          size={30}
          onFollowChange={onFollowChange}
          testID={`${testID}.follow`}
        />
      ) : null}
    </div>
  );
}
