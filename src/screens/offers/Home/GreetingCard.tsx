/*
 * Draws the greeting card that floats over the home feed: picture, greeting, city selector and a
 * button that opens the search screen. A chosen city leaves through `onCityChosen` and is shown
 * only once the owner passes it back as `city`. The measured height leaves through
 * `onHeightChange`, and the feed below waits for it before drawing anything. `memo` compares props
 * by identity, so the owner must pass the same callback instances on each draw for it to skip
 * work.
 */
import { memo } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { MaterialIcons } from '@/ui/icons';
import { Colors } from '@/foundation/Colors';
import { navigate } from '@/navigation/navigate';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';
import { USER_AVATAR_URL, USER_DEFAULT_AVATAR_URL, textQueryValue } from '@/service';
import type { CityRecord } from '@/state/stateTypes';

import { useSignedInUser } from '@/screens/account/shared/useSignedInUser';

import { CitySelect } from './CitySelect';

/**
 * Used for the size asked of the image URL and for the drawn size alike, so the two stay in step;
 * half of it, 25, as radius turns the square into a circle.
 */
export const AVATAR_SIZE = 50;

export interface GreetingCardProps {
  /** The selected city, shown with the way to change it; nothing before a city is selected. */
  city?: CityRecord;
  onCityChosen: (city: CityRecord) => void;
  /**
   * Gets the height after each layout of the card, which includes 0 while the screen is hidden;
   * the owner must cope with that value.
   */
  onHeightChange: (height: number) => void;
}

/** "Olá …," with the signed-in user's picture, the selected city and the way to the search. */
function Greeting({ city, onCityChosen, onHeightChange }: GreetingCardProps) {
  const user = useSignedInUser();
  // No signed-in user, a user without a picture and an empty picture name all end at the default
  // avatar.
  const avatar = user?.avatar
    ? USER_AVATAR_URL(textQueryValue(user.avatar), AVATAR_SIZE, AVATAR_SIZE)
    : USER_DEFAULT_AVATAR_URL;
  // The height is that of the outer view, so its padding of 8 above and 4 below counts: a card 150
  // high reports 162, and the feed starts clear of it.
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => onHeightChange(nativeEvent.layout.height);
  return (
    <View style={styles.outer} onLayout={onLayout} testID="home.greeting">
      <View style={[styles.card, { backgroundColor: Colors.backgroundLight }]}>
        <View style={styles.row}>
          <Image source={{ uri: avatar }} style={styles.avatar} testID="home.greeting.avatar" />
          <View style={styles.texts}>
            <Text numberOfLines={1} style={[styles.hello, { color: Colors.textPrimaryDark }]}>
              {user?.name ? `Olá ${user.name},` : 'Olá,'}
            </Text>
            <Text numberOfLines={1} style={{ color: Colors.textSecondaryDark }}>
              Bem-vindo ao Fenvia!
            </Text>
          </View>
        </View>
        {city ? (
          <CitySelect city={city} onChange={onCityChosen} containerStyle={styles.city} testID="home.greeting.city" />
        ) : null}
        <TouchableEffect
          onPress={() => navigate('PesquisaScreen')}
          style={[styles.search, { backgroundColor: Colors.accent }]}
          accessibilityLabel="Pesquisar"
          testID="home.greeting.search"
        >
          <MaterialIcons name="search" size={20} color={Colors.textOnAccent} />
          <Text style={[styles.searchText, { color: Colors.textOnAccent }]}>Pesquisar</Text>
        </TouchableEffect>
      </View>
    </View>
  );
}

/**
 * Made once when the module loads, whereas the colours are read inside the component at each draw.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 4 },
  card: { borderRadius: 4, padding: 12, elevation: 3 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  texts: { flex: 1, marginLeft: 12 },
  hello: { fontSize: 16, fontWeight: 'bold' },
  city: { marginTop: 8 },
  search: {
    marginTop: 12,
    height: 40,
    borderRadius: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchText: { marginLeft: 8, fontSize: 15, fontWeight: 'bold' },
});

/** Drawn again only when the user or the city changes, not with each change of the feed. */
export const GreetingCard = memo(Greeting);
