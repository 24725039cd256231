/*
 * Runs a table of addresses through the navigation decision: http and https pass whatever the
 * host, the other schemes listed are refused.
 */
import { decideNavigation } from './webView';

describe('navigations inside the compiler web view', () => {
  it.each([
    ['https://www.onlinegdb.com/l/java_online_compiler', 'allow'],
    ['https://other-host.example/page?x=1#top', 'allow'],
    ['http://example.com/plain', 'allow'],
    ['HTTPS://EXAMPLE.COM/', 'allow'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', 'prevent'],
    ['javascript:alert(document.cookie)', 'prevent'],
    ['file:///data/data/com.quenlo.brellow/shared_prefs/prefs.xml', 'prevent'],
    ['data:text/html,<script>alert(1)</script>', 'prevent'],
    ['market://details?id=com.example', 'prevent'],
    ['content://com.android.contacts/contacts', 'prevent'],
  ])('%s → %s', (url, decision) => {
    expect(decideNavigation(url)).toBe(decision);
  });
});
