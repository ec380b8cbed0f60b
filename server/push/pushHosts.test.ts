/*
 * Checks which endpoint addresses isAllowedEndpoint accepts under the default list of push
 * services.
 */
import { DEFAULT_WEB_PUSH_HOSTS, isAllowedEndpoint } from './pushHosts.ts';

// The wildcard entry requires a subdomain and the default port, so the bare notify.windows.com and
// port 444 are refused. Other entries compare the whole origin, which is why http or port 8443
// fails on a listed host.
describe('the push services a subscription may name', () => {
  it.each([
    ['https://fcm.googleapis.com/fcm/send/abc:def', true],
    ['https://updates.push.services.mozilla.com/wpush/v2/gAAA', true],
    ['https://web.push.apple.com/QGuQyavXutnMH', true],
    ['https://wns2-par02p.notify.windows.com/w/?token=BQYAAA', true],
    ['https://notify.windows.com/w/', false],
    ['https://evil.example/?https://fcm.googleapis.com', false],
    ['https://fcm.googleapis.com.evil.example/send', false],
    ['http://fcm.googleapis.com/fcm/send/abc', false],
    ['https://fcm.googleapis.com:8443/fcm/send/abc', false],
    ['https://attacker@fcm.googleapis.com/fcm/send/abc', false],
    ['https://x.notify.windows.com:444/w/', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s: %s', (endpoint, allowed) => {
    expect(isAllowedEndpoint(endpoint, DEFAULT_WEB_PUSH_HOSTS)).toBe(allowed);
  });
});
