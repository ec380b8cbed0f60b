import type { UnknownAction } from '@reduxjs/toolkit';
import { Component, startTransition } from 'react';
import { Animated, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppStatusBar } from '@/shell/AppStatusBar';
import { Colors } from '@/foundation/Colors';
import { FENVIA_TAB_INDEX } from '@/navigation/routes';
import { NoConnectionNotice } from '@/components/NoConnectionNotice';
import { ScreenTitle } from '@/components/ScreenTitle';
import type { LiveResult, OfferPage } from '@/model';
import type { ServiceNavigation } from '@/notify/serviceNavigation';
import { DeepLinkRouter } from '@/notify/DeepLinkRouter';
import { NotificationService } from '@/notify/NotificationService';
import { splashScreen } from '@/platform/splashScreen';
import { Session } from '@/service/session';
import { requestFollowContacts } from '@/state/actions';
import type { CityRecord } from '@/state/stateTypes';

import { BusinessAppInvitation } from './BusinessAppInvitation';
import { FIRST_ORDER } from './firstFeedPage';
import { GreetingCard } from './GreetingCard';
import { GreetingSlide } from './greetingSlide';
import { HomeFeedContent } from './HomeFeedContent';
import { type SortField, type SortOption } from '../shared/homeFeedData';
import { HomeFeedRequests, type RequestAction } from './homeFeedRequests';
import { startLinkChain } from './startLinkChain';
import { wifiActionForCity } from './wifiDataForCity';
import { WifiSyncBand } from './WifiSyncBand';

/**
 * Pause between mounting and the start of the link chain; unmounting within it cancels the chain.
 */
export const LINK_CHAIN_DELAY_MS = 10;

export interface HomeFeedProps {
  /** Handed to the link and notification services. */
  navigation: ServiceNavigation;
  city: CityRecord | undefined;
  /** The selected city as the store holds it at this moment. */
  readCity: () => CityRecord | undefined;
  wifiFetching: boolean;
  currentHomeTabIndex: number;
  dispatch: (action: UnknownAction) => void;
}

export interface HomeFeedState {
  /**
   * Undefined until a first result arrives; the requests then count 0 shown offers.
   */
  offers?: LiveResult<OfferPage>;
  order: SortField;
  topRefreshing: boolean;
  bottomRefreshing: boolean;
  canLoadMore: boolean;
  fetchingCity: boolean;
  showDisconnected: boolean;
  /**
   * Names the request that failed, so that the retry repeats that one; the initial empty text
   * matches no retry.
   */
  requestAction: RequestAction | '';
  showConhecaFenviaEmpresas: boolean;
  userCardHeight: number;
}

const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) => event.nativeEvent.contentOffset.y;

/**
 * The home tab: the feed of the selected city under a floating greeting card, and the start-up
 * work that needs the navigator. It is not drawn again while another tab is shown.
 */
export class HomeFeed extends Component<HomeFeedProps, HomeFeedState> {
  override state: HomeFeedState = {
    order: FIRST_ORDER,
    topRefreshing: true,
    bottomRefreshing: false,
    canLoadMore: false,
    fetchingCity: false,
    showDisconnected: false,
    requestAction: '',
    showConhecaFenviaEmpresas: false,
    userCardHeight: 0,
  };

  private mounted = false;
  /** The order asked for, ahead of the state, which follows it in the same tap. */
  private order: SortField = FIRST_ORDER;
  private linkTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly userContainerTop = new Animated.Value(0);
  private readonly slide = new GreetingSlide();
  private readonly requests = new HomeFeedRequests({
    readCity: () => this.props.readCity(),
    order: () => this.order,
    shownCount: () => this.state.offers?.length ?? 0,
    update: (change) => {
      if (this.mounted) this.setState(change as HomeFeedState);
    },
  });

  /**
   * The flag has to be set first, because update drops every change while it is false, and the
   * initial load may send changes at once.
   */
  override componentDidMount(): void {
    this.mounted = true;
    this.linkTimer = setTimeout(() => {
      void startLinkChain(this.props.navigation).then((show) => {
        if (show && this.mounted) this.setState({ showConhecaFenviaEmpresas: true });
      });
    }, LINK_CHAIN_DELAY_MS);
    void this._loadInitialData();
    void splashScreen.hide();
  }

  /**
   * Asked for state changes as well as new props. A skipped update runs neither render nor
   * componentDidUpdate, though the new state is kept for the next drawing.
   */
  override shouldComponentUpdate(next: HomeFeedProps): boolean {
    // Before the navigator first reports its state the index is -1: the tab is the one shown then.
    return next.currentHomeTabIndex === FENVIA_TAB_INDEX || next.currentHomeTabIndex === -1;
  }

  override componentDidUpdate(previous: HomeFeedProps): void {
    const { city } = this.props;
    // Compared by identity, so a new object for the same city also asks for the first page.
    if (city && city !== previous.city) this._onCitySelected(city);
  }

  /**
   * The flag falls before the requests are cancelled, so nothing that a cancellation sets off can
   * reach setState.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.linkTimer);
    this.requests.cancelAll();
    NotificationService.destroy();
    DeepLinkRouter.destroy();
  }

  private async _loadInitialData(): Promise<void> {
    await this.requests.selectStartCity();
    // The tab may have been unmounted while the position or the city lookup was awaited.
    if (!this.mounted) return;
    this.requests.refreshOffers();
    this.props.dispatch(requestFollowContacts());
  }

  private _onCitySelected(city: CityRecord): void {
    // Guests get the offers only; the Wi-Fi action is for signed-in users.
    if (Session.isLoggedIn()) this.props.dispatch(wifiActionForCity(city.id));
    this.requests.requestOffers(0);
  }

  private readonly _onSelectOrder = (option: SortOption) => {
    this.order = option.field;
    // A tap's state is drawn at once, before the request has read the token and left; as a
    // transition it is drawn after, and the request waits for no drawing.
    startTransition(() => {
      this.requests.refreshOffers();
      this.setState({ order: option.field });
    });
  };

  private readonly _onCityChosen = (city: CityRecord) => {
    // Only starts the change. The feed follows once the store delivers the city as a prop.
    void this.requests.chooseCity(city);
  };

  /**
   * The notice is hidden first, so a second failure can show it again. A lost city lookup repeats
   * the whole start, the other two only their own page request.
   */
  private readonly _onTentarNovamente = (action: string | undefined) => {
    this.setState({ showDisconnected: false });
    if (action === 'ACTION_GET_CITY') void this._loadInitialData();
    else if (action === 'ACTION_GET_OFFERS_TOP') this.requests.refreshOffers();
    else if (action === 'ACTION_GET_OFFERS_BOTTOM') this.requests.loadMore();
  };

  private readonly _onFechar = () => this.setState({ showDisconnected: false, showConhecaFenviaEmpresas: false });

  private readonly _onCloseInvitation = () => this.setState({ showConhecaFenviaEmpresas: false });

  private readonly _onCardHeight = (height: number) => {
    // A screen shown over the tabs hides this one, and its card then measures 0: the feed stays
    // drawn below the height the card had, so it keeps its place for the way back.
    if (height > 0 && height !== this.state.userCardHeight) this.setState({ userCardHeight: height });
  };

  private readonly _onScrollBeginDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.slide.beginDrag(offsetOf(event));
  };

  private readonly _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The browser reports the end of a scroll a moment later, reading the offset then: a list
    // hidden meanwhile under another screen reads 0, which is not where the user left it.
    if (event.nativeEvent.layoutMeasurement.height === 0) return;
    this.userContainerTop.setValue(this.slide.scroll(offsetOf(event), this.state.userCardHeight, Date.now()));
  };

  private readonly _onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.userContainerTop.setValue(this.slide.move(offsetOf(event), this.state.userCardHeight));
  };

  override render() {
    const { city, wifiFetching } = this.props;
    return (
      <View style={[styles.fill, { backgroundColor: Colors.background }]} testID="home">
        <ScreenTitle title="Início" />
        <AppStatusBar />
        <View style={styles.fill}>
          {/* First in the page's order (Tab, screen readers), drawn over the feed. */}
          <Animated.View style={[styles.greeting, { transform: [{ translateY: this.userContainerTop }] }]}>
            <GreetingCard
              city={city}
              onCityChosen={this._onCityChosen}
              onHeightChange={this._onCardHeight}
            />
          </Animated.View>
          <HomeFeedContent
            {...this.state}
            city={city}
            onRefresh={this.requests.refreshOffers}
            onLoadMore={this.requests.loadMore}
            onSelectOrder={this._onSelectOrder}
            onCityChosen={this._onCityChosen}
            onScroll={this._onScroll}
            onScrollBeginDrag={this._onScrollBeginDrag}
            onScrollEndDrag={this._onScrollEndDrag}
          />
          <WifiSyncBand visible={wifiFetching} />
          <NoConnectionNotice
            visible={this.state.showDisconnected}
            action={this.state.requestAction}
            onTryAgainPress={this._onTentarNovamente}
            onClosePress={this._onFechar}
            showWifi
            style={styles.overGreeting}
            testID="home.noConnection"
          />
        </View>
        <BusinessAppInvitation visible={this.state.showConhecaFenviaEmpresas} onClose={this._onCloseInvitation} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  greeting: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  overGreeting: { zIndex: 2 },
});
