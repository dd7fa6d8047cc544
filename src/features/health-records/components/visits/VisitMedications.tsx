// The medications of a visit, each with where its course stands once the visit has taken place.
import { Pill } from 'lucide-react';
import { toPersianDigits } from '@/core/digits';
import { useNow } from '@/features/health-records/followUps/followUpDates';
import { PetPageCard } from '@/features/pets';
import { courseProgress, type VisitRecord } from './visitRecord';

/**
 * Rows appear in the order readVisitRecord gave them, sorted by the server's order field. An empty
 * list still renders the titled card, so a caller that wants no card must leave this component
 * out.
 */
export function VisitMedications({ visit }: { visit: VisitRecord }) {
  // The course day moves at midnight; the clock refreshes only while a course can be shown.
  const now = useNow(visit.status === 'completed');
  return (
    <PetPageCard icon={<Pill size={18} strokeWidth={2} />} title="داروها">
      <ul className="flex flex-col gap-3">
        {visit.medications.map((medication) => {
          // Null before the visit is completed, without a readable visit date, or for a course
          // shorter than one day; the row then has no progress bar. On the second day of a 3-day
          // course it gives 67 percent. The percentage stays between 0 and 100, as the
          // progressbar's limits require.
          const course = courseProgress(visit, medication.durationDays, now);
          // The length is shown whatever the visit's status, unlike the course. Its limit differs
          // too: 0.5 days gets a duration line but no bar, while 0 or less gets neither.
          const days =
            medication.durationDays !== null && medication.durationDays > 0 ? medication.durationDays : null;
          return (
            <li key={medication.id} className="rounded-2xl bg-cream-2/60 p-3 dark:bg-cream-3/60">
              <p className="font-semibold text-ink">{medication.name}</p>
              {course ? (
                <div className="mt-2">
                  <p className="text-xs font-medium text-ink-2">{course.label}</p>
                  <div
                    role="progressbar"
                    aria-label={course.label}
                    aria-valuemin={0}
                    aria-valuemax={100}
                    aria-valuenow={course.percent}
                    className="mt-1 h-1.5 overflow-hidden rounded-full bg-border"
                  >
                    <div className="h-full rounded-full bg-sage" style={{ width: `${course.percent}%` }} />
                  </div>
                </div>
              ) : null}
              <dl className="mt-2 flex flex-col gap-0.5 text-sm text-ink-2">
                {medication.dosage ? <Line label="دوز: " value={medication.dosage} /> : null}
                {medication.frequency ? <Line label="تناوب: " value={medication.frequency} /> : null}
                {days !== null ? <Line label="مدت: " value={`${toPersianDigits(days)} روز`} /> : null}
              </dl>
              {medication.notes ? (
                <p className="mt-1 text-sm leading-6 text-ink-3">{medication.notes}</p>
              ) : null}
            </li>
          );
        })}
      </ul>
    </PetPageCard>
  );
}

/**
 * The label brings its own colon and trailing space, because both halves are set inline with
 * nothing between them. The wrapping div keeps each term and its value together as one group of
 * the dl.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <div>
      <dt className="inline text-ink-3">{label}</dt>
      <dd className="inline">{value}</dd>
    </div>
  );
}
