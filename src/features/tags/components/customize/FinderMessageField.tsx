// The owner's message to whoever finds the pet; the editor and the profile completion share it.
import { tagPageLimits } from '../../tagPageSettings';
import { LimitedTextArea } from './LimitedTextArea';

export interface FinderMessageFieldProps {
  value?: string;
  onChange: (text: string) => void;
  petName: string;
  rows?: number;
}

export function FinderMessageField({ value, onChange, petName, rows = 3 }: FinderMessageFieldProps) {
  return (
    <LimitedTextArea
      value={value}
      onChange={onChange}
      label="پیام تو"
      placeholder={`مثلاً: سلام! من ${petName} هستم. اگه تنها دیدیم، با دکمهٔ «پیدا کرده‌ام» به خانواده‌ام خبر بده.`}
      max={tagPageLimits.message}
      rows={rows}
    />
  );
}

export default FinderMessageField;
