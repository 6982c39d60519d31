import { API_BASE, AuthEndpoint, FIELD_API_BASE, JobActionEndpoint, JobNotesEndpoint } from '@quivane/contract';
import { describe, expect, it } from 'vitest';
import { ok } from '../src/http/envelope.js';
import { KeptReply } from '../src/http/kept-reply.js';
import { baseFor, defineRoute } from '../src/http/route.js';
import { done } from '../src/routes/replies.js';
import { readLogin } from '../src/routes/auth.readers.js';
import { readJobNotes } from '../src/routes/jobs/job-notes.readers.js';

// A route is bound to its endpoint: method, path and access come from the declaration, and the
// compiler holds the reader's result and the handler's reply to it. The `@ts-expect-error` lines
// are the proof: each stops compiling (and fails the type check) if the binding loosens.
describe('routes of declared endpoints', () => {
  it('declares one route per base the endpoint is served on', () => {
    const routes = defineRoute(JobNotesEndpoint.list, { read: readJobNotes, handle: () => ok({ notes: [], attachments: [] }) });
    expect(routes.map((r) => `${r.method} ${baseFor(r.access)}${r.path} ${r.access}`)).toEqual([
      `GET ${API_BASE}/jobs/notes-attachments/:id business`,
      `GET ${FIELD_API_BASE}/jobs/notes-attachments/:id field`,
    ]);
  });

  it('does not compile a reply key the endpoint does not declare, nor a reply of the wrong shape', () => {
    const read = readJobNotes;
    // @ts-expect-error "note" is not a key of the notes reply
    defineRoute(JobNotesEndpoint.list, { read, handle: () => ok({ note: [] }) });
    // @ts-expect-error the notes are a list of notes, not a text
    defineRoute(JobNotesEndpoint.list, { read, handle: () => ok({ notes: 'none' }) });
    // @ts-expect-error a note's save answers only the messages
    defineRoute(JobNotesEndpoint.delete, { read: () => ({ noteId: 1 }), handle: () => done('Deleted', { deleted: 1 }) });
    expect(defineRoute(JobNotesEndpoint.delete, { read: () => ({ noteId: 1 }), handle: () => done('Deleted') })).toHaveLength(1);
  });

  it("holds a kept reply to the endpoint's reply as well", () => {
    const read = () => ({ date: '2030-01-07' });
    // @ts-expect-error "transaction" is not a key of the day list's reply
    defineRoute(JobActionEndpoint.byDate, { read, handle: () => new KeptReply(ok({ transaction: [] })) });
    expect(defineRoute(JobActionEndpoint.byDate, { read, handle: () => new KeptReply(ok({ transactions: [] })) })).toHaveLength(1);
  });

  it('does not compile a reader that reads into something else than the declared input', () => {
    // @ts-expect-error the notes list reads a job id
    defineRoute(JobNotesEndpoint.list, { read: () => ({ noteId: 1 }), handle: () => ok({}) });
  });

  it('does not let the handler of a public endpoint assume a caller', () => {
    // @ts-expect-error a request without a token may have no caller
    defineRoute(AuthEndpoint.login, { read: readLogin, handle: (_input, request) => ok({ api_key: String(request.auth.userId) }) });
    const routes = defineRoute(AuthEndpoint.login, { read: readLogin, handle: () => ok({ api_key: 'token' }) });
    expect(routes.map((r) => `${r.method} ${baseFor(r.access)}${r.path} ${r.access}`)).toEqual([`POST ${API_BASE}/auth/login public`]);
  });

  it('does not compile a route of an endpoint that is not declared', () => {
    const undeclared = { method: 'GET', path: '/jobs/undeclared', access: ['business'] } as const;
    // @ts-expect-error only `endpoint()` declares an endpoint
    defineRoute(undeclared, { read: () => ({}), handle: () => ok({}) });
  });
});
