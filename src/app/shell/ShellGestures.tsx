// The shell's touch gestures, the swipe between tabs and the bounce at the page's ends. Their code
// arrives once the first screen is on the page: nothing about them is drawn, and no finger is down yet.
import { useEffect, type RefObject } from 'react';
import type { AppTab } from './appTabs';
import { useEdgeBounce } from './useEdgeBounce';
import { useTabSwipe } from './useTabSwipe';

export interface ShellGesturesProps {
  pageRef: RefObject<HTMLElement | null>;
  contentRef: RefObject<HTMLElement | null>;
  onCommit: (tab: AppTab) => void;
}

export function ShellGestures({ pageRef, contentRef, onCommit }: ShellGesturesProps) {
  useEdgeBounce(pageRef);
  useTabSwipe(contentRef, { onCommit });
  // Marks the page area as answering gestures, for whoever waits for it (the end-to-end walks).
  useEffect(() => {
    const content = contentRef.current;
    if (!content) return undefined;
    content.dataset.gestures = '';
    return () => {
      delete content.dataset.gestures;
    };
  }, [contentRef]);
  return null;
}

export default ShellGestures;
