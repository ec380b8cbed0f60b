/*
 * Chooses what the home tab shows under the greeting card: nothing, a waiting message, a city
 * prompt or the offer list with the order control as its header. It keeps no state: `HomeFeed`
 * spreads its own state into the props, and gestures go back through the callbacks. The checks run
 * in a fixed order, card height first, then city detection, then the city itself, so the list is
 * reached only with all three settled.
 */
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';
import type { LiveResult, OfferPage } from '@/model';
import type { CityRecord } from '@/state/stateTypes';

import { CitySelect } from './CitySelect';
import { PAGE_SIZE, SORT_OPTIONS, type SortField, type SortOption } from '../shared/homeFeedData';
import { OfferList } from '../shared/OfferList';
import { SegmentedControl } from './SegmentedControl';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export interface HomeFeedContentProps {
  city: CityRecord | undefined;
  offers?: LiveResult<OfferPage>;
  /** The field the feed is sorted on. */
  order: SortField;
  topRefreshing: boolean;
  bottomRefreshing: boolean;
  canLoadMore: boolean;
  fetchingCity: boolean;
  /**
   * 0 until the card's first layout. `HomeFeed` ignores later measurements of 0, so the content
   * does not vanish again once drawn.
   */
  userCardHeight: number;
  onRefresh: () => void;
  onLoadMore: () => void;
  /**
   * Also called for the option already in use, which makes `HomeFeed` refresh the feed in the same
   * order.
   */
  onSelectOrder: (option: SortOption) => void;
  onCityChosen: (city: CityRecord) => void;
  onScroll: ScrollHandler;
  onScrollBeginDrag: ScrollHandler;
  onScrollEndDrag: ScrollHandler;
}

/**
 * The key is the sort field itself, so comparing it with `order` marks the option in use.
 */
const optionKey = (option: SortOption) => option.field;
const optionLabel = (option: SortOption) => option.label;

/** The body of the home tab: nothing until the greeting card is measured, then the feed or the city prompt. */
export function HomeFeedContent(props: HomeFeedContentProps) {
  const { city, userCardHeight, fetchingCity, onCityChosen } = props;
  const below = { paddingTop: userCardHeight };
  // Drawing with a padding of 0 would put the content behind the card and make it jump down after
  // the measurement.
  if (userCardHeight === 0) return null;
  // Tested before the city, so a feed already shown gives way to the message while detection runs.
  if (fetchingCity) {
    return (
      <View style={[styles.prompt, below]}>
        <Text style={[styles.message, { color: Colors.textSecondaryDark }]}>Aguarde, detectando cidade ...</Text>
      </View>
    );
  }
  // The greeting card has no selector without a city, so this prompt offers one; both report to
  // the same callback.
  if (!city) {
    return (
      <View style={[styles.prompt, below]}>
        <Text style={[styles.message, { color: Colors.textSecondaryDark }]}>
          Selecione sua cidade para visualizar as publicações
        </Text>
        <CitySelect onChange={onCityChosen} testID="home.city" />
      </View>
    );
  }
  // The card's height is applied twice: as padding, so the first row starts below the card, and as
  // `progressViewOffset`, so the refresh indicator is not hidden behind it. With a height of 162
  // both begin at 162. The empty message needs no such padding of its own, being inside the padded
  // container. The three scroll handlers let the owner slide the card along with the list.
  return (
    <OfferList
      list={props.offers}
      pageSize={PAGE_SIZE}
      topRefreshing={props.topRefreshing}
      onRefresh={props.onRefresh}
      bottomRefreshing={props.bottomRefreshing}
      canLoadMore={props.canLoadMore}
      onLoadMore={props.onLoadMore}
      renderHeader
      renderFollowButton
      shouldRenderTimerProgress={false}
      highlightNotVisualized={false}
      ListHeaderComponent={
        <SegmentedControl
          options={SORT_OPTIONS}
          selectedKey={props.order}
          keyExtractor={optionKey}
          labelExtractor={optionLabel}
          onSelect={props.onSelectOrder}
          style={styles.order}
          testID="home.order"
        />
      }
      emptyMessage={
        <View style={styles.prompt}>
          <Text style={[styles.message, { color: Colors.textSecondaryDark }]}>
            {`Nenhuma publicação encontrada em ${city.name ?? ''}. Selecione outra cidade para visualizar as publicações.`}
          </Text>
        </View>
      }
      contentContainerStyle={below}
      progressViewOffset={userCardHeight}
      onScroll={props.onScroll}
      onScrollBeginDrag={props.onScrollBeginDrag}
      onScrollEndDrag={props.onScrollEndDrag}
      scrollEventThrottle={16}
      testID="home.feed"
    />
  );
}

const styles = StyleSheet.create({
  prompt: { paddingHorizontal: 16 },
  message: { textAlign: 'center', fontSize: 15, marginVertical: 16 },
  order: { marginHorizontal: 8, marginVertical: 6 },
});
