import type { IncomingMessage, ServerResponse } from 'node:http';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

/** One fault: which paths, what goes wrong, how many times. */
export interface FaultRule {
  /** The request's path; a string may hold `*` for any run of characters but "/". */
  path: string | RegExp | ((path: string) => boolean);
  /**
   * stall: no answer until `ms` have passed, or without `ms` until the server closes; status: an empty
   * answer with `status` (500); truncate: the file's first `bytes` (half) as a whole 200 answer; body:
   * `body` as a 200 answer of `type` (JSON); drop: the connection closed with no answer.
   */
  fault: 'stall' | 'status' | 'truncate' | 'body' | 'drop';
  /** How many matching requests get the fault; every one unless told. */
  times?: number;
  status?: number;
  ms?: number;
  bytes?: number;
  body?: string;
  type?: string;
}

/** An answer that a rule spoiled. */
export interface Spoiled {
  readonly path: string;
  readonly fault: FaultRule['fault'];
}

export function pathMatcher(pattern: FaultRule['path']): (path: string) => boolean;

export function withFaults(
  handler: Handler,
  root: string,
  rules: readonly FaultRule[],
): {
  handler: Handler;
  requests(pattern: FaultRule['path']): number;
  spoiled: Spoiled[];
  releaseStalled(): void;
};

/** One `--fault` argument (`PATH:KIND[,NAME=VALUE]...`) as a rule. */
export function parseFault(argument: string): FaultRule;

/** The path of the build's first script that holds `text`. */
export function scriptContaining(root: string, text: string): string;
