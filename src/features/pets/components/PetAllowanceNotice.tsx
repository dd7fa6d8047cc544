// The pets list's status line while the account has no room for another pet, with the way to more.
import type { ReactNode } from 'react';
import { ShieldCheck, TriangleAlert } from 'lucide-react';
import { useNavigate } from 'react-router';
import { Button } from '@/components/ui/Button';
import { Notice } from '@/components/ui/Notice';
import { petLimitNoticeContent, type PetLimitNoticeTone } from '@/features/pets/petLimit';
import type { PetAllowance } from '@/features/pets/api/petTypes';

// Over the limit the pets already held are safe, which the shield says; a plain full account is a warning.
const ICON: Readonly<Record<PetLimitNoticeTone, ReactNode>> = {
  over: <ShieldCheck size={17} strokeWidth={1.9} />,
  full: <TriangleAlert size={17} strokeWidth={1.9} />,
};

export interface PetAllowanceNoticeProps {
  allowance?: PetAllowance | null;
  className?: string;
}

export function PetAllowanceNotice({ allowance, className }: PetAllowanceNoticeProps) {
  const navigate = useNavigate();
  const content = petLimitNoticeContent(allowance);
  if (!content) return null;
  const { to } = content.action;
  return (
    <Notice
      tone="warning"
      icon={ICON[content.tone]}
      className={className}
      action={
        <Button
          size="sm"
          variant="secondary"
          onClick={() => {
            if (to) void navigate(to);
          }}
        >
          {content.action.label}
        </Button>
      }
    >
      {content.text}
    </Notice>
  );
}
