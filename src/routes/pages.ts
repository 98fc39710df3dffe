import { Routes } from './routes';

/**
 * Registers every page that exists with the route table. Each feature adds its pages here; the
 * table's own order decides the navigator's order and which entry of a repeated name is used.
 */
export function registerPages(): void {
  Routes.register({});
}
