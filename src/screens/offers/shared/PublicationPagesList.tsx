import { StyleSheet, View } from 'react-native';

import { NoConnectionNotice } from '@/components/NoConnectionNotice';

import { OfferList } from './OfferList';
import type { PublicationPagesState } from './usePublicationPages';

export interface PublicationPagesListProps {
  pages: PublicationPagesState;
  pageSize: number;
  /** Whether the cards show their contact's header and mark the publications not yet seen. */
  followedFeed: boolean;
  listTestID: string;
  noticeTestID: string;
}

/** Paged publications as cards, pulled to refresh and loaded on at the end, with the no-connection notice over them. */
export function PublicationPagesList({ pages, pageSize, followedFeed, listTestID, noticeTestID }: PublicationPagesListProps) {
  return (
    <View style={styles.fill}>
      <OfferList
        list={pages.offers}
        pageSize={pageSize}
        topRefreshing={pages.topRefreshing}
        onRefresh={pages.refresh}
        bottomRefreshing={pages.bottomRefreshing}
        canLoadMore={pages.canLoadMore}
        onLoadMore={pages.loadMore}
        renderHeader={followedFeed}
        cardView
        highlightNotVisualized={followedFeed}
        shouldRenderTimerProgress
        renderFollowButton={false}
        testID={listTestID}
      />
      <NoConnectionNotice
        visible={pages.showDisconnected}
        action={pages.requestAction}
        onTryAgainPress={pages.tryAgain}
        onClosePress={pages.close}
        showWifi
        testID={noticeTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
