// A programmable HTTP server on loopback for tests: each test scripts the
// answers by method and path and reads back what arrived, in order.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Deferred } from './deferred';

export type RecordedRequest = {
  /** Position in arrival order, from 0. */
  index: number;
  method: string;
  /** The request target as sent, query included. */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** Header names in the order they came on the wire, lower-cased. */
  headerOrder: string[];
  rawBody: Buffer;
  body: string;
};

export type ScriptedResponse = {
  status?: number;
  headers?: Record<string, string>;
  /** An object or array is sent as JSON; text and bytes are sent as they are. */
  body?: unknown;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer; the connection stays open until the client gives up. */
  hang?: boolean;
  /** Send the head and this many body bytes, then stall. */
  stallAfterBytes?: number;
  /** Drop the connection without any answer. */
  destroy?: boolean;
};

export type Responder =
  ScriptedResponse | ((request: RecordedRequest) => ScriptedResponse | Promise<ScriptedResponse>);

export function ok(data: unknown, extra: ScriptedResponse = {}): ScriptedResponse {
  return { status: 200, body: { success: true, data, requestId: null }, ...extra };
}

export function fail(
  status: number,
  code: string,
  message: string,
  requestId: string | null = null,
): ScriptedResponse {
  return { status, body: { success: false, data: null, error: { code, message }, requestId } };
}

const key = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

export class TestServer {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Responder>();
  private readonly queued = new Map<string, Responder[]>();
  private readonly waiters: {
    predicate: (r: RecordedRequest) => boolean;
    deferred: Deferred<RecordedRequest>;
  }[] = [];

  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  static async start(): Promise<TestServer> {
    let instance: TestServer | null = null;
    const server = createServer((req, res) => {
      void instance?.handle(req, res);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    instance = new TestServer(server, `http://127.0.0.1:${port}`);
    return instance;
  }

  /** The answer to every request to method and path, until replaced. */
  on(method: string, path: string, responder: Responder): this {
    this.routes.set(key(method, path), responder);
    return this;
  }

  /** Answers for the next requests to method and path, one each, before the standing route. */
  once(method: string, path: string, ...responders: Responder[]): this {
    const list = this.queued.get(key(method, path)) ?? [];
    list.push(...responders);
    this.queued.set(key(method, path), list);
    return this;
  }

  /** Resolves when a request to method and path has arrived (also one that came already). */
  arrival(method: string, path: string): Promise<RecordedRequest> {
    const predicate = (r: RecordedRequest) => r.method === method.toUpperCase() && r.path === path;
    const seen = this.requests.find(predicate);
    if (seen) return Promise.resolve(seen);
    const deferred = new Deferred<RecordedRequest>();
    this.waiters.push({ predicate, deferred });
    return deferred.promise;
  }

  /** "METHOD path" of every request so far, in arrival order. */
  get log(): string[] {
    return this.requests.map((r) => `${r.method} ${r.path}`);
  }

  reset(): void {
    this.requests.length = 0;
    this.routes.clear();
    this.queued.clear();
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const rawBody = Buffer.concat(chunks);
    const headerOrder: string[] = [];
    for (let i = 0; i < req.rawHeaders.length; i += 2) headerOrder.push(req.rawHeaders[i].toLowerCase());
    const recorded: RecordedRequest = {
      index: this.requests.length,
      method: req.method ?? '',
      path: req.url ?? '',
      headers: { ...req.headers },
      headerOrder,
      rawBody,
      body: rawBody.toString('utf8'),
    };
    this.requests.push(recorded);
    for (const waiter of [...this.waiters]) {
      if (waiter.predicate(recorded)) {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        waiter.deferred.resolve(recorded);
      }
    }

    const routeKey = key(recorded.method, recorded.path.split('?')[0]);
    const responder = this.queued.get(routeKey)?.shift() ?? this.routes.get(routeKey);
    const scripted: ScriptedResponse =
      responder === undefined
        ? fail(404, 'NOT_FOUND', `No route for ${routeKey}`)
        : typeof responder === 'function'
          ? await responder(recorded)
          : responder;
    await this.answer(res, scripted);
  }

  private async answer(res: ServerResponse, scripted: ScriptedResponse): Promise<void> {
    if (scripted.delayMs) await new Promise((resolve) => setTimeout(resolve, scripted.delayMs));
    if (scripted.destroy) {
      res.socket?.destroy();
      return;
    }
    if (scripted.hang) return;
    const { body } = scripted;
    const isJson = body !== undefined && typeof body !== 'string' && !(body instanceof Uint8Array);
    const bytes =
      body === undefined
        ? Buffer.alloc(0)
        : body instanceof Uint8Array
          ? Buffer.from(body)
          : Buffer.from(isJson ? JSON.stringify(body) : (body as string), 'utf8');
    const headers: Record<string, string> = {
      ...(isJson ? { 'content-type': 'application/json; charset=utf-8' } : {}),
      ...scripted.headers,
    };
    res.writeHead(scripted.status ?? 200, { ...headers, 'content-length': String(bytes.length) });
    if (scripted.stallAfterBytes !== undefined) {
      res.write(bytes.subarray(0, scripted.stallAfterBytes));
      return;
    }
    res.end(bytes);
  }
}
