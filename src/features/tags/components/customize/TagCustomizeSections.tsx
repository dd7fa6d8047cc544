// The five sections that edit a copy of a tag page's settings. They never save: every change goes to
// the owner of the copy, which decides when it is sent.
import type { ReactNode } from 'react';
import {
  Eye,
  EyeOff,
  HeartPulse,
  ListChecks,
  MessageCircleHeart,
  Palette,
  SlidersHorizontal,
} from 'lucide-react';
import { toPersianDigits } from '@/core/digits';
import type { TagPageSettings, TagVisibleField } from '../../api/kitTypes';
import { tagCustomizeSections, type TagCustomizeSection } from '../../tagCustomizeSections';
import { isFieldVisible, tagPageLimits, tagVisibleFields } from '../../tagPageSettings';
import { FinderMessageField } from './FinderMessageField';
import { LimitedTextArea } from './LimitedTextArea';
import { TagPatternPicker, TagThemePicker } from './TagAppearancePickers';
import { TagSection } from './TagSection';
import { TagSwitch } from './TagSwitch';
import { TraitChips } from './TraitChips';

export interface TagCustomizeSectionsProps {
  settings: TagPageSettings;
  onChange: (next: TagPageSettings) => void;
  petName: string;
  /** Gives the element of a section, so its owner can scroll to it. */
  bind?: (id: TagCustomizeSection) => (el: HTMLElement | null) => void;
}

const icon = (Icon: typeof Palette) => (
  <Icon size={18} strokeWidth={2} aria-hidden="true" focusable="false" />
);

const subHeadingClass = 'm-0 text-sm font-bold text-ink-2';

export function TagCustomizeSections({ settings, onChange, petName, bind }: TagCustomizeSectionsProps) {
  const set = (changes: Partial<TagPageSettings>) => onChange({ ...settings, ...changes });
  const setVisible = (code: TagVisibleField, shown: boolean) =>
    set({ visible_fields: { ...settings.visible_fields, [code]: shown } });

  const sections: Record<TagCustomizeSection, ReactNode> = {
    appearance: (
      <TagSection
        key="appearance"
        id="appearance"
        icon={icon(Palette)}
        title="ظاهر"
        hint="رنگ و طرح صفحه؛ همین حالا روی همین صفحه می‌بینی‌اش."
        sectionRef={bind?.('appearance')}
      >
        <h3 className={subHeadingClass}>رنگ</h3>
        <TagThemePicker value={settings.theme} onChange={(theme) => set({ theme })} />
        <h3 className={subHeadingClass}>طرح پس‌زمینه</h3>
        <TagPatternPicker value={settings.pattern} onChange={(pattern) => set({ pattern })} />
      </TagSection>
    ),
    visible: (
      <TagSection
        key="visible"
        id="visible"
        icon={icon(SlidersHorizontal)}
        title="اطلاعات قابل نمایش"
        hint={`نام و نوع ${petName} همیشه دیده می‌شود؛ بقیه را خودت انتخاب کن.`}
        sectionRef={bind?.('visible')}
      >
        <ul className="m-0 flex list-none flex-col divide-y divide-border p-0">
          {tagVisibleFields.map(({ key, label }) => {
            const shown = isFieldVisible(settings.visible_fields, key);
            const EyeIcon = shown ? Eye : EyeOff;
            return (
              <li key={key} data-field={key} className="flex min-h-12 items-center gap-3 py-1.5">
                <EyeIcon
                  size={18}
                  strokeWidth={2}
                  aria-hidden="true"
                  focusable="false"
                  className={shown ? 'text-ink-2' : 'text-ink-3'}
                />
                <span className={shown ? 'flex-1 text-sm text-ink' : 'flex-1 text-sm text-ink-3'}>
                  {label}
                </span>
                <TagSwitch on={shown} onChange={(next) => setVisible(key, next)} label={label} />
              </li>
            );
          })}
        </ul>
      </TagSection>
    ),
    message: (
      <TagSection
        key="message"
        id="message"
        icon={icon(MessageCircleHeart)}
        title="پیام تو"
        hint="برای کسی که پتت را پیدا می‌کند؛ بالای صفحه نشان داده می‌شود."
        sectionRef={bind?.('message')}
      >
        <FinderMessageField
          value={settings.message}
          onChange={(message) => set({ message })}
          petName={petName}
        />
      </TagSection>
    ),
    traits: (
      <TagSection
        key="traits"
        id="traits"
        icon={icon(ListChecks)}
        title="پیش از نزدیک شدن بدانید"
        hint={`تا ${toPersianDigits(tagPageLimits.traits)} نکته که به یابنده کمک می‌کند.`}
        sectionRef={bind?.('traits')}
      >
        <TraitChips value={settings.traits} onChange={(traits) => set({ traits })} />
      </TagSection>
    ),
    medical: (
      <TagSection
        key="medical"
        id="medical"
        icon={icon(HeartPulse)}
        title="هشدار پزشکی"
        hint="مثل بیماری، حساسیت یا داروی ضروری."
        sectionRef={bind?.('medical')}
      >
        <LimitedTextArea
          value={settings.medical_alert}
          onChange={(medical_alert) => set({ medical_alert })}
          label="هشدار پزشکی"
          placeholder="مثلاً: دیابت دارد؛ روزی دو بار انسولین می‌گیرد."
          max={tagPageLimits.medicalAlert}
          rows={2}
        />
        <div className="flex min-h-12 items-center gap-3">
          <span className="flex-1 text-sm text-ink">در صفحهٔ عمومی هم نشان داده شود</span>
          <TagSwitch
            on={settings.medical_alert_public === true}
            onChange={(medical_alert_public) => set({ medical_alert_public })}
            label="نمایش هشدار پزشکی در صفحهٔ عمومی"
          />
        </div>
        <p className="m-0 text-xs leading-5 text-ink-3">
          {`دامپزشکی که پروندهٔ ${petName} را باز کند، همیشه این هشدار را می‌بیند.`}
        </p>
      </TagSection>
    ),
  };

  return <div className="flex flex-col gap-4">{tagCustomizeSections.map((id) => sections[id])}</div>;
}

export default TagCustomizeSections;
