/*
 * Checks `MapService` through the DOM it yields: pop-up markup is parsed into elements and pins
 * are clicked, so the cases judge what a browser would make of the output, not the raw strings.
 * The map library is replaced by spies, while `EventService` is the injected one, shared with the
 * service under test. Pop-up cases lay their own fields over one base job; pin cases subscribe to
 * "click_map" before they click.
 */
import { TestBed } from '@angular/core/testing';
import { EventService } from '../bus/event.service';
import { MapLibrary } from './map-library';
import type { MapJobFields } from './map-records';
import { MapService } from './map.service';

describe('MapService', () => {
  let maps: MapService;
  const library = { setAccessToken: vi.fn(), load: vi.fn() };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: MapLibrary, useValue: library }] });
    maps = TestBed.inject(MapService);
  });

  const job: MapJobFields = {
    id: 7,
    invoice: 'INV-7',
    backgroundColor: '#123456',
    mBackgroundColor: '#abcdef',
    bookingPerson: 'Ann <b>Lee</b>',
    bookingAddress: '1 "Main" St & <img src=x onerror=alert(1)>',
    hasMaid: false,
    start_time: '09:00 AM',
    end_time: '11:00 AM',
  };

  // Parsing matters: a value that broke out of its text or attribute would turn into an element or
  // attribute that the queries can find.
  function popUp(fields: Partial<MapJobFields>): HTMLElement {
    const host = document.createElement('div');
    host.innerHTML = maps.createPopUpElement({ ...job, ...fields });
    return host;
  }

  // Building the service is the whole action, since its constructor passes the token on. The spies
  // last for the whole suite, and this case runs first, when one service has been built.
  it('hands the token to the map library without loading it', () => {
    expect(library.setAccessToken).toHaveBeenCalledTimes(1);
    expect(library.load).not.toHaveBeenCalled();
  });

  it('shows every reply text literally, attributes included', () => {
    const card = popUp({ hasMaid: 1, maidInCharge: '<script>x</script>', maidImage: 'x" onerror="alert(1)' });
    expect(card.querySelector('.tooltip-body p')?.textContent).toBe(job.bookingAddress);
    expect(card.querySelector('.tooltip-header-content span')?.textContent).toBe('Ann <b>Lee</b>');
    // Each selector matches one input: `b` the booking person, `script` the technician's name,
    // `img[onerror]` the address or the image source.
    expect(card.querySelector('img[onerror], script, b')).toBeNull();
    expect(card.querySelector('.maid-img')?.getAttribute('src')).toBe('x" onerror="alert(1)');
    expect(card.querySelector('.popup-job-more-details-map')?.getAttribute('data-id')).toBe('7');
  });

  // Flags arrive as numbers, strings or booleans: '0' and 0 count as unset, 1 and true as set, and
  // C comes before J.
  it.each([
    [1, '0', 'C'],
    [true, 0, 'C'],
    ['0', undefined, ''],
    [1, true, 'CJ'],
  ])('client flag %s and job flag %s show the badges "%s"', (client, sent, badges) => {
    const card = popUp({ hasSentClientReminder: client, hasSentJobEmail: sent });
    expect(card.querySelector('.reminder-container')?.textContent).toBe(badges);
  });

  it('shows the technician row only for a job with a technician', () => {
    expect(popUp({ hasMaid: false }).querySelector('.maid-detail')).toBeNull();
    expect(popUp({ hasMaid: true, maidInCharge: 'Tess' }).querySelector('.maid-detail')?.textContent).toBe('Tess');
  });

  it('refuses a colour that is not a plain colour', () => {
    // The value holds no character that `escapeHtml` replaces, so only the colour check can stop
    // it; the fallback colour is used instead.
    const card = popUp({ mBackgroundColor: 'red;background:url(https://tracker.test/x)' });
    expect(card.innerHTML).not.toContain('tracker.test');
  });

  // The style reads back as rgb, so #b52f2f is expected as 181, 47, 47; a missing type takes the
  // start colour.
  it.each([
    ['stopped', 'rgb(181, 47, 47)'],
    ['started', 'rgb(1, 61, 130)'],
    [undefined, 'rgb(1, 61, 130)'],
  ])('a %s timer pin has its colour and publishes "click_map" when tapped', (type, colour) => {
    const taps: unknown[] = [];
    TestBed.inject(EventService).subscribe('click_map', (p) => taps.push(p));
    const pin = maps.createTimerMarkerElement({ type, latitude: 52.5, longitude: 13.4 });
    expect(pin.style.background).toBe(colour);
    pin.click();
    expect(taps).toEqual([{ lat: 52.5, long: 13.4 }]);
  });

  it('a job pin takes the job colour and publishes nothing', () => {
    const taps: unknown[] = [];
    TestBed.inject(EventService).subscribe('click_map', (p) => taps.push(p));
    const pin = maps.createMarkerElement(job);
    expect(pin.className).toBe('pin');
    expect(pin.querySelector('.pin-image')?.getAttribute('src')).toBe('/assets/images/icon/map-pin-user-icon.png');
    pin.click();
    expect(taps).toEqual([]);
  });
});
