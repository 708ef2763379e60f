/*
 * Types the benchmark's file server, run in the caller's thread or its own; both forms share one
 * promise-based interface, so callers treat them alike.
 */
import type { Network } from './network_profile.mjs';
import type { TrafficLog } from './traffic.mjs';

export interface BenchServer {
  origin: string;
  setNetwork(network: Network | null): Promise<void>;
  traffic(): Promise<TrafficLog>;
  clearTraffic(): Promise<void>;
  close(): Promise<void>;
}
export const contentTypes: Record<string, string>;
export function fileFor(root: string, urlPath: string): string | null;
export function serve(root: string, port?: number): Promise<BenchServer>;
export function serveApart(root: string, port?: number): Promise<BenchServer>;
