// The fake back end's in-memory state. Every feature keeps its tables here; `reset` puts the
// seed back, so each test starts from the same data.
import { seedData, type SeedData } from './seed';

export interface InjectedFault {
  method: string;
  /** A path prefix under the origin, e.g. "/api/v1/events". */
  pathPrefix: string;
  status?: number;
  code?: string;
  message?: string;
  delayMs?: number;
  /** How many matching requests it hits; absent means until the next reset. */
  times?: number;
}

export class FakeStore {
  data: SeedData = seedData();
  faults: InjectedFault[] = [];

  reset(): void {
    this.data = seedData();
    this.faults = [];
  }

  /** The first fault matching the request, counted down when it has a number of times. */
  takeFault(method: string, path: string): InjectedFault | undefined {
    const index = this.faults.findIndex(
      (fault) =>
        (fault.method === '*' || fault.method.toUpperCase() === method.toUpperCase()) &&
        path.startsWith(fault.pathPrefix),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      if (fault.times <= 1) this.faults.splice(index, 1);
      else this.faults[index] = { ...fault, times: fault.times - 1 };
    }
    return fault;
  }
}

export const store = new FakeStore();
