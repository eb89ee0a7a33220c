import type { Server, IncomingMessage, ServerResponse } from 'node:http';

export interface FailureSpec {
  /** Only answers whose path contains this text fail; any path when absent. */
  path?: string;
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
  requests: RecordedRequest[];
  failNext(spec?: FailureSpec): void;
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
  origin: string;
}

export function startDevPlatform(options?: { port?: number; host?: string; staticDir?: string }): Promise<DevPlatform>;
export const SESSION_COOKIE: string;
