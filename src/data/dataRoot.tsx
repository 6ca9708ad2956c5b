import { createContext, useEffect, useState, type ReactNode } from 'react';
import type { QueryClient } from '@tanstack/react-query';

/**
 * The holder of one app root's query client. The client (and the query library's code with it)
 * is made by the first screen that reads data through `src/data`, so the root and the first
 * screen of the browser carry none of it; a restart (a new root) starts with an empty holder.
 */
export interface DataHolder {
  client: QueryClient | null;
}

export const DataContext = createContext<DataHolder | null>(null);

/**
 * Above the navigator of every app root: the cache of that root. When the root goes (a restart,
 * or the end of a test), its queries are cancelled and its cache is emptied with their timers.
 */
export function DataRoot(props: { children: ReactNode }) {
  const [holder] = useState<DataHolder>(() => ({ client: null }));
  useEffect(() => () => holder.client?.clear(), [holder]);
  return <DataContext.Provider value={holder}>{props.children}</DataContext.Provider>;
}
