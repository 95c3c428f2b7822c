import { afterAll, beforeAll, vi } from 'vitest';
import { startServiceProcess, type ServiceProcess } from './serviceProcess';

/**
 * The service process of one test file, started before its tests and stopped after them. The
 * engine writes every failed call to the console; these tests make many on purpose.
 */
export function serviceForTests(): { readonly service: ServiceProcess } {
  let running: ServiceProcess | null = null;
  beforeAll(async () => {
    running = await startServiceProcess();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterAll(async () => {
    await running?.close();
    vi.restoreAllMocks();
  });
  return {
    get service() {
      if (running === null) throw new Error('The service has not started yet');
      return running;
    },
  };
}
