/*
 * Checks both constructor overloads of RequestException and that its instances can be told from
 * other errors by `instanceof`.
 */
import { RequestException } from './RequestException';
import type { JsonResponse } from './requestTypes';

const response = { status: 500, body: undefined } as JsonResponse;

describe('RequestException', () => {
  // Covers each mix of arguments: a response given first leaves the message empty, and a missing
  // response stays undefined.
  it.each([
    ['a message and a response', new RequestException('Falhou', response), 'Falhou', response],
    ['a message alone', new RequestException('Falhou'), 'Falhou', undefined],
    ['a response alone', new RequestException(response), '', response],
    ['nothing', new RequestException(), '', undefined],
  ])('built from %s', (_, error, message, carried) => {
    expect(error).toBeInstanceOf(RequestException);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('RequestException');
    expect(error.message).toBe(message);
    // Compared by identity: the error must carry the very response it was given, not a copy.
    expect(error.response).toBe(carried);
  });

  it('is told apart from other failures', () => {
    const caught: unknown = new TypeError('fetch failed');
    expect(caught instanceof RequestException).toBe(false);
  });
});
