// The pet's plain facts on its tag page (sex, age, colour, microchip), each with its icon; no card
// when there is nothing to tell.
import { Cake, Cpu, Info, Mars, Palette, Venus, type LucideIcon } from 'lucide-react';
import { clsx } from 'clsx';
import type { PublicTagPet, TagVisibleField } from '../../api/kitTypes';
import { publicPetFacts, type PublicPetFact } from '../../tagPageSettings';
import { PrivateMark } from './PrivateMark';

/**
 * Translates a fact's key into the field name looked up in the hidden set. Only the microchip
 * differs, being has_microchip there; the Record type makes a new fact key a type error until it
 * is mapped.
 */
const factField: Record<PublicPetFact['key'], TagVisibleField> = {
  sex: 'sex',
  age: 'age',
  color: 'color',
  microchip: 'has_microchip',
};

/**
 * Only the exact value 'female' gets Venus; a sex fact with another value gets Mars. A key without
 * a case of its own falls back to the Info icon.
 */
function factIcon(key: string, pet: PublicTagPet): LucideIcon {
  if (key === 'sex') return pet.sex === 'female' ? Venus : Mars;
  if (key === 'age') return Cake;
  if (key === 'color') return Palette;
  if (key === 'microchip') return Cpu;
  return Info;
}

/**
 * A hidden fact isn't left out here: it is still drawn, with a dashed border and the private mark.
 * The set only changes the look, so a caller that must withhold a value has to leave it out of
 * pet. Without a set nothing is marked.
 */
export function TagFactsCard({ pet, hidden }: { pet: PublicTagPet; hidden?: ReadonlySet<string> }) {
  const facts = publicPetFacts(pet);
  if (facts.length === 0) return null;
  return (
    <section
      aria-label={`دربارهٔ ${pet.name}`}
      className="rounded-3xl border border-border bg-warm-white p-4 shadow-card dark:bg-cream-2"
    >
      <dl className="m-0 grid grid-cols-2 gap-3">
        {facts.map((fact) => {
          const Icon = factIcon(fact.key, pet);
          // For the microchip this asks for has_microchip, so a set holding 'microchip' would mark
          // nothing. Comparing with true turns the undefined of a missing set into false.
          const isPrivate = hidden?.has(factField[fact.key]) === true;
          return (
            <div
              key={fact.key}
              className={clsx(
                'flex flex-col gap-1 rounded-2xl border border-transparent bg-cream-2 p-3 dark:bg-cream-3',
                fact.hint && 'col-span-2',
                isPrivate && 'border-dashed border-border-2 bg-transparent dark:bg-transparent',
              )}
            >
              <dt className="flex items-center gap-1.5 text-xs text-ink-3">
                <Icon
                  size={16}
                  strokeWidth={1.8}
                  aria-hidden="true"
                  focusable="false"
                  className="text-sage-dark dark:text-sage-light"
                />
                {fact.label}
              </dt>
              <dd className="m-0 text-[0.9375rem] font-bold text-ink">{fact.value}</dd>
              {fact.hint ? <dd className="m-0 text-xs leading-5 text-ink-3">{fact.hint}</dd> : null}
              {isPrivate ? (
                <dd className="m-0">
                  <PrivateMark />
                </dd>
              ) : null}
            </div>
          );
        })}
      </dl>
    </section>
  );
}
