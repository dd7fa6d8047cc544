// A stand-in for the finder's report form: a phone number and the send button.
import { useState, type FormEvent } from 'react';
import { Button } from '@/components/ui/Button';
import { isValidMobile, normalizePhone } from '@/features/account';
import { useReportFound } from '../../api/kitMutations';
import type { FoundReportReceipt } from '../../api/kitTypes';

export interface FinderReportFormProps {
  publicId: string;
  petName: string;
  listingOffered: boolean;
  onDone: (receipt: FoundReportReceipt) => void;
  onBack: () => void;
}

export function FinderReportForm({ publicId, petName, onDone, onBack }: FinderReportFormProps) {
  const [phone, setPhone] = useState('');
  const report = useReportFound();
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const finder_phone = normalizePhone(phone);
    if (!isValidMobile(finder_phone)) return;
    const result = await report.mutateAsync({ publicId, body: { finder_phone } });
    if (result.success) onDone(result.data ?? {});
  };
  return (
    <main className="mx-auto flex max-w-lg flex-col gap-4 px-4 pt-2 pb-8">
      <h1 className="m-0 text-xl font-extrabold">{petName} پیش شماست؟</h1>
      <form onSubmit={(event) => void submit(event)} className="flex flex-col gap-3">
        <label className="flex flex-col gap-1">
          شمارهٔ موبایل شما
          <input dir="ltr" type="tel" value={phone} onChange={(event) => setPhone(event.target.value)} />
        </label>
        <Button type="submit" busy={report.isPending}>
          خبر دادن به صاحب {petName}
        </Button>
        <Button variant="quiet" onClick={onBack}>
          بازگشت به صفحهٔ {petName}
        </Button>
      </form>
    </main>
  );
}
