import type { Server, IncomingMessage, ServerResponse } from 'node:http';
import type { BrandVariantName, SignInSpec } from './data';

export type { SignInSpec };

export interface FailureSpec {
  /** Only answers whose path contains this text fail; any path when absent. */
  path?: string;
  /** Only answers to requests of this method fail; any method when absent. */
  method?: string;
  times?: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  badJson?: boolean;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: any;
  cookieSent: boolean;
}

export interface DevPlatform {
  server: Server;
  url: string;
  port: number;
  sessions: Map<string, Record<string, any>>;
  /** The login road's accounts by user id ({ user, password }), made at the first login request. */
  accounts: Map<string, Record<string, any>>;
  requests: RecordedRequest[];
  failNext(spec?: FailureSpec): void;
  /** Answers stop failing: the failures still waiting are dropped. */
  clearFailures(): void;
  /** New sessions start signed in as the sample user (false: signed out) until the next reset. */
  signInNewSessions(spec?: SignInSpec | boolean): void;
  /** Answers with this sample brand variant until the next reset. */
  setBrandVariant(name: BrandVariantName): void;
  readonly brandVariant: string;
  /** Moves a sample order one state along its road, for every session; undefined at its end. */
  advanceOrder(orderId: string): string | undefined;
  /** Menu answers carry this many generated products more (0: the sample menu) until the next reset. */
  setMenuProducts(products: number): void;
  reset(): void;
  close(): Promise<void>;
}

export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  query: Record<string, string>;
  params: Record<string, string>;
  body: any;
  session: Record<string, any>;
  /** The platform's accounts by user id (see routes/login.js), emptied by `reset`. */
  accounts: Map<string, Record<string, any>>;
  origin: string;
  brandVariant: string;
  /** The states orders were moved through by `advanceOrder`, by order id. */
  orderProgress: Map<string, Array<{ state: string; stateTime: number }>>;
}

export interface DevPlatformOptions {
  port?: number;
  host?: string;
  staticDir?: string;
  /** Every new session starts signed in as the sample user. */
  signedIn?: SignInSpec | boolean;
  /** The sample brand variant answered with: "default", or "map" for map-based delivery areas. */
  brandVariant?: BrandVariantName;
  /** Generated products added to the menu answers, in 50 more categories (0: the sample menu). */
  menuProducts?: number;
}

export function startDevPlatform(options?: DevPlatformOptions): Promise<DevPlatform>;
export const SESSION_COOKIE: string;
