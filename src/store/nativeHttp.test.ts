/*
 * Runs the native client against a fake plugin function, so no test touches a network or a phone.
 * Each test builds its own client through nativeWith, which fixes the plugin's single behaviour:
 * one answer, a rejection or silence. The tests then check what reached the plugin and what came
 * back to the caller. Between them they cover the shared deadline, the time-out, the request's
 * form, the reading of answers and the mapping of failures to the error classes of ./http.
 */
import { describe, expect, it } from 'vitest';
import { BodyFormatError, NoAnswerError, ResponseError } from './http';
import { NativeHttpClient, type NativeRequest } from './nativeHttp';

type Answer = Awaited<ReturnType<NativeRequest>>;

/** A stand-in for Capacitor's native HTTP: records what it was asked and gives one answer. */
function nativeWith(answer: Answer | 'reject' | 'never') {
  const asked: Parameters<NativeRequest>[0][] = [];
  const request: NativeRequest = (options) => {
    asked.push(options);
    // A plain Error, so a NoAnswerError seen by the caller must have been made by the client's own
    // wrapping.
    if (answer === 'reject') return Promise.reject(new Error('host unreachable'));
    // This promise never settles, so only the client's timer or the deadline's abort can end the
    // race.
    if (answer === 'never') return new Promise(() => undefined);
    return Promise.resolve(answer);
  };
  return { asked, client: new NativeHttpClient(request) };
}

const json = { 'Content-Type': 'application/json; charset=utf-8' };

describe('NativeHttpClient (the phone build)', () => {
  it('gives up at a shared deadline before its own time-out, and sends nothing once it has passed', async () => {
    const { asked, client } = nativeWith('never');
    const deadline = new AbortController();
    // The call runs synchronously as far as its race, so the plugin has been asked and the abort
    // listener is in place before the next line aborts.
    const pending = client.request({ method: 'GET', url: 'http://x/a', headers: {}, timeoutMs: 60_000, deadline: deadline.signal });
    deadline.abort();
    await expect(pending).rejects.toMatchObject({ name: 'NoAnswerError', timedOut: true });
    await expect(client.request({ method: 'GET', url: 'http://x/b', headers: {}, deadline: deadline.signal })).rejects.toBeInstanceOf(
      NoAnswerError,
    );
    // The second address is missing because an aborted deadline is checked before the plugin is
    // called.
    expect(asked.map((a) => a.url)).toEqual(['http://x/a']);
  });

  it('sends exactly the given headers, the address as built and the body as the fetch client sends it', async () => {
    const { asked, client } = nativeWith({ status: 200, headers: json, data: '{"Status":200}' });
    const headers = { token: '', ApiKey: 'k', 'Content-Type': 'application/json' };
    const answer = await client.request({
      method: 'POST',
      url: 'http://x/api/A?q=a%20b',
      headers,
      body: { Amount: 250.5 },
      timeoutMs: 1234,
    });
    expect(answer).toEqual({ status: 200, text: '{"Status":200}', data: { Status: 200 } });
    expect(asked[0]).toMatchObject({
      url: 'http://x/api/A?q=a%20b',
      method: 'POST',
      headers,
      data: '{"Amount":250.5}',
      connectTimeout: 1234,
      shouldEncodeUrlParams: false,
    });
    // A body that is already text must pass through as it is; encoding it as JSON would add quotes
    // around the form fields.
    await client.request({ method: 'POST', url: 'http://x/api/B', headers: {}, body: 'a=1&b=2' });
    expect(asked[1]?.data).toBe('a=1&b=2');
  });

  // The rows take both reading paths: string data is parsed by its content type, whose header name
  // is matched in any letter case, while decoded data is turned back into text.
  it.each([
    ['a JSON text', { status: 200, headers: { 'content-type': 'application/json' }, data: '[1,2]' }, { data: [1, 2], text: '[1,2]' }],
    [
      'a JSON answer the plugin decoded itself',
      { status: 200, headers: json, data: { Status: 200 } },
      { data: { Status: 200 }, text: '{"Status":200}' },
    ],
    ['a plain text', { status: 200, headers: { 'Content-Type': 'text/plain' }, data: 'ok' }, { data: 'ok', text: 'ok' }],
  ])('reads %s', async (_name, answer, expected) => {
    const { client } = nativeWith(answer);
    expect(await client.request({ method: 'GET', url: 'http://x/', headers: {} })).toMatchObject(expected);
  });

  it.each([
    ['an error status', { status: 500, headers: json, data: '{"Message":"down"}' }, ResponseError],
    ['an error status the plugin decoded', { status: 401, headers: json, data: { Message: 'no' } }, ResponseError],
    ['a malformed JSON body', { status: 200, headers: json, data: '{oops' }, BodyFormatError],
    ['a failed connection', 'reject' as const, NoAnswerError],
  ])("fails on %s with the fetch client's error", async (_name, answer, kind) => {
    const { client } = nativeWith(answer);
    // The catch turns a rejection into a value; a request that wrongly succeeded would yield a
    // response and fail the class check below.
    const e = await client.request({ method: 'GET', url: 'http://x/', headers: {} }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(kind);
    // Only a ResponseError is checked for its body text; the other kinds use a constant that
    // matches.
    expect(e instanceof ResponseError ? e.text : 'Message').toMatch(/Message/);
  });

  it('gives up at the time-out: a request that never answers counts as no answer', async () => {
    const { client } = nativeWith('never');
    const e = await client.request({ method: 'GET', url: 'http://x/', headers: {}, timeoutMs: 30 }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(NoAnswerError);
    expect((e as NoAnswerError).timedOut).toBe(true);
  });
});
