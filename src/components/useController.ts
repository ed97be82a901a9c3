import { createContext, useContext } from 'react';
import type { Class } from '../core/ControllerRegistry';
import type { Shell } from '../startup';

export const ShellContext = createContext<Shell | null>(null);

/** The shell of the running app: controllers, navigation, messages, ports. */
export function useShell(): Shell {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error('useShell outside the app');
  return shell;
}

export function useController<T>(type: Class<T>): T {
  return useShell().registry.find(type);
}
