// The two list steps: the services offered, from the server's catalogue, and the animal groups served.
import type { OfferedService } from '@/features/care';
import { ChoiceToggle } from './ChoiceToggle';

export function ServicesStep({
  services,
  selected,
  toggle,
}: {
  services: readonly OfferedService[];
  /**
   * Ids as strings, the form in which formFromApplication keeps service_ids.
   */
  selected: readonly string[];
  toggle: (id: string) => void;
}) {
  // A service without an id could not be saved or keyed, so it is dropped before the empty check.
  // A catalogue holding only such entries therefore shows the empty message.
  const listed = services.filter((service) => service.id !== null && service.id !== undefined);
  if (listed.length === 0) return <p className="text-sm text-ink-2">خدمتی برای انتخاب موجود نیست.</p>;
  return (
    <div className="grid grid-cols-1 gap-2 sm:grid-cols-2">
      {listed.map((service) => {
        // Catalogue ids become strings before comparing, because includes is strict: a numeric 12
        // would not match a stored '12'.
        const id = String(service.id);
        // A missing, non-text or empty emoji falls back to the stethoscope.
        const emoji = typeof service.emoji === 'string' && service.emoji !== '' ? service.emoji : '🩺';
        return (
          <ChoiceToggle key={id} checked={selected.includes(id)} onToggle={() => toggle(id)}>
            <span aria-hidden>{emoji}</span>
            {service.name}
          </ChoiceToggle>
        );
      })}
    </div>
  );
}

export function SpecializationStep({
  options,
  selected,
  toggle,
}: {
  /**
   * Selection and toggling go by value; the label is only shown.
   */
  options: readonly { value: string; label: string }[];
  selected: readonly string[];
  toggle: (value: string) => void;
}) {
  return (
    <div className="grid grid-cols-2 gap-2">
      {options.map((option) => (
        <ChoiceToggle
          key={option.value}
          checked={selected.includes(option.value)}
          onToggle={() => toggle(option.value)}
        >
          {option.label}
        </ChoiceToggle>
      ))}
    </div>
  );
}
