import { StyleSheet } from 'react-native';

import { Strings } from '@/foundation/Strings';
import { useThemeVariables } from '@/foundation/ThemeContext';
import { NoConnectionNotice } from '@/components/NoConnectionNotice';
import { ProgressDialog } from '@/components/ProgressDialog';
import type { ContactPage } from '@/model';

import { TranslucentPage, type SolidBand } from '@/screens/offers/shared/sections/TranslucentPage';
import { BusinessPageAbout } from './BusinessPageAbout';
import { BusinessPageContact } from './BusinessPageContact';
import { BusinessPageHeader, headerColors } from './BusinessPageHeader';
import { BusinessPageLocation } from './BusinessPageLocation';
import { BusinessNotFound } from './BusinessNotFound';
import { BusinessPageOffers } from './BusinessPageOffers';
import { hasAbout, hasLocation, hasWifi, socialLinks } from './businessPageSections';
import { BusinessPageSocial } from './BusinessPageSocial';
import { BusinessPageWifi } from './BusinessPageWifi';
import type { useBusinessPage } from './useBusinessPage';

export type BusinessPageViewProps = ReturnType<typeof useBusinessPage> & { testID?: string };

export const CONNECTING_TEXT = 'Conectando ...';

/** A business's page in full, under a shaded band with the back arrow. */
export function BusinessPageView(props: BusinessPageViewProps) {
  const { contact, refreshing, testID = 'pagina' } = props;
  const theme = useThemeVariables();
  let solidBand: SolidBand | undefined;
  if (contact) {
    // Once the covers (or the plain band without them) have gone under the back arrow's band,
    // the band takes the business's colour, as Android's collapsing bars do.
    const { headerColor, textColor } = headerColors(contact);
    const under = props.coverList.length > 0 ? props.coverSize.height : theme.toolbarHeight;
    solidBand = { under, color: headerColor, arrowColor: textColor };
  }
  return (
    // Laid over the screen rather than in its flow: a browser page as narrow as a phone lets a
    // screen grow with its content and scrolls the whole document, which would carry the back
    // band and the toasts away.
    <TranslucentPage
      refreshing={refreshing}
      onRefresh={props.onRefresh}
      style={StyleSheet.absoluteFill}
      solidBand={solidBand}
      testID={testID}
      over={
        <>
          <NoConnectionNotice
            visible={props.showDisconnected}
            action={props.requestAction}
            onTryAgainPress={props.onTentarNovamente}
            onClosePress={props.onCloseNotice}
            showWifi
            testID={`${testID}.noConnection`}
          />
          <ProgressDialog visible={props.connecting} title={Strings.appName} message={CONNECTING_TEXT} testID={`${testID}.connecting`} />
        </>
      }
    >
      {contact ? <PageBody {...props} contact={contact} testID={testID} /> : null}
      {props.notFound ? <BusinessNotFound testID={`${testID}.notFound`} /> : null}
    </TranslucentPage>
  );
}

function PageBody(props: BusinessPageViewProps & { contact: ContactPage; testID: string }) {
  const { contact, testID } = props;
  const info = contact.info;
  return (
    <>
      <BusinessPageHeader
        contact={contact}
        coverList={props.coverList}
        coverSize={props.coverSize}
        onFollowChange={props.onFollowChange}
        testID={testID}
      />
      <BusinessPageOffers
        offers={props.offers}
        contactId={props.contactId}
        progress={props.refreshingOffers}
        failed={props.offersFailed}
        onRetry={props.onRetryOffers}
        testID={`${testID}.offers`}
      />
      {info && hasWifi(info) ? (
        <BusinessPageWifi
          ssid={info.wifiSSID ?? ''}
          following={contact.isFollowing === true}
          onConnect={props.connectWifi}
          testID={`${testID}.wifi`}
        />
      ) : null}
      <BusinessPageContact contact={contact} testID={`${testID}.contact`} />
      {info && socialLinks(info).length > 0 ? <BusinessPageSocial info={info} testID={`${testID}.social`} /> : null}
      {info && hasAbout(info) ? <BusinessPageAbout description={info.description ?? ''} testID={`${testID}.about`} /> : null}
      {hasLocation(contact) ? (
        <BusinessPageLocation contact={contact} mapSize={props.coverSize} testID={`${testID}.location`} />
      ) : null}
    </>
  );
}
