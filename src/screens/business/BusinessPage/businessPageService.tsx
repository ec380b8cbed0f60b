import { act } from 'react';

import { navigate } from '@/navigation/navigate';
import { Text } from '@/ui/Text';
import type { ServiceRecord } from '@/model';
import { renderScreen } from '@/test/screens/ScreenHarness';
import { createStore, type AppStore } from '@/state/store';
import type { RecordedRequest, RecordingServer, Reply } from '@/test/service/recordingServer';
import { until } from '@/test/ui/until';

import { PaginaScreen } from './PaginaScreen';

export const BUSINESS_ID = '42';
export const CONTACT_PATH = `/api/contact/${BUSINESS_ID}`;
export const OFFERS_PATH = `${CONTACT_PATH}/offer?active=true&limit=3&offset=0`;

/** What the stand-in answers for the business: its record (none answers 404) and its publications. */
export const answers = {
  contact: undefined as ServiceRecord | undefined,
  offers: [] as ServiceRecord[],
  /** Replaces the answer for the business itself. */
  contactReply: undefined as Reply | undefined,
  /** Replaces the answer for its publications. */
  offersReply: undefined as Reply | undefined,
  /** While set, the business's answer waits for it. */
  held: undefined as Promise<void> | undefined,
  reset(): void {
    answers.contact = undefined;
    answers.offers = [];
    answers.contactReply = undefined;
    answers.offersReply = undefined;
    answers.held = undefined;
  },
};

/** Holds the business's answers until the returned function is called. */
export function holdContact(): () => void {
  let release!: () => void;
  answers.held = new Promise<void>((resolve) => (release = resolve));
  return release;
}

/** The stand-in's answers for the page: the business, its publications, follows of user 7. */
export async function reply(request: RecordedRequest): Promise<Reply> {
  if (request.method === 'GET' && request.target === CONTACT_PATH) {
    await answers.held;
    if (answers.contactReply) return answers.contactReply;
    return answers.contact
      ? { status: 200, body: JSON.stringify({ data: answers.contact }) }
      : { status: 404, body: '{"message":"Not found."}' };
  }
  if (request.method === 'GET' && request.target === OFFERS_PATH) {
    return answers.offersReply ?? { status: 200, body: JSON.stringify({ data: { result: answers.offers } }) };
  }
  if (request.target.startsWith('/api/account/7/follow')) return { status: 200, body: '{"data":{}}' };
  return { status: 500, body: '{}' };
}

export const requestsTo = (server: RecordingServer, target: string) =>
  server.requests.filter((request) => request.method === 'GET' && request.target === target);

export { until };

/** Lets the stack's change of screen end. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));

/** The page of the business opened over a first screen, as a card or a link opens it. */
export async function openPage(store: AppStore = createStore()) {
  const drawn = await renderScreen(() => <Text testID="home">Início</Text>, store, { PaginaScreen });
  await act(async () => navigate('PaginaScreen', { contactId: BUSINESS_ID }));
  await settle();
  return drawn;
}

/** The page once the business is drawn and its publications have been answered. */
export async function openLoadedPage(server: RecordingServer, store?: AppStore) {
  const drawn = await openPage(store);
  await until(() => drawn.ui.queryByTestId('pagina.header') !== null && drawn.ui.queryByTestId('pagina.offers.list.progress') === null);
  expect(requestsTo(server, OFFERS_PATH)).toHaveLength(1);
  return drawn;
}
