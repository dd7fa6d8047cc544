// A stand-in for the profile's loading shapes.
export function TagProfileSkeleton() {
  return (
    <div
      role="status"
      aria-label="در حال بررسی پلاک…"
      className="mx-auto flex max-w-lg flex-col gap-3 px-4 pt-2"
    >
      <div className="aspect-square rounded-3xl bg-cream-3" />
      <div className="h-6 w-1/2 rounded bg-cream-3" />
    </div>
  );
}
