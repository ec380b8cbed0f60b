import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useAppWindow } from '@/foundation/useAppWindow';
import { ContactPage, pageUnreadable, useObject } from '@/model';
import { joinSettings } from '@/platform/wifi/joinSettings';
import { GET_CONTACT, GET_CONTACT_OFFERS, type JsonResponse } from '@/service';
import { updateOffers } from '@/state/actions';
import type { RootState } from '@/state/reducers';

import { storeContactOffers } from '@/screens/offers/shared/contactOffersData';
import { pageRecords } from '@/screens/offers/shared/homeFeedData';
import { useScreenShown } from '@/screens/shared/useScreenShown';
import { usePendingRequest } from '@/screens/shared/usePendingRequest';
import { ACTION_GET_CONTACT, businessCovers, coverSize, PAGE_OFFERS_REQUESTED, storeContactAnswer } from './businessPageData';
import { useWifiJoin } from '../shared/useWifiJoin';

/**
 * How a load ended: `disconnected` when no answer came or an answer could not be read, `notFound`
 * when the service knows no such business, `offersFailed` when only its publications did not come.
 */
type LoadEnd = 'done' | 'refused' | 'disconnected' | 'notFound' | 'offersFailed';

/**
 * Everything a business's page does: the business and its first publications loaded from the
 * service at each opening and pull, stored and drawn from the database; the covers; the
 * no-connection notice and the join of the business's Wi-Fi.
 */
export function useBusinessPage(contactId: string) {
  const dispatch = useDispatch();
  const window = useAppWindow();
  const offers = useSelector((state: RootState) => state.updateOffersHandler.offers);
  const stored = useObject('contact_page', contactId);
  const [loaded, setLoaded] = useState(false);
  // The page loads as soon as it opens.
  const [refreshing, setRefreshing] = useState(true);
  const [refreshingOffers, setRefreshingOffers] = useState(false);
  const [showDisconnected, setShowDisconnected] = useState(false);
  const [notFound, setNotFound] = useState(false);
  const [offersFailed, setOffersFailed] = useState(false);
  const [requestAction, setRequestAction] = useState('');
  const [loads, setLoads] = useState(0);
  const [covers, setCovers] = useState(() => ({ window, loads, list: businessCovers(ContactPage.findById(contactId), window) }));
  const contactRequest = usePendingRequest();
  const offersRequest = usePendingRequest();
  const followReload = usePendingRequest();
  const wifi = useWifiJoin();
  const shown = useScreenShown();

  // The covers are worked out again after each load and for another window.
  if (covers.loads !== loads || covers.window.width !== window.width || covers.window.height !== window.height) {
    setCovers({ window, loads, list: businessCovers(ContactPage.findById(contactId), window) });
  }

  async function loadOffers(answer: Promise<JsonResponse>): Promise<LoadEnd> {
    const response = await answer.catch(() => undefined);
    if (response?.status !== 200) return 'offersFailed';
    const records = pageRecords(response.body);
    if (!records || pageUnreadable(storeContactOffers(records, contactId))) return 'offersFailed';
    dispatch(updateOffers());
    return 'done';
  }

  async function requestContact(): Promise<LoadEnd> {
    contactRequest.cancel();
    offersRequest.cancel();
    const contactAnswer = contactRequest.send(() => GET_CONTACT(contactId));
    const offersAnswer = offersRequest.send(() => GET_CONTACT_OFFERS(contactId, PAGE_OFFERS_REQUESTED, 0));
    // Only one of the two is awaited at a time: the other's failure is read when its turn comes.
    offersAnswer.catch(() => undefined);
    const response = await contactAnswer;
    if (response.status === 404) return 'notFound';
    if (response.status !== 200) return 'refused';
    if (!storeContactAnswer(response.body, contactId)) return 'disconnected';
    if (!shown.current) return 'done';
    setRefreshing(false);
    setRefreshingOffers(true);
    setLoaded(true);
    return loadOffers(offersAnswer);
  }

  async function refresh() {
    setRefreshing(true);
    setRequestAction(ACTION_GET_CONTACT);
    const end = await requestContact().catch((): LoadEnd => 'disconnected');
    if (!shown.current) return;
    setRefreshing(false);
    setRefreshingOffers(false);
    setShowDisconnected(end === 'disconnected');
    setNotFound(end === 'notFound');
    setOffersFailed(end === 'offersFailed');
    setLoads((count) => count + 1);
  }

  /** The publications asked for again, the page as it is. */
  async function retryOffers() {
    setOffersFailed(false);
    setRefreshingOffers(true);
    offersRequest.cancel();
    const end = await loadOffers(offersRequest.send(() => GET_CONTACT_OFFERS(contactId, PAGE_OFFERS_REQUESTED, 0)));
    if (!shown.current) return;
    setRefreshingOffers(false);
    setOffersFailed(end === 'offersFailed');
  }

  useEffect(() => {
    // The load sets its state only once its answers have come (after awaits), not in the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void refresh();
    // Opened once per business; later loads come from a pull down or the notice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contactId]);

  /** A network's password comes only to the business's followers: after a follow, it is asked for. */
  async function reloadForPassword() {
    // Like every load, a reload that fails in any way leaves what is stored.
    const response = await followReload.send(() => GET_CONTACT(contactId)).catch(() => undefined);
    if (response?.status === 200) storeContactAnswer(response.body, contactId);
  }

  const contact = loaded && stored?.isValid ? stored : undefined;
  const known = stored?.isValid ? stored : undefined;

  return {
    contact,
    /** The business as stored before this visit's load, for its name. */
    known,
    notFound: notFound && !contact,
    offersFailed,
    offers,
    contactId,
    refreshing,
    refreshingOffers,
    showDisconnected,
    requestAction,
    connecting: wifi.progress,
    coverList: covers.list,
    coverSize: coverSize(window.width),
    onRefresh: () => void refresh(),
    onTentarNovamente(action: string | undefined) {
      if (action !== ACTION_GET_CONTACT) return;
      setShowDisconnected(false);
      void refresh();
    },
    onCloseNotice: () => setShowDisconnected(false),
    onRetryOffers: () => void retryOffers(),
    onFollowChange(following: boolean) {
      if (following && stored?.info?.wifiSSID) void reloadForPassword();
    },
    connectWifi() {
      const info = stored?.info;
      if (!info?.wifiSSID) return;
      void wifi.join(joinSettings({ ssid: info.wifiSSID, password: info.wifiPassword ?? '' }));
    },
  };
}
