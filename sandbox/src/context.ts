// Everything the routes share: the world (replaced on reset) and the services around it.

import type { FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';

import type { RideChannel } from './channel';
import type { FaultList } from './faults';
import type { Printer, RequestLog } from './log';
import type { World } from './model';
import type { ObjectStore } from './objects';
import type { Settings } from './settings';
import type { Timers } from './timers';

export interface Context {
  world: World;
  settings: Settings;
  readonly clock: () => number;
  readonly print: Printer;
  readonly channel: RideChannel;
  readonly objects: ObjectStore;
  readonly requests: RequestLog;
  readonly faults: FaultList;
  readonly timers: Timers;
  /** Who made a request, for the request log. */
  readonly requestUsers: WeakMap<IncomingMessage, string>;
  /** The address at which the caller reaches the sandbox (for upload and file addresses). */
  publicBase(request: FastifyRequest): string;
}
