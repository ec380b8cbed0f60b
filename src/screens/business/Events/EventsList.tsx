import type { UnknownAction } from '@reduxjs/toolkit';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStatusBar } from '@/shell/AppStatusBar';
import { Colors } from '@/foundation/Colors';
import { EVENTOS_TAB_INDEX } from '@/navigation/routes';
import { NoConnectionNotice } from '@/components/NoConnectionNotice';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { LiveResult, OfferPage } from '@/model';
import { updateOffers } from '@/state/actions';
import type { CityRecord, OfferList } from '@/state/stateTypes';

import { EventsContent } from './EventsContent';
import { eventsQuery } from './eventsData';
import {
  ACTION_GET_ACCOUNT_OFFERS_BOTTOM,
  ACTION_GET_ACCOUNT_OFFERS_TOP,
  EventsRequests,
  type EventsAction,
  type EventsChange,
} from './eventsRequests';

export interface EventsListProps {
  city: CityRecord | undefined;
  /** The valid publications, as the store holds them. */
  offers: OfferList;
  currentHomeTabIndex: number;
  dispatch: (action: UnknownAction) => void;
  testID?: string;
}

export interface EventsListState {
  topRefreshing: boolean;
  bottomRefreshing: boolean;
  canLoadMore: boolean;
  showDisconnected: boolean;
  requestAction: EventsAction | '';
  /** The start of the reload whose events are listed; nothing before the first one ended. */
  listedSince?: Date;
  /** The city a reload last ran for. */
  loadedFor?: CityRecord;
}

const isCurrent = (props: EventsListProps) => props.currentHomeTabIndex === EVENTOS_TAB_INDEX;

/**
 * The events of the selected city, soonest first, ten more at a time. It is drawn again only while
 * the events tab is the one shown, and (re)loads when it is shown for a city not loaded yet.
 */
export class EventsList extends Component<EventsListProps, EventsListState> {
  override state: EventsListState = {
    topRefreshing: false,
    bottomRefreshing: false,
    canLoadMore: false,
    showDisconnected: false,
    requestAction: '',
  };

  private mounted = false;
  /** The badges count days from here for as long as the list lives. */
  private readonly createdAt = new Date();
  private shown: { offers: OfferList; since: Date; events: LiveResult<OfferPage> } | undefined;
  private readonly requests = new EventsRequests({
    stored: () => this.props.dispatch(updateOffers()),
    update: (change: EventsChange) => {
      if (this.mounted) this.setState(change as EventsListState);
    },
  });

  override componentDidMount(): void {
    this.mounted = true;
    if (isCurrent(this.props)) this._reload();
  }

  override shouldComponentUpdate(next: EventsListProps): boolean {
    return isCurrent(next);
  }

  override componentDidUpdate(previous: EventsListProps): void {
    const { city } = this.props;
    if (!isCurrent(this.props) || !city) return;
    const loaded = this.state.loadedFor === city;
    const justShown = !isCurrent(previous);
    if (!loaded || (justShown && (this.events()?.length ?? 0) === 0)) this._reload();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.requests.cancel();
  }

  /** The events listed: the valid publications filtered anew whenever they or the reload change. */
  private events(): LiveResult<OfferPage> | undefined {
    const { offers } = this.props;
    const since = this.state.listedSince;
    if (!since) return undefined;
    if (this.shown?.offers !== offers || this.shown.since !== since) {
      this.shown = { offers, since, events: eventsQuery(offers, since) };
    }
    return this.shown.events;
  }

  private readonly _reload = () => {
    const { city } = this.props;
    if (!city) return;
    this.setState({ loadedFor: city });
    this.requests.reload(city.id);
  };

  /** Pages follow the list only while it is shown: a hidden list's end is not the user's doing. */
  private readonly _onEndReached = () => {
    const { city } = this.props;
    if (city && isCurrent(this.props)) this.requests.loadMore(city.id);
  };

  private readonly _onTentarNovamente = (action: string | undefined) => {
    this.setState({ showDisconnected: false });
    if (action === ACTION_GET_ACCOUNT_OFFERS_TOP) this._reload();
    else if (action === ACTION_GET_ACCOUNT_OFFERS_BOTTOM) this._onEndReached();
  };

  private readonly _onFechar = () => this.setState({ showDisconnected: false });

  override render() {
    const { city, testID = 'eventos' } = this.props;
    return (
      <View style={[styles.fill, { backgroundColor: Colors.background }]} testID={testID}>
        <AppStatusBar />
        <ScreenHeader title={city ? `Eventos em ${city.name ?? ''}` : 'Eventos'} testID={`${testID}.header`} />
        <View style={styles.fill}>
          <EventsContent
            hasCity={city !== undefined}
            events={this.events()}
            from={this.createdAt}
            topRefreshing={this.state.topRefreshing}
            bottomRefreshing={this.state.bottomRefreshing}
            onRefresh={this._reload}
            onEndReached={this._onEndReached}
            testID={testID}
          />
          <NoConnectionNotice
            visible={this.state.showDisconnected}
            action={this.state.requestAction}
            onTryAgainPress={this._onTentarNovamente}
            onClosePress={this._onFechar}
            showWifi
            testID={`${testID}.noConnection`}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
