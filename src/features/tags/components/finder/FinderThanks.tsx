// A stand-in for the thanks screen after a finder's report.
import { Button } from '@/components/ui/Button';
import type { FoundReportReceipt, TagTrait } from '../../api/kitTypes';

export interface FinderThanksProps {
  receipt: FoundReportReceipt;
  petName: string;
  traits: readonly TagTrait[];
  onBack: () => void;
}

export function FinderThanks({ receipt, petName, onBack }: FinderThanksProps) {
  return (
    <main className="mx-auto flex max-w-lg flex-col gap-4 px-4 pt-2 pb-8">
      <h1 className="m-0 text-xl font-extrabold">
        {receipt.duplicate ? `صاحب ${petName} در جریان است` : `ممنون! به صاحب ${petName} خبر دادیم`}
      </h1>
      <Button variant="quiet" onClick={onBack}>
        بازگشت به صفحهٔ {petName}
      </Button>
    </main>
  );
}
