import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { JobNotesEndpoint } from '@quivane/contract';
import { ApiService, TokenStore } from '../../core';
import { nextRequest } from '../../core/testing/http-helpers';
import { MemoryTokenStore } from '../../core/testing/memory-token-store';
import { JobDetailApi } from './job-detail-api.service';

/** What a form carries, files by their name. */
function entriesOf(body: unknown): [string, string][] {
  // A file is reduced to its name, so `photo` compares as "file kitchen.jpg". Spreading keeps
  // order and repeated names, which a plain object would lose.
  return [...(body as FormData).entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file ${value.name}`]);
}

describe('JobDetailApi notes and files', () => {
  let api: JobDetailApi;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: TokenStore, useClass: MemoryTokenStore }],
    });
    api = TestBed.inject(JobDetailApi);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so a call that sends more than the expected one
  // is noticed.
  afterEach(() => http.verify());

  const photo = new File(['x'], 'kitchen.jpg', { type: 'image/jpeg' });
  // Each case holds a function, not a running call, because the table is built before `beforeEach`
  // has set `api`.
  const cases: { name: string; send: () => Promise<unknown>; method: string; url: string; form?: [string, string][] }[] = [
    { name: 'a job’s notes', send: () => api.notes('jobs', 7), method: 'GET', url: '/api/application/jobs/notes-attachments/7' },
    {
      name: 'a technician’s job notes',
      // The owner picks the base address: "employee-jobs" goes to `application-maid`, yet the path
      // after it still says `jobs`.
      send: () => api.notes('employee-jobs', 7),
      method: 'GET',
      url: '/api/application-maid/jobs/notes-attachments/7',
    },
    {
      name: 'a customer’s notes',
      send: () => api.notes('customers', 7),
      method: 'GET',
      url: '/api/application/customers/notes-attachments/7',
    },
    {
      name: 'a technician’s new note',
      send: () => api.addNote('employee-jobs', 7, 'Gate code 12'),
      method: 'POST',
      url: '/api/application-maid/jobs/notes-insert',
      form: [
        ['id', '7'],
        ['note_description', 'Gate code 12'],
      ],
    },
    {
      name: 'the edited notes',
      // One edited note becomes three fields after the job's id. The index in brackets is the
      // note's place in the list, 0 here, while its id 3 is sent both as `notes[0]` and as
      // `notes[0][id]`.
      send: () => api.saveNotes('jobs', 7, [{ id: 3, note_description: 'Dog inside' }]),
      method: 'POST',
      url: '/api/application/jobs/update-notes-for-app',
      form: [
        ['id', '7'],
        ['notes[0]', '3'],
        ['notes[0][id]', '3'],
        ['notes[0][note_description]', 'Dog inside'],
      ],
    },
    {
      name: 'a deleted note',
      send: () => api.deleteNote('jobs', 3),
      method: 'POST',
      url: '/api/application/jobs/notes-delete',
      form: [['id', '3']],
    },
    {
      name: 'uploaded files',
      send: () => api.uploadFiles('employee-jobs', 7, [photo]),
      method: 'POST',
      url: '/api/application-maid/jobs/attachments-insert-for-app',
      form: [
        ['id', '7'],
        ['attachments[0]', 'file kitchen.jpg'],
      ],
    },
  ];

  it.each(cases)('sends $name as before', async ({ send, method, url, form }) => {
    // Not awaited yet: the promise settles only after `flush` below answers the request, so
    // awaiting it here would hang the test.
    const reply = send();
    const request = await nextRequest(http, url);
    expect(request.request.method).toBe(method);
    // A case without `form` is a read and must have a null body. The comparison covers order too,
    // so swapping two fields fails the case.
    if (form) expect(entriesOf(request.request.body)).toEqual(form);
    else expect(request.request.body).toBeNull();
    request.flush({ error: false });
    await expect(reply).resolves.toEqual({ error: false });
  });

  it('refuses to send an endpoint on a base that does not serve it', () => {
    // The call sits inside a function because the error has to be thrown at once; a rejected
    // promise would not satisfy this check. With the throw no request goes out, which `verify`
    // confirms afterwards.
    expect(() => TestBed.inject(ApiService).call(JobNotesEndpoint.delete, { id: 3 }, { side: 'field' })).toThrowError(/not served/);
  });
});

// Never run: the `@ts-expect-error` lines prove that a request's fields are the endpoint's own.
export function requestTypeChecks(api: ApiService): void {
  // @ts-expect-error a misspelt form key
  void api.call(JobNotesEndpoint.add, { id: 7, note_descripton: 'Gate code 12' });
  // @ts-expect-error a form key missing
  void api.call(JobNotesEndpoint.add, { id: 7 });
  // @ts-expect-error a note's text is a text
  void api.call(JobNotesEndpoint.add, { id: 7, note_description: 12 });
  // @ts-expect-error an edited note names its text under "note_description"
  void api.call(JobNotesEndpoint.save, { id: 7, 'notes[0][text]': 'Dog inside' });
  // @ts-expect-error a reply key the endpoint does not declare
  void api.call(JobNotesEndpoint.list, { id: 7 }).then((reply) => reply.note);
}
