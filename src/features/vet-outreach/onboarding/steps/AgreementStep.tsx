// The application's first step: the cooperation agreement with its accept toggle.
import { AgreementSections } from '@/features/vet-practice';

export function AgreementStep({
  agreed,
  setAgreed,
}: {
  agreed: boolean;
  setAgreed: (agreed: boolean) => void;
}) {
  return <AgreementSections agreed={agreed} onToggle={() => setAgreed(!agreed)} />;
}
