import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { MapLibrary, MapService } from '../../core';
import { JobDetailApi } from '../services/job-detail-api.service';
import { JobMapComponent, timerPinText } from './job-map.component';

const place = { map_location: { latitude: 45.5, longitude: -122.6 }, bookingAddress: '1 Main St', backgroundColor: '#123456' };

function setUp() {
  const api = {
    map: vi.fn(async () => ({ error: false, transaction: place })),
    quoteMap: vi.fn(async () => ({ error: false, transaction: place })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: JobDetailApi, useValue: api },
      { provide: MapLibrary, useValue: { load: vi.fn() } },
      { provide: MapService, useValue: {} },
    ],
  });
  return { api, map: TestBed.runInInjectionContext(() => new JobMapComponent()) };
}

describe('the place map of a job or a quote', () => {
  it.each([
    ['job', 'map', [9, 'field']],
    ['quote', 'quoteMap', [9]],
  ] as const)('loads a %s place from its own request and links the larger map', async (kind, request, args) => {
    const { api, map } = setUp();
    map.transactionId = 9;
    map.place = kind;
    map.side = 'field';
    map.ngOnChanges();
    await vi.waitFor(() => expect(map.location).not.toBeNull());
    expect(api[request]).toHaveBeenCalledWith(...args);
    expect(api[kind === 'job' ? 'quoteMap' : 'map']).not.toHaveBeenCalled();
    expect(map.largerMapUrl).toBe('https://www.google.com/maps/search/?api=1&query=45.5,-122.6');
  });

  it.each([
    ['started', 'Ann Lee started timer at 09:30 AM'],
    ['stopped', 'Ann Lee stopped timer at 09:30 AM'],
  ] as const)('names a %s entry on its pin', (type, text) => {
    expect(timerPinText({ type, time_formatted: '09:30 AM', user: { full_name: 'Ann Lee' } } as never)).toBe(text);
  });
});
