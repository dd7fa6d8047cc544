// A screen's own document title and robots entry, held while it is mounted. Wrapping children makes any
// ScreenHead inside them the inner one, so a screen inside a frame names itself over the frame.
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { holdScreenHead } from '@/core/screenHead';

const DepthContext = createContext(0);

export interface ScreenHeadProps {
  /** The whole document title, as shown. */
  title?: string;
  /** The robots directive, e.g. "noindex, nofollow". */
  robots?: string;
  children?: ReactNode;
}

export function ScreenHead({ title, robots, children }: ScreenHeadProps) {
  const depth = useContext(DepthContext) + 1;
  useEffect(() => holdScreenHead({ title, robots }, depth), [title, robots, depth]);
  return <DepthContext.Provider value={depth}>{children}</DepthContext.Provider>;
}
