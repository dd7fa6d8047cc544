// One shimmering placeholder block.
import type { CSSProperties } from 'react';
import { toCssSize } from './toCssSize';
import './loadingKit.css';

export interface SkeletonBlockProps {
  width?: number | string;
  height?: number | string;
  radius?: number | string;
  style?: CSSProperties;
}

/**
 * The caller's style comes last and can override the three sizes. The block is hidden from
 * assistive technology, so the surrounding container has to announce that something is loading.
 */
export function SkeletonBlock({ width = '100%', height = 16, radius = 8, style }: SkeletonBlockProps) {
  return (
    <div
      className="lk-skel"
      aria-hidden="true"
      style={{
        width: toCssSize(width),
        height: toCssSize(height),
        borderRadius: toCssSize(radius),
        ...style,
      }}
    />
  );
}
