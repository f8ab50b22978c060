// The HTTP clients' library (axios) loads on the first request, or when `preloadHttp` asks for it
// once the sign-in form is drawn: the first page carries none of it. A client made here takes its
// interceptors at once and hands them to the library's client when that is made.
import type {
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  CreateAxiosDefaults,
  InternalAxiosRequestConfig,
} from 'axios';

type Library = { create(config?: CreateAxiosDefaults): AxiosInstance };

let library: Promise<Library> | undefined;

/** Loads the library (once); a failed load is tried again by the next request. */
export function preloadHttp(): Promise<Library> {
  library ??= import('axios').then(
    (module) => module.default,
    (error: unknown) => {
      library = undefined;
      throw error;
    },
  );
  return library;
}

/** axios's own test, without the library: its errors carry `isAxiosError`. */
export function isAxiosError<T = unknown>(error: unknown): error is AxiosError<T> {
  return typeof error === 'object' && error !== null && (error as AxiosError).isAxiosError === true;
}

type Fulfilled<V> = ((value: V) => V | Promise<V>) | null | undefined;
type Rejected = ((error: unknown) => unknown) | null | undefined;
type Manager<V> = { use(onFulfilled?: Fulfilled<V>, onRejected?: Rejected): number; eject(id: number): void };

/** An interceptor list that keeps its entries until the client exists, then forwards to it. */
class Interceptors<V> {
  private nextId = 0;
  private waiting = new Map<number, [Fulfilled<V>, Rejected]>();
  private placed = new Map<number, number>();
  private target: Manager<V> | undefined;

  use(onFulfilled?: Fulfilled<V>, onRejected?: Rejected): number {
    const id = this.nextId++;
    if (this.target) this.placed.set(id, this.target.use(onFulfilled, onRejected));
    else this.waiting.set(id, [onFulfilled, onRejected]);
    return id;
  }

  eject(id: number): void {
    this.waiting.delete(id);
    const placed = this.placed.get(id);
    if (placed !== undefined) this.target?.eject(placed);
    this.placed.delete(id);
  }

  /** Hands the entries made so far to the client's list, in the order they were made. */
  attach(target: Manager<V>): void {
    this.target = target;
    for (const [id, [onFulfilled, onRejected]] of this.waiting) {
      this.placed.set(id, target.use(onFulfilled, onRejected));
    }
    this.waiting.clear();
  }
}

/** The part of an axios client the app uses. */
export type HttpClient = Pick<AxiosInstance, 'request' | 'get' | 'post'> & {
  interceptors: {
    request: Interceptors<InternalAxiosRequestConfig>;
    response: Interceptors<AxiosResponse>;
  };
};

/** A client as axios's `create(defaults)` makes it, made for real on its first request. */
export function createHttp(defaults?: CreateAxiosDefaults): HttpClient {
  const interceptors = {
    request: new Interceptors<InternalAxiosRequestConfig>(),
    response: new Interceptors<AxiosResponse>(),
  };
  let made: Promise<AxiosInstance> | undefined;
  const instance = (): Promise<AxiosInstance> => {
    made ??= preloadHttp().then(
      (axios) => {
        const client = axios.create(defaults);
        interceptors.request.attach(client.interceptors.request as Manager<InternalAxiosRequestConfig>);
        interceptors.response.attach(client.interceptors.response as Manager<AxiosResponse>);
        return client;
      },
      (error: unknown) => {
        made = undefined;
        throw error;
      },
    );
    return made;
  };
  return {
    interceptors,
    request: ((config: AxiosRequestConfig) =>
      instance().then((client) => client.request(config))) as AxiosInstance['request'],
    get: ((url: string, config?: AxiosRequestConfig) =>
      instance().then((client) => client.get(url, config))) as AxiosInstance['get'],
    post: ((url: string, data?: unknown, config?: AxiosRequestConfig) =>
      instance().then((client) => client.post(url, data, config))) as AxiosInstance['post'],
  };
}
