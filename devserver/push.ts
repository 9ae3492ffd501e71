/// <reference types="node" />
// Stands in for the push service of the browser build: the app registers its
// push token with POST /api/auth/pn and listens on a Server-Sent Events
// stream; tests hand data messages to every open stream.
import type { ServerResponse } from 'node:http';

export interface PushRegistrationRecord {
  userId: string;
  receivedAt: string;
  app: unknown;
  token: string;
  lang: string;
  traderIds?: string[];
}

export type PushData = Record<string, string>;

export interface PushHub {
  /** Every registration received, oldest first. */
  registrations: PushRegistrationRecord[];
  /** Every message handed out, oldest first. */
  delivered: PushData[];
  openStream(res: ServerResponse, headers: Record<string, string>): void;
  /** Sends one event to every open stream; returns how many streams got it. */
  deliver(data: PushData): number;
  /**
   * Tells every open stream that the user tapped a notification carrying this
   * push data (the browser build has no system tray to tap).
   */
  open(data: PushData): number;
  streamCount(): number;
  reset(): void;
  closeAll(): void;
}

const HEARTBEAT_MS = 25_000;

export function createPushHub(): PushHub {
  const streams = new Set<ServerResponse>();
  const registrations: PushRegistrationRecord[] = [];
  const delivered: PushData[] = [];

  return {
    registrations,
    delivered,
    openStream(res, headers) {
      res.writeHead(200, {
        ...headers,
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
      });
      res.write('retry: 2000\n\n: connected\n\n');
      streams.add(res);
      const heartbeat = setInterval(() => res.write(': ping\n\n'), HEARTBEAT_MS);
      res.on('close', () => {
        clearInterval(heartbeat);
        streams.delete(res);
      });
    },
    deliver(data) {
      const invalid = Object.entries(data).find(([, value]) => typeof value !== 'string');
      if (invalid) {
        throw new Error(`deliverPush: push data values are texts; "${invalid[0]}" is not`);
      }
      delivered.push({ ...data });
      const event = `data: ${JSON.stringify({ data })}\n\n`;
      for (const stream of streams) {
        stream.write(event);
      }
      return streams.size;
    },
    open(data) {
      const invalid = Object.entries(data).find(([, value]) => typeof value !== 'string');
      if (invalid) {
        throw new Error(`openNotification: push data values are texts; "${invalid[0]}" is not`);
      }
      const event = `data: ${JSON.stringify({ opened: { data } })}\n\n`;
      for (const stream of streams) {
        stream.write(event);
      }
      return streams.size;
    },
    streamCount: () => streams.size,
    reset() {
      registrations.length = 0;
      delivered.length = 0;
    },
    closeAll() {
      for (const stream of streams) {
        stream.end();
      }
      streams.clear();
    },
  };
}
