// A microchip number as the pet page and the vet portal show it: groups of three digits read left to
// right, and on request a copy button that puts the bare digits on the clipboard.
import { useEffect, useRef, useState } from 'react';
import { Check, Copy } from 'lucide-react';
import { clsx } from 'clsx';
import { IconButton } from '@/components/ui/IconButton';
import { groupDigitsByThree } from '@/components/forms/microchip';
import { canCopy, copyText } from '@/core/share';
import { useMountedRef } from '@/hooks/useMountedRef';

export interface MicrochipNumberProps {
  number?: string | number | null;
  copyable?: boolean;
  className?: string;
}

const COPIED_MS = 1600;

export function MicrochipNumber({ number, copyable = false, className }: MicrochipNumberProps) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useMountedRef();

  useEffect(() => {
    return () => {
      clearTimeout(timer.current);
    };
  }, []);

  const digits = number === null || number === undefined ? '' : String(number);
  if (!digits) return null;

  const copy = async () => {
    try {
      await copyText(digits);
    } catch {
      return;
    }
    if (!mounted.current) return;
    setCopied(true);
    // Another copy while the check shows starts the wait over.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  return (
    <span className={clsx('inline-flex items-center gap-1.5', className)}>
      <bdi dir="ltr" data-latin="code" className="font-semibold tracking-wide tabular-nums">
        {groupDigitsByThree(digits)}
      </bdi>
      {copyable && canCopy() ? (
        <IconButton
          label={copied ? 'کپی شد' : 'کپی شماره میکروچیپ'}
          title={copied ? 'کپی شد' : 'کپی'}
          variant="quiet"
          shape="round"
          className={copied ? 'text-success' : undefined}
          onClick={() => void copy()}
        >
          {copied ? <Check size={17} strokeWidth={2.2} /> : <Copy size={17} strokeWidth={2} />}
        </IconButton>
      ) : null}
    </span>
  );
}
