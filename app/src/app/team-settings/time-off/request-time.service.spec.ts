/*
 * Checks how the delete service picks its API side and what it returns when the request fails.
 * Each test swaps the API and the app state for small stubs, so no request leaves the test.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService, AppStateService } from '../../core';
import { RequestTimeService } from './request-time.service';

describe('RequestTimeService', () => {
  it.each([
    ['manager', 'business'],
    ['admin', 'business'],
    ['employee', 'field'],
  ])('a %s deletes through the %s base, chosen when the call is made', async (level, side) => {
    const postJson = vi.fn().mockResolvedValue({ error: false, message: 'Deleted' });
    const state = { userLevel: 'admin' };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { postJson } },
        { provide: AppStateService, useValue: { getAppState: () => state } },
      ],
    });
    const service = TestBed.inject(RequestTimeService);
    // The level changes after the service exists. A service that read it on creation would still
    // see 'admin' and send 'business', so the 'employee' row, which expects 'field', would fail.
    state.userLevel = level;
    expect(await service.delete(4)).toEqual({ error: false, message: 'Deleted' });
    expect(postJson).toHaveBeenCalledWith('/request-time/delete', { id: 4 }, { side });
  });

  it('never rejects: a lost connection reads as the connection text', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { postJson: vi.fn().mockRejectedValue(new Error('offline')) } },
        { provide: AppStateService, useValue: { getAppState: () => ({ userLevel: 'employee' }) } },
      ],
    });
    // The stub rejects, yet the awaited delete must resolve to an error result; callers may then
    // await it without a catch.
    const result = await TestBed.inject(RequestTimeService).delete(1);
    expect(result).toEqual({
      error: true,
      error_message: 'Sorry, something went wrong. Please check your internet connection and try again later.',
    });
  });
});
