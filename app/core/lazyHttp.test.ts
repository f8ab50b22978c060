/*
 * Sends requests through createHttp's client with an adapter that answers in process, without a
 * network. Interceptors are added and ejected before and after the first request, and the echoed
 * headers and recorded statuses show which of them ran and in what order. A failed library load
 * and isAxiosError are checked as well.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { createHttp, isAxiosError } from './lazyHttp';

/** Answers every request with the headers it went with, and a 500 for "/fail". */
const echo: AxiosAdapter = async (config) => {
  const reply = {
    data: { headers: config.headers.toJSON() },
    status: config.url === '/fail' ? 500 : 200,
    statusText: '',
    headers: {},
    config,
  };
  // A custom adapter settles the request itself, so a 500 becomes a rejection only because it is
  // thrown here. The isAxiosError flag is what the app's own test looks for.
  if (reply.status === 500) {
    const error = Object.assign(new Error('failed'), { isAxiosError: true, response: reply, config });
    throw error;
  }
  return reply;
};

const tag =
  (name: string) =>
  (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    // Appends to the header, so its final text records the running order.
    config.headers.set('X-Seen', `${config.headers.get('X-Seen') ?? ''}${name}`);
    return config;
  };

describe('a client whose library loads on its first request', () => {
  it('runs the interceptors given before it was made, in axios’s order, but not an ejected one', async () => {
    const client = createHttp({ adapter: echo });
    client.interceptors.request.use(tag('a'));
    const dropped = client.interceptors.request.use(tag('x'));
    client.interceptors.request.use(tag('b'));
    // The client does not exist yet, so the entry leaves the waiting list and is never handed to
    // axios.
    client.interceptors.request.eject(dropped);
    const response = await client.get<{ headers: Record<string, string> }>('/one');
    // axios runs request interceptors last given first.
    expect(response.data.headers['X-Seen']).toBe('ba');
  });

  it('takes interceptors given and ejected after it was made', async () => {
    const client = createHttp({ adapter: echo });
    // This first request makes the client; from here on `use` passes straight to axios's own list.
    await client.get('/warm');
    const seen: number[] = [];
    const id = client.interceptors.response.use((response) => {
      seen.push(response.status);
      return response;
    });
    await client.post('/two', {});
    // The id is the wrapper's own, which eject translates to axios's. If that went wrong, the
    // third request would add another 200 to `seen`.
    client.interceptors.response.eject(id);
    await client.request({ url: '/three', method: 'get' });
    expect(seen).toEqual([200]);
  });

  it('hands a failure to the response interceptors and rejects with it', async () => {
    const client = createHttp({ adapter: echo });
    const failures: unknown[] = [];
    // Throwing again keeps the request rejected; returning a value would turn it into a success.
    client.interceptors.response.use(undefined, (error) => {
      failures.push(error);
      throw error;
    });
    const outcome = await client.get('/fail').catch((error: unknown) => error);
    expect(failures).toEqual([outcome]);
    expect(isAxiosError(outcome)).toBe(true);
  });

  it('loads the library again after a load that failed', async () => {
    let loads = 0;
    // A fresh copy of lazyHttp is needed, since the one imported above may already hold a loaded
    // library.
    jest.resetModules();
    jest.doMock('axios', () => {
      loads += 1;
      if (loads === 1) throw new Error('chunk not loaded');
      return jest.requireActual('axios');
    });
    const lazy = await import('./lazyHttp');
    const client = lazy.createHttp({ adapter: echo });
    // The failure clears both the client's and the module's stored promise, so the same client can
    // load again.
    await expect(client.get('/one')).rejects.toThrow('chunk not loaded');
    await expect(client.get('/one')).resolves.toMatchObject({ status: 200 });
    expect(loads).toBe(2);
    jest.dontMock('axios');
  });
});

describe('isAxiosError', () => {
  it.each([
    ['an axios error', Object.assign(new Error('x'), { isAxiosError: true }), true],
    ['a plain error', new Error('x'), false],
    ['null', null, false],
    ['a text', 'isAxiosError', false],
  ])('%s', (_what, value, expected) => {
    expect(isAxiosError(value)).toBe(expected);
  });
});
