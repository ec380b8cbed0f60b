/*
 * Draws the location section: a map with a pin, the address in centred lines, and two buttons that
 * hand the address to the maps app, one to show it and one to plan a route. Only the map depends
 * on the business having a point; the address and the buttons are drawn either way.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';
import type { ContactPage } from '@/model';

import { SectionBody } from '@/screens/offers/shared/sections/SectionBody';
import { SectionFooterButton } from '@/screens/offers/shared/sections/SectionFooterButton';
import { copyToClipboard } from './businessPageCopy';
import { BusinessPageSection } from './BusinessPageSection';
import { addressLines, mapPoint, SECTIONS } from './businessPageSections';
import { ContactMap } from './ContactMap';
import { ExternalActions } from '../shared/ExternalActions/ExternalActions';

export interface BusinessPageLocationProps {
  contact: ContactPage;
  /**
   * Given to the map as its style, so the page decides how much room the map takes.
   */
  mapSize: { width: number; height: number };
  testID: string;
}

/** "Localização": the map when the business has a point, its address, and the ways to the maps app. */
export function BusinessPageLocation({ contact, mapSize, testID }: BusinessPageLocationProps) {
  // Without a point the map is left out. Otherwise the point's fields are spread into the map
  // first, so the props named after them win if a name should coincide.
  const point = mapPoint(contact);
  // One string serves the pin, the long-press copy, the accessibility label and both buttons; the
  // visible lines come from `addressLines` instead.
  const { completeAddress } = contact;
  const name = contact.name ?? '';
  return (
    <BusinessPageSection look={SECTIONS.location} testID={testID}>
      {point ? (
        <ContactMap
          {...point}
          pinTitle={name}
          pinDescription={completeAddress}
          pinColor={contact.info?.primaryColor || undefined}
          style={mapSize}
          testID={`${testID}.map`}
        />
      ) : null}
      <SectionBody>
        <Pressable
          onLongPress={() => void copyToClipboard(completeAddress, 'Endereço')}
          aria-label={completeAddress}
          testID={`${testID}.address`}
        >
          {addressLines(contact).map((line, index) => (
            <Text key={index} style={[styles.line, { color: Colors.textPrimaryDark }]}>
              {line}
            </Text>
          ))}
        </Pressable>
      </SectionBody>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <SectionFooterButton
            text="Ver no mapa"
            iconFamily="MaterialIcons"
            iconName="map"
            onPress={() => void ExternalActions.openMap(completeAddress, name)}
            testID={`${testID}.openMap`}
          />
        </View>
        <View style={styles.half}>
          <SectionFooterButton
            text="Montar rota"
            iconFamily="MaterialIcons"
            iconName="navigation"
            onPress={() => void ExternalActions.traceRouteToAddress(completeAddress)}
            testID={`${testID}.route`}
          />
        </View>
      </View>
    </BusinessPageSection>
  );
}

/**
 * Each `half` has `flex: 1`, so the buttons share the row equally whatever their captions: 180
 * each in a row 360 wide.
 */
const styles = StyleSheet.create({
  line: { textAlign: 'center', fontSize: 15, lineHeight: 21 },
  buttons: { flexDirection: 'row' },
  half: { flex: 1 },
});
