import { siteHost } from './settings.page';

describe('the settings notice host', () => {
  it.each<[string, string, string | undefined, string]>([
    ['https://quivane.example/app', '/api/application', 'http://127.0.0.1:8100/home', 'Quivane.example'],
    // No site address: the server the build talks to, absolute or on the page's own origin.
    ['', 'https://api.cleaning.example/api/application', 'capacitor://localhost/', 'Api.cleaning.example'],
    ['', '/api/application', 'http://shop.example:8100/home/tabs/settings', 'Shop.example:8100'],
    ['  ', '/api/application', 'http://shop.example/home', 'Shop.example'],
    ['', '', 'http://shop.example/home', ''],
  ])('site "%s", API "%s" on %s: "%s"', (site, api, base, host) => {
    expect(siteHost(site, api, base)).toBe(host);
  });
});
