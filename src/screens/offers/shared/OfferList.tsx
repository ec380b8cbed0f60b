import { forwardRef, useCallback, useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
  type ScrollViewInstance,
} from 'react-native';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Colors } from '@/foundation/Colors';
import { useAppWindow } from '@/foundation/useAppWindow';
import { Text } from '@/ui/Text';
import type { LiveResult, OfferPage } from '@/model';

import { OfferCard } from './OfferCard/OfferCard';
import { useCardLayouts } from './useCardLayouts';
import { useListedOffers } from './useListedOffers';
import { PullToRefresh } from './PullToRefresh';

export const DEFAULT_EMPTY_MESSAGE =
  'Nenhuma publicação encontrada.\n\nSiga suas empresas favoritas e comece a receber notificações de ofertas, promoções, lançamentos, avisos, convites e não perca mais nenhuma novidade.';

/**
 * The same rest object is spread on the `FlatList` and on the empty `ScrollView`, so a prop added
 * here must suit both. It is spread before most of their own props, which win when a name occurs
 * twice.
 */
type ListPassThrough = Pick<
  FlatListProps<OfferPage>,
  | 'onScroll'
  | 'onScrollBeginDrag'
  | 'onScrollEndDrag'
  | 'onMomentumScrollEnd'
  | 'scrollEventThrottle'
  | 'contentInset'
  | 'contentOffset'
  | 'contentContainerStyle'
  | 'style'
>;

export interface OfferListProps extends ListPassThrough {
  /**
   * Undefined means not known yet and draws nothing, while an empty list draws the message.
   */
  list?: LiveResult<OfferPage> | readonly OfferPage[];
  /** Cards drawn at first and per drawing batch. */
  pageSize: number;
  topRefreshing?: boolean;
  onRefresh?: () => void;
  bottomRefreshing?: boolean;
  /**
   * False unless given, so `onLoadMore` alone loads nothing.
   */
  canLoadMore?: boolean;
  onLoadMore?: () => void;
  /** Shown when the list is empty: a text, or a view as it is. */
  emptyMessage?: string | ReactElement;
  ListHeaderComponent?: ReactElement;
  cardView?: boolean;
  renderHeader?: boolean;
  highlightNotVisualized?: boolean;
  shouldRenderTimerProgress?: boolean;
  renderFollowButton?: boolean;
  /** How far below the top the pull-to-refresh spinner shows. */
  progressViewOffset?: number;
  testID?: string;
}

export interface OfferListHandle {
  scrollTo(offset: number, animated?: boolean): void;
}

const keyOf = (offer: OfferPage) => offer.id;
/**
 * In the browser a cell is kept by its place: a refresh draws its new page into the cells of the
 * old one, changing their texts and pictures, instead of building new cells beside the old to
 * remove these after. The browser card keys what holds state of its own (the follow heart, the
 * countdown) by its contact or publication, so none passes from one publication to another.
 */
const keyOfCell = Platform.OS === 'web' ? (_offer: OfferPage, index: number) => String(index) : keyOf;

/**
 * Hooks must run in the same order at each drawing, so `useListedOffers` is called for a plain
 * array too, with undefined, and its answer is then left aside.
 */
function useShownOffers(list: OfferListProps['list']): readonly OfferPage[] | undefined {
  // Whatever `Array.isArray` rejects is taken for a live result, so a plain list has to be a real
  // array.
  const live = list && !Array.isArray(list) ? (list as LiveResult<OfferPage>) : undefined;
  const members = useListedOffers(live);
  return live ? members : (list as readonly OfferPage[] | undefined);
}

/** A refreshable, paged list of offer cards, with its message when it is empty. */
export const OfferList = forwardRef(function OfferList(
  {
    list,
    pageSize,
    topRefreshing = false,
    onRefresh,
    bottomRefreshing = false,
    canLoadMore = false,
    onLoadMore,
    emptyMessage = DEFAULT_EMPTY_MESSAGE,
    ListHeaderComponent,
    cardView,
    renderHeader,
    highlightNotVisualized,
    shouldRenderTimerProgress,
    renderFollowButton,
    progressViewOffset,
    testID = 'offerList',
    ...listProps
  }: OfferListProps,
  ref: Ref<OfferListHandle>,
) {
  const offers = useShownOffers(list);
  // The list spans the app's window, so each card knows its width and measures nothing.
  const cardWidth = useAppWindow().width;
  const getItemLayout = useCardLayouts(offers, cardWidth, { cardView, renderHeader, highlightNotVisualized, shouldRenderTimerProgress });
  const flatList = useRef<FlatList<OfferPage>>(null);
  const emptyArea = useRef<ScrollViewInstance>(null);
  useImperativeHandle(ref, () => ({
    scrollTo(offset, animated = true) {
      flatList.current?.scrollToOffset({ offset, animated });
      emptyArea.current?.scrollTo({ y: offset, animated });
    },
  }));

  const renderItem: ListRenderItem<OfferPage> = useCallback(
    ({ item }) => (
      <OfferCard
        offer={item}
        cardView={cardView}
        renderHeader={renderHeader}
        highlightNotVisualized={highlightNotVisualized}
        shouldRenderTimerProgress={shouldRenderTimerProgress}
        renderFollowButton={renderFollowButton}
        width={cardWidth}
        testID={`${testID}.card`}
      />
    ),
    [cardView, renderHeader, highlightNotVisualized, shouldRenderTimerProgress, renderFollowButton, cardWidth, testID],
  );

  const onEndReached = () => {
    if (!topRefreshing && !bottomRefreshing && canLoadMore) onLoadMore?.();
  };

  const refreshControl = (
    <PullToRefresh
      refreshing={topRefreshing}
      onRefresh={onRefresh}
      colors={[Colors.accent, Colors.primary]}
      progressViewOffset={progressViewOffset}
    />
  );

  if ((offers && offers.length > 0) || topRefreshing) {
    return (
      <FlatList
        ref={flatList}
        {...listProps}
        data={offers ?? []}
        keyExtractor={keyOfCell}
        getItemLayout={getItemLayout}
        renderItem={renderItem}
        initialNumToRender={pageSize}
        maxToRenderPerBatch={pageSize}
        removeClippedSubviews={Platform.OS === 'android'}
        ListHeaderComponent={ListHeaderComponent}
        ListFooterComponent={bottomRefreshing ? <ActivityIndicator size="large" color={Colors.accent} style={styles.footer} testID={`${testID}.loadingMore`} /> : undefined}
        refreshControl={refreshControl}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        testID={testID}
      />
    );
  }
  if (!offers) return null;
  return (
    <ScrollView
      ref={emptyArea}
      {...listProps}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
      testID={`${testID}.empty`}
    >
      {typeof emptyMessage === 'string' ? (
        <Text style={[styles.empty, { color: Colors.textSecondaryDark }]}>{emptyMessage}</Text>
      ) : (
        <View>{emptyMessage}</View>
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  footer: { marginVertical: 16 },
  empty: { textAlign: 'center', fontSize: 15, padding: 24 },
});
